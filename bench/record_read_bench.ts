/**
 * Reading the service's replies into records: a "/hotel/search" page of ten rows, a hotel
 * detail with its room types, and the domestic city groups of "/city/grouped".
 *
 * The first read of a reply in a fresh process is what a page pays when its reply arrives
 * (zod builds its checkers on first use), so each cold figure comes from a process of its own
 * that has read nothing before; the warm figure is the median over many reads after that. The
 * same reads then run in Chromium (the models bundled for the browser, one fresh page per cold
 * run); `BENCH_RUNS` sets the cold runs, `BENCH_NO_BROWSER=1` skips the browser.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { median } from './bench_figures';
import {
  measureReads,
  RECORD_FIXTURES,
  type ReadFigures,
  type RecordFixture,
} from './record_read_readers';

const runs = Number(process.env.BENCH_RUNS ?? 10);

type Figures = ReadFigures;

const hrNow = () => Number(process.hrtime.bigint()) / 1e6;

function childRun(fixture: RecordFixture, file: string) {
  const replies = JSON.parse(readFileSync(file, 'utf8')) as Record<RecordFixture, unknown>;
  process.stdout.write(JSON.stringify(measureReads(fixture, replies[fixture], hrNow)));
}

async function writeReplies(file: string) {
  // The stand-in builds its replies through the app's records; that stays in this process.
  const { replyFixtures } = await import('./record_read_fixtures');
  writeFileSync(file, JSON.stringify(replyFixtures()));
}

function nodeFigures(file: string): Record<RecordFixture, Figures[]> {
  const figures = Object.fromEntries(RECORD_FIXTURES.map((f) => [f, [] as Figures[]]));
  for (let run = 0; run < runs; run += 1) {
    for (const fixture of RECORD_FIXTURES) {
      const child = spawnSync(
        process.execPath,
        ['--import', 'tsx', __filename, '--child', fixture, file],
        { encoding: 'utf8' },
      );
      if (child.status !== 0) throw new Error(child.stderr);
      figures[fixture].push(JSON.parse(child.stdout) as Figures);
    }
  }
  return figures as Record<RecordFixture, Figures[]>;
}

async function browserFigures(file: string, dir: string): Promise<Record<RecordFixture, Figures[]>> {
  const { build } = await import('esbuild');
  const { openBrowser } = await import('../e2e/support/browser');
  const script = join(dir, 'record_read_page.js');
  await build({
    entryPoints: [resolve(__dirname, 'record_read_page.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2022',
    outfile: script,
    logLevel: 'silent',
  });
  const code = readFileSync(script, 'utf8');
  const replies = readFileSync(file, 'utf8');
  const figures = Object.fromEntries(RECORD_FIXTURES.map((f) => [f, [] as Figures[]]));
  for (let run = 0; run < runs; run += 1) {
    for (const fixture of RECORD_FIXTURES) {
      const browser = await openBrowser();
      try {
        await browser.page.setContent('<html><body></body></html>');
        await browser.page.addScriptTag({ content: `window.__replies = ${replies};\n${code}` });
        const result = await browser.page.evaluate(
          (name) => (window as unknown as { readReply(n: string): Figures }).readReply(name),
          fixture,
        );
        figures[fixture].push(result);
      } finally {
        await browser.close();
      }
    }
  }
  return figures as Record<RecordFixture, Figures[]>;
}

function print(where: string, figures: Record<RecordFixture, Figures[]>) {
  console.log(`${where}, medians of ${runs} cold processes (ms):`);
  for (const fixture of RECORD_FIXTURES) {
    const cold = median(figures[fixture].map((f) => f.cold));
    const warm = median(figures[fixture].map((f) => f.warm));
    console.log(`  ${fixture.padEnd(22)} first read ${cold.toFixed(3)}   warm ${warm.toFixed(4)}`);
  }
}

async function main() {
  const dir = join(tmpdir(), `record_read_bench_${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'replies.json');
  try {
    await writeReplies(file);
    print('Node', nodeFigures(file));
    if (process.env.BENCH_NO_BROWSER !== '1') print('Chromium', await browserFigures(file, dir));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--child') {
  childRun(process.argv[3] as RecordFixture, process.argv[4]);
} else if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
