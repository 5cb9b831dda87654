/**
 * Start-up figures of the web build in headless Chromium at 375 × 667, over several cold loads
 * (a fresh profile each): navigation to the splash's first paint, navigation to the app's own
 * splash page, and the 2 s mark of the splash to the tab frame's first paint; medians. Also the
 * size of the JavaScript, raw and gzip. Run alone with `npx tsx bench/startup_bench.ts`.
 *
 * Targets (figures, not pass/fail): the splash paints in under 0.75 × the first paint of a
 * near-empty Expo app with React Navigation measured the same way (BASELINE_FCP_MS, 400 ms on
 * the machine the target was set on); the tab frame shows within 100 ms of the 2 s wait.
 */
import type { Page } from 'playwright-core';

import { inFreshBrowser, inTurn, withServedWebBuild } from './bench_browser';
import { jsSize, median } from './bench_figures';

const outDir = 'dist-startup-bench';
const runs = Number(process.env.BENCH_RUNS ?? 7);
const baselineFcpMs = Number(process.env.BASELINE_FCP_MS ?? 400);
const splashWaitMs = 2000;

interface LoadFigures {
  firstPaint: number;
  splashShown: number;
  tabFrameShown: number;
}

async function coldLoad(page: Page, url: string): Promise<LoadFigures> {
  await page.goto(url);
  await page.getByTestId('home_structure').waitFor({ timeout: 30_000 });
  // The mark is set on the frame after the tab frame's first paint.
  await page.waitForFunction(
    () => performance.getEntriesByName('pelto:tab_frame_shown').length > 0,
  );
  // Inline reads only: the bench's own helpers do not exist in the page.
  const [firstPaint, splashShown, tabFrameShown] = await page.evaluate(() =>
    ['first-contentful-paint', 'pelto:splash_shown', 'pelto:tab_frame_shown'].map(
      (name) => performance.getEntriesByName(name)[0]?.startTime ?? -1,
    ),
  );
  return { firstPaint, splashShown, tabFrameShown };
}

async function main() {
  const { size, loads } = await withServedWebBuild(outDir, async ({ url }) => ({
    size: jsSize(outDir),
    loads: await inTurn(runs, () => inFreshBrowser((page) => coldLoad(page, url))),
  }));
  const { raw, gzip } = size;

  const firstPaint = median(loads.map((l) => l.firstPaint));
  const splashShown = median(loads.map((l) => l.splashShown));
  const afterWait = median(loads.map((l) => l.tabFrameShown - (l.splashShown + splashWaitMs)));
  const paintTarget = 0.75 * baselineFcpMs;
  console.log(`web JS: ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`);
  console.log(`cold loads: ${runs} (medians below)`);
  console.log(
    `navigation → splash first paint: ${firstPaint.toFixed(0)} ms ` +
      `(target < ${paintTarget.toFixed(0)} ms = 0.75 × ${baselineFcpMs} ms baseline)`,
  );
  console.log(`navigation → the app's own splash page: ${splashShown.toFixed(0)} ms`);
  console.log(`2 s mark → tab frame first paint: ${afterWait.toFixed(0)} ms (target ≤ 100 ms)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
