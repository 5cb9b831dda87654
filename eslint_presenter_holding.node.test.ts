/**
 * The one way a component holds its presenter (eslint.config.js): made once per mount through
 * usePresenter; the other ways a hook can hold one are reported.
 */
import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

async function reported(filePath: string, line: string): Promise<number> {
  const code = `import { useMemo, useRef, useState } from 'react';
import { usePresenter } from './use_presenter';
class FooPresenter {}
export function Probe() {
  ${line}
  return presenter;
}
`;
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

test.each([
  ['const presenter = usePresenter(() => new FooPresenter());', 0],
  ['const presenter = useMemo(() => new FooPresenter(), []);', 1],
  ['const [presenter] = useState(() => new FooPresenter());', 1],
  ['const presenter = useRef(new FooPresenter()).current;', 1],
])('%s', async (line, count) => {
  expect(await reported('src/ui/pages/x_probe.tsx', line)).toBe(count);
});

test('tests may build presenters as they like', async () => {
  const line = 'const presenter = useMemo(() => new FooPresenter(), []);';
  expect(await reported('src/ui/pages/x_probe.test.tsx', line)).toBe(0);
});
