/**
 * Reading the service's replies into records: a "/hotel/search" page of ten rows, a hotel
 * detail and its room types, and the domestic city groups of "/city/grouped".
 *
 * What a page pays is mostly the first read of a reply of its kind (a schema library builds its
 * checkers on first use), so every cold run is a fresh Node process or a fresh Chromium page
 * (the models bundled for the browser) that has read nothing before: each reply read alone, and
 * all four in the order the app meets them (the city groups at start, then a result page, a
 * hotel, its room types), where the later ones find shared code warm. Warm is the median over
 * many reads after the first. `BENCH_RUNS` sets the cold runs, `BENCH_NO_BROWSER=1` skips
 * Chromium.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { median } from './bench_figures';
import {
  measureSeries,
  RECORD_FIXTURES,
  type RecordFixture,
  type SeriesFigures,
} from './record_read_readers';

const runs = Number(process.env.BENCH_RUNS ?? 10);

const SERIES: { name: string; fixtures: RecordFixture[] }[] = [
  ...RECORD_FIXTURES.map((fixture) => ({ name: 'alone', fixtures: [fixture] })),
  {
    name: 'in app order',
    fixtures: ['city grouped', 'hotel search page of 10', 'hotel detail', 'room types'],
  },
];

type Runner = (fixtures: RecordFixture[]) => Promise<SeriesFigures>;

function nodeRunner(file: string): Runner {
  return async (fixtures) => {
    const child = spawnSync(
      process.execPath,
      ['--import', 'tsx', __filename, '--child', file, ...fixtures],
      { encoding: 'utf8' },
    );
    if (child.status !== 0) throw new Error(child.stderr);
    return JSON.parse(child.stdout) as SeriesFigures;
  };
}

async function browserRunner(file: string, dir: string): Promise<Runner> {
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
  const content = `window.__replies = ${readFileSync(file, 'utf8')};\n${readFileSync(script, 'utf8')}`;
  return async (fixtures) => {
    const browser = await openBrowser();
    try {
      await browser.page.setContent('<html><body></body></html>');
      await browser.page.addScriptTag({ content });
      return await browser.page.evaluate(
        (series) =>
          (window as unknown as { readReplies(s: string[]): SeriesFigures }).readReplies(series),
        fixtures,
      );
    } finally {
      await browser.close();
    }
  };
}

async function report(where: string, run: Runner) {
  const figures: SeriesFigures[][] = SERIES.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    for (const [s, series] of SERIES.entries()) figures[s].push(await run(series.fixtures));
  }
  console.log(`${where}, medians of ${runs} cold runs (ms):`);
  for (const [s, series] of SERIES.entries()) {
    for (const fixture of series.fixtures) {
      const cold = median(figures[s].map((f) => f[fixture]!.cold));
      const warm = median(figures[s].map((f) => f[fixture]!.warm));
      const label = `${fixture}, ${series.name}`.padEnd(38);
      console.log(`  ${label} first read ${cold.toFixed(2).padStart(6)}   warm ${warm.toFixed(3)}`);
    }
  }
}

async function main() {
  const dir = join(tmpdir(), `record_read_bench_${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'replies.json');
  try {
    // The stand-in builds its replies through the app's records; that stays in this process.
    const { replyFixtures } = await import('./record_read_fixtures');
    writeFileSync(file, JSON.stringify(replyFixtures()));
    await report('Node', nodeRunner(file));
    if (process.env.BENCH_NO_BROWSER !== '1') {
      await report('Chromium', await browserRunner(file, dir));
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--child') {
  const [file, ...fixtures] = process.argv.slice(3) as [string, ...RecordFixture[]];
  const replies = JSON.parse(readFileSync(file, 'utf8')) as Record<RecordFixture, unknown>;
  const now = () => Number(process.hrtime.bigint()) / 1e6;
  process.stdout.write(JSON.stringify(measureSeries(fixtures, replies, now)));
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
