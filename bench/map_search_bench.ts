/**
 * The map search of the web build in headless Chromium at 375 × 667 against the stand-in (北京):
 * opened from the result list's "地图" for several cold loads, the frames from the arrival of the
 * map's first search reply to the first frame that shows its price markers and its first card,
 * and the longest main-thread task while the map is dragged across the screen with every marker
 * on it; medians. Run alone with `npx tsx bench/map_search_bench.ts`.
 *
 * Targets (figures, not pass/fail): the markers and cards within two frames (33.3 ms) of the
 * reply; no task over 50 ms during the drag.
 */
import type { Page } from 'playwright-core';

import { seededColdRuns, withServedWebBuild } from './bench_browser';
import { median } from './bench_figures';
import { CALL_ON_SEARCH_REPLIES } from './page_scripts';

const outDir = 'dist-bench/map_search';
const runs = Number(process.env.BENCH_RUNS ?? 5);

/**
 * Installed before the app starts: once the map page is up, the next "/hotel/search" reply notes
 * the delay to the first frame with its markers and a card; long tasks are collected throughout.
 */
const WATCH = `(() => {
  window.__mapFrames = [];
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ entryTypes: ['longtask'] });
  window.__onSearchSent = () => {
    if (!document.querySelector('[data-testid="map_search_page"]')) return undefined;
    return () => {
      const arrived = performance.now();
      const check = () => {
        const now = performance.now();
        const markers = document.querySelectorAll('[data-testid="map_price_label"]').length;
        const card = document.querySelector('[data-testid="map_card_0"]');
        if (markers >= 9 && card) window.__mapFrames.push(now - arrived);
        else if (now - arrived < 3000) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    };
  };
})();`;

export interface RunFigures {
  frame: number;
  longest: number;
}

export async function oneRun(page: Page, url: string): Promise<RunFigures> {
  await page.addInitScript({ content: CALL_ON_SEARCH_REPLIES });
  await page.addInitScript({ content: WATCH });
  await page.goto(`${url}GlobalHotelSearchPage`);
  await page.getByTestId('pelto_hotel_card').first().waitFor({ timeout: 40_000 });
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 1500);
  await page.getByTestId('hotel_search_map_button').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  await page.getByTestId('hotel_search_map_button').click();
  await page.waitForFunction(
    () => (window as unknown as { __mapFrames: number[] }).__mapFrames.length >= 1,
    undefined,
    { timeout: 20_000 },
  );
  const frame = await page.evaluate(
    () => (window as unknown as { __mapFrames: number[] }).__mapFrames[0] ?? NaN,
  );
  await page.waitForTimeout(800);
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
  });
  await page.mouse.move(300, 450);
  await page.mouse.down();
  for (let step = 1; step <= 30; step += 1) {
    await page.mouse.move(300 - step * 8, 450 - step * 4);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );
  return { frame, longest: Math.max(0, ...tasks) };
}

async function main() {
  report(await withServedWebBuild(outDir, (build) => seededColdRuns(build, runs, oneRun)));
}

/** Prints the figures of `all` runs beside their targets. */
export function report(all: RunFigures[]): void {
  const frames = median(all.map((r) => r.frame));
  console.log(`map search, ${all.length} cold loads (medians):`);
  console.log(
    `  reply → frame with markers and cards: ${frames.toFixed(1)} ms ` +
      `(${(frames / 16.7).toFixed(1)} frames; target ≤ 2)`,
  );
  console.log(
    `  longest task while dragging: ${median(all.map((r) => r.longest)).toFixed(1)} ms ` +
      `(target ≤ 50 ms; 0 means none over 50 ms)`,
  );
}

// Run as a script, not when another script takes its runs.
if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
