/**
 * The filter panels of the result list in the web build, headless Chromium at 375 × 667, against
 * the stand-in with every dictionary grown to 60 options: the time from the tap on the 筛选
 * drop-down to the first frame that shows the panel, and to the first frame that shows its 60
 * brand chips, in 16.7 ms frames; then the changes to the result list's part of the page while
 * chips are tapped and a price handle is dragged step by step (mutations of the list's DOM, a
 * stand-in for its renders). Medians. Run alone with `npx tsx bench/search_panels_bench.ts`.
 *
 * Targets (figures, not pass/fail): the panel within 2 frames; 0 list changes per chip tap or
 * slider step.
 */
import type { Page } from 'playwright-core';

import { seededColdRuns, withServedWebBuild } from './bench_browser';
import { median } from './bench_figures';
import { FIND_SCROLLER } from './page_scripts';

const outDir = 'dist-bench/search_panels';
const runs = Number(process.env.BENCH_RUNS ?? 5);
const optionCount = 60;
const frame = 1000 / 60;

/** Each dictionary reply of the stand-in, its list grown to 60 rows of the same shape. */
async function growDictionaries(page: Page): Promise<void> {
  await page.route(/\/sys\/get_(brands|room_types|services|facilities)/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data?: Record<string, unknown>[] };
    const first = body.data?.[0] ?? {};
    body.data = Array.from({ length: optionCount }, (_, i) => ({
      ...first,
      id: 9000 + i,
      name: `选项${i + 1}`,
    }));
    await route.fulfill({ response: reply, json: body });
  });
}

/**
 * Installed in the page: the tap on the drop-down notes its time, then every frame checks for the
 * panel and for its chips. The list's mutations are counted from the bar's first paint on.
 */
const WATCH = `(() => {
  window.__open = [];
  window.__listMutations = 0;
  document.addEventListener('click', (event) => {
    const bar = event.target.closest && event.target.closest('[data-testid="search_bar_filter"]');
    if (!bar) return;
    const tapped = performance.now();
    const figures = { panel: NaN, chips: NaN };
    window.__open.push(figures);
    const check = () => {
      const now = performance.now();
      if (Number.isNaN(figures.panel) && document.querySelector('[data-testid="search_filter_widget"]')) figures.panel = now - tapped;
      const chips = document.querySelectorAll('[data-testid^="search_filter_chip_brands_"][role="button"], [data-testid^="search_filter_chip_brands_"]:not([data-testid$="_box"])').length;
      if (Number.isNaN(figures.chips) && chips >= ${optionCount}) figures.chips = now - tapped;
      if (Number.isNaN(figures.chips) && now - tapped < 5000) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, true);
  window.__watchList = () => {
    const card = document.querySelector('[data-testid="pelto_hotel_card"]');
    const node = (${FIND_SCROLLER})();
    new MutationObserver((records) => { window.__listMutations += records.length; })
      .observe(node || card, { subtree: true, childList: true, attributes: true, characterData: true });
  };
})();`;

interface RunFigures {
  panel: number[];
  chips: number[];
  perChipTap: number[];
  perSliderStep: number[];
}

const listMutations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __listMutations: number }).__listMutations);

async function closeOutside(page: Page): Promise<void> {
  await page.getByTestId('pelto_dropdown_dim').click();
  await page.getByTestId('pelto_dropdown_box').waitFor({ state: 'detached' });
}

async function oneRun(page: Page, url: string): Promise<RunFigures> {
  await growDictionaries(page);
  await page.addInitScript({ content: WATCH });
  await page.goto(new URL('GlobalHotelSearchPage', url).href);
  await page.getByTestId('pelto_hotel_card').first().waitFor({ timeout: 40_000 });
  await page.waitForTimeout(800);
  await page.evaluate(() => (window as unknown as { __watchList: () => void }).__watchList());

  const perChipTap: number[] = [];
  for (let opening = 0; opening < 3; opening += 1) {
    await page.getByTestId('search_bar_filter').click();
    await page.getByTestId('search_filter_chip_brands_9059').waitFor();
    await page.waitForTimeout(300);
    for (const id of [9000, 9001, 9002, 9000]) {
      const before = await listMutations(page);
      await page.getByTestId(`search_filter_chip_brands_${id}`).click();
      await page.waitForTimeout(100);
      perChipTap.push((await listMutations(page)) - before);
    }
    await closeOutside(page);
  }
  const open = await page.evaluate(
    () => (window as unknown as { __open: { panel: number; chips: number }[] }).__open,
  );

  const perSliderStep: number[] = [];
  await page.getByTestId('search_bar_price').click();
  const handle = page.getByTestId('search_price_handle_0');
  await handle.waitFor();
  await page.waitForTimeout(300);
  const box = (await handle.boundingBox())!;
  const track = 375 - 32;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 3; step += 1) {
    const before = await listMutations(page);
    await page.mouse.move(box.x + box.width / 2 + (track / 5) * step, box.y + box.height / 2, {
      steps: 4,
    });
    await page.waitForTimeout(100);
    perSliderStep.push((await listMutations(page)) - before);
  }
  await page.mouse.up();
  await closeOutside(page);
  return {
    panel: open.map((o) => o.panel),
    chips: open.map((o) => o.chips),
    perChipTap,
    perSliderStep,
  };
}

async function main() {
  const all = await withServedWebBuild(outDir, (build) => seededColdRuns(build, runs, oneRun));
  const frames = (values: number[]) => (median(values) / frame).toFixed(2);
  console.log(`filter panels, ${runs} cold loads, ${optionCount} options a section (medians):`);
  console.log(`  tap → panel shown: ${frames(all.flatMap((r) => r.panel))} frames (target ≤ 2)`);
  console.log(`  tap → 60 brand chips shown: ${frames(all.flatMap((r) => r.chips))} frames`);
  console.log(
    `  result list changes per chip tap: ${median(all.flatMap((r) => r.perChipTap))} (target 0)`,
  );
  console.log(
    `  result list changes per slider step: ${median(all.flatMap((r) => r.perSliderStep))} (target 0)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
