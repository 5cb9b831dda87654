/**
 * Start-up figures of the user web build beside a near-empty Expo app on the same SDK packages
 * (the baseline's README says how it is built; here into a temporary folder), loaded in turn
 * (A B A B …, a fresh browser profile each) in headless Chromium at 375 × 667. Printed as ratios
 * of medians of the same run, each beside its budget: the machine is shared, so an absolute time
 * moves from run to run, a ratio much less.
 *
 * - first paint (our HTML splash): held, under 0.75 × the empty app's;
 * - first React frame (the first frame whose root holds content): ≤ 1.25 × the empty app's;
 * - JavaScript loaded before that frame, gzip: ≤ 1.6 × the empty app's (raw beside it);
 * - the splash's 2 s mark → the tab frame painted: ≤ 100 ms.
 *
 * Run alone with `npx tsx bench/startup_bench.ts`; `BENCH_RUNS` loads a side (default 8),
 * `BASELINE_APP` the baseline's folder (default ../shared/baselines/empty_expo_app, looked for
 * from the project folder upwards).
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { portOf, serveWeb } from '../scripts/serve_web';
import { inFreshBrowser, withServedWebBuild } from './bench_browser';
import { median } from './bench_figures';

const outDir = 'dist-startup-bench';
const runs = Number(process.env.BENCH_RUNS ?? 8);
const splashWaitMs = 2000;

interface LoadFigures {
  firstPaint: number;
  firstFrame: number;
  /** Paths of the JavaScript files that had arrived by the first frame. */
  scripts: string[];
}

/**
 * Watches the root element from the page's first script on: the first frame after the root has
 * content (text or a picture) is the first frame React drew. Text, not a function: the page runs
 * it as it stands.
 */
