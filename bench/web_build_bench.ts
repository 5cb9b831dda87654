/**
 * Web build figures: the size of its JavaScript (raw and gzip) and, in headless Chromium at
 * 375 × 667, the time from navigation to the first paint and to the first screen.
 */
import type { Page } from 'playwright-core';

import { inFreshBrowser, inTurn, withServedWebBuild } from './bench_browser';
import { jsSize, median } from './bench_figures';

const outDir = 'dist-bench';
const runs = 5;

/** Milliseconds from navigation to the first paint and to the first screen. */
async function coldLoad(page: Page, url: string): Promise<{ paint: number; screen: number }> {
  const started = Date.now();
  await page.goto(url);
  await page.locator('[data-testid]').first().waitFor({ timeout: 30_000 });
  const screen = Date.now() - started;
  const paint = await page.evaluate(() => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    return entry ? entry.startTime : -1;
  });
  return { paint, screen };
}

async function main() {
  const loads = await withServedWebBuild(outDir, ({ url }) => {
    const { raw, gzip } = jsSize(outDir);
    console.log(
      `web JS size: ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`,
    );
    return inTurn(runs, () => inFreshBrowser((page) => coldLoad(page, url)));
  });
  const paints = loads.map((l) => l.paint);
  const screens = loads.map((l) => l.screen);
  console.log(`first contentful paint: median ${median(paints).toFixed(0)} ms over ${runs} runs`);
  console.log(
    `navigation to first screen: median ${median(screens).toFixed(0)} ms over ${runs} runs`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
