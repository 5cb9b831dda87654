/**
 * The layering that lint enforces (eslint.config.js), tried on imports a file of each layer might
 * write: what the layers allow passes, what they forbid is reported by its rule.
 */
import { ESLint } from 'eslint';

// The config is handed over as a value: ESLint's own loader imports it dynamically, which Jest's
// module system does not allow.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport const probe = [x];\n`, { filePath });
  return result.messages
    .map((m) => m.ruleId ?? m.message)
    .filter((rule) => rule === 'import/no-restricted-paths' || rule === 'no-restricted-imports');
}

const layering = ['import/no-restricted-paths'];
const sdk = ['no-restricted-imports'];

test.each([
  ['src/ui/pages/x_probe.tsx', "import { x } from '../../providers/app_provider';", []],
  ['src/providers/x_probe.ts', "import { x } from '../utils/log_util';", []],
  ['src/utils/x_probe.ts', "import { x } from '../platform/wechat';", []],
  ['src/platform/x_probe.ts', "import { x } from '../models/user_model';", []],
  ['src/models/x_probe.ts', "import { x } from '../constants/settings';", []],
  ['src/providers/x_probe.ts', "import { x } from '../ui/pages/home/presenter/home_presenter';", layering],
  ['src/utils/x_probe.ts', "import { x } from '../providers/user_provider';", layering],
  ['src/platform/x_probe.ts', "import { x } from '../utils/log_util';", layering],
  ['src/models/x_probe.ts', "import { x } from '../platform/wechat';", layering],
  ['src/utils/x_probe.ts', "import { x } from '../main';", layering],
  ['src/ui/x_probe.tsx', "import x from 'expo-location';", sdk],
  ['src/utils/x_probe.ts', "import x from '@react-native-async-storage/async-storage';", sdk],
  ['src/ui/x_probe.tsx', "import { Animated as x } from 'react-native';", sdk],
  ['src/ui/x_probe.tsx', "import { Image as x } from 'expo-image';", []],
  ['src/ui/x_probe.tsx', "import x from 'react-native-reanimated';", []],
  ['src/platform/location/x_probe.ts', "import x from 'expo-location';", []],
])('%s: %s', async (file, code, expected) => {
  expect(await rulesBroken(file, code)).toEqual(expected);
});

test.each([
  // The state holders and the store connection take pages and presenters from the tab frame.
  ['src/providers/app_provider.ts', '../ui/pages/home/presenter/home_presenter', layering],
  ['src/providers/app_provider.ts', '../ui/pages/home/home_page', layering],
  ['src/utils/iap_util.ts', '../ui/pages/vip/vip_presenter', layering],
  ['src/utils/iap_util.ts', '../providers/user_provider', layering],
  ['src/utils/pelto_map_util.tsx', '../ui/widgets/pelto_bottom_dialog', []],
  ['src/utils/pelto_map_util.tsx', '../ui/widgets/pelto_button', layering],
  ['src/utils/permission_util.tsx', '../ui/widgets/pelto_dialog', []],
  ['src/utils/permission_util.tsx', '../ui/pages/vip/vip_presenter', layering],
])('%s importing %s: only a named exception passes', async (file, target, expected) => {
  expect(await rulesBroken(file, `import { x } from '${target}';`)).toEqual(expected);
});