const watchFirstFrame = `
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root === null) return;
    if ((root.textContent || '').trim() === '' && root.querySelector('img') === null) return;
    observer.disconnect();
    requestAnimationFrame((frameTime) => { window.__firstFrame = frameTime; });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

async function coldLoad(page: Page, url: string): Promise<LoadFigures> {
  await page.addInitScript({ content: watchFirstFrame });
  await page.goto(url);
  await page.waitForFunction(
    () =>
      '__firstFrame' in window && performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 30_000 },
  );
  // Inline reads only: the bench's own helpers do not exist in the page.
  return page.evaluate(() => {
    const firstFrame = (window as unknown as { __firstFrame: number }).__firstFrame;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.responseEnd <= firstFrame)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'));
    return { firstPaint: paint?.startTime ?? -1, firstFrame, scripts };
  });
}

/** Milliseconds from the splash's 2 s mark to the tab frame's first paint. */
async function afterSplashWait(page: Page): Promise<number> {
  await page.getByTestId('home_structure').waitFor({ timeout: 30_000 });
  // The mark is set on the frame after the tab frame's first paint.
  await page.waitForFunction(
    () => performance.getEntriesByName('pelto:tab_frame_shown').length > 0,
  );
  const [splashShown, tabFrameShown] = await page.evaluate(() =>
    ['pelto:splash_shown', 'pelto:tab_frame_shown'].map(
      (name) => performance.getEntriesByName(name)[0]?.startTime ?? -1,
    ),
  );
  return tabFrameShown - (splashShown + splashWaitMs);
}

/** The size, raw and gzip, of the files at `paths` of the build in `dir`. */
function sizeOf(dir: string, paths: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(paths)) {
    const file = join(dir, path);
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

function baselineFolder(): string {
  if (process.env.BASELINE_APP !== undefined) return resolve(process.env.BASELINE_APP);
  for (let dir = resolve('.'); dir !== dirname(dir); dir = dirname(dir)) {
    const candidate = join(dir, '..', 'shared', 'baselines', 'empty_expo_app');
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('the empty Expo app was not found: set BASELINE_APP to its folder');
}

/** Builds the empty app's web export (as its README says) in a temporary folder; its `dist`. */
function buildEmptyApp(): { dist: string; remove: () => void } {
  const work = mkdtempSync(join(tmpdir(), 'pelto-empty-app-'));
  const app = join(work, 'app');
  cpSync(baselineFolder(), app, {
    recursive: true,
    filter: (source) => !/[\\/](node_modules|dist|\.expo)$/.test(source),
  });
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: work };
  const run = (args: string[]) => {
    const done = spawnSync('npx', args, { cwd: app, env, stdio: 'ignore' });
    if (done.status !== 0) throw new Error(`empty app: ${args.join(' ')} failed`);
  };
  spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: app, env, stdio: 'ignore' });
  if (!existsSync(join(app, 'node_modules'))) throw new Error('empty app: npm ci failed');
  run(['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']);
  return { dist: join(app, 'dist'), remove: () => rmSync(work, { recursive: true, force: true }) };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (ours: number, theirs: number) => `${(ours / theirs).toFixed(2)} ×`;

async function main() {
  const empty = buildEmptyApp();
  const emptyServer = await serveWeb(empty.dist, 0);
  const emptyUrl = `http://127.0.0.1:${portOf(emptyServer)}/`;
  try {
    await withServedWebBuild(outDir, async ({ url }) => {
      const emptyLoads: LoadFigures[] = [];
      const ourLoads: (LoadFigures & { afterWait: number })[] = [];
      for (let i = 0; i < runs; i += 1) {
        emptyLoads.push(await inFreshBrowser((page) => coldLoad(page, emptyUrl)));
        ourLoads.push(
          await inFreshBrowser(async (page) => ({
            ...(await coldLoad(page, url)),
            afterWait: await afterSplashWait(page),
          })),
        );
      }
      const med = (loads: LoadFigures[], key: 'firstPaint' | 'firstFrame') =>
        median(loads.map((l) => l[key]));
      const jsOf = (dir: string, loads: LoadFigures[]) => {
        const sizes = loads.map((l) => sizeOf(dir, l.scripts));
        return { raw: median(sizes.map((s) => s.raw)), gzip: median(sizes.map((s) => s.gzip)) };
      };
      const emptyJs = jsOf(empty.dist, emptyLoads);
      const ourJs = jsOf(outDir, ourLoads);
      const emptyFrame = med(emptyLoads, 'firstFrame');
      const afterWait = median(ourLoads.map((l) => l.afterWait));
      console.log(`cold loads: ${runs} a side, in turn; medians; Pelto beside the empty app`);
      console.log(
        `first paint: ${ratio(med(ourLoads, 'firstPaint'), med(emptyLoads, 'firstPaint'))} ` +
          '(budget: held, < 0.75 ×)',
      );
      console.log(
        `first React frame: ${ratio(med(ourLoads, 'firstFrame'), emptyFrame)} (budget ≤ 1.25 ×)`,
      );
      console.log(
        `JS before the first frame, gzip: ${ratio(ourJs.gzip, emptyJs.gzip)} ` +
          `(${kb(ourJs.gzip)} beside ${kb(emptyJs.gzip)}; budget ≤ 1.6 ×); ` +
          `raw: ${ratio(ourJs.raw, emptyJs.raw)} (${kb(ourJs.raw)} beside ${kb(emptyJs.raw)})`,
      );
      console.log(
        `2 s mark → tab frame painted: ${afterWait.toFixed(0)} ms ` +
          `(${ratio(afterWait, emptyFrame)} the empty app's first frame; budget ≤ 100 ms)`,
      );
      const files = (dir: string, paths: string[]) =>
        [...new Set(paths)].map((p) => `${p.split('/').pop()} ${kb(statSync(join(dir, p)).size)}`);
      console.log(`  Pelto's files before the first frame: ${files(outDir, ourLoads[0].scripts)}`);
    });
  } finally {
    emptyServer.closeAllConnections();
    emptyServer.close();
    empty.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
