/**
 * The booking form of the web build in headless Chromium at 375 × 667, signed in as the seeded
 * member, for a hotel abroad whose plan takes four guests a room (the room-type reply is given
 * four as its maximum): the time from "确定" on nine rooms in the room-count sheet to the first
 * frame that shows the nine room boxes with four name rows each; medians of several runs. Run alone
 * with `npx tsx bench/booking_form_bench.ts`.
 *
 * Target (a figure, not pass/fail): within 100 ms.
 */
import type { Page } from 'playwright-core';

import { SEEDED_MEMBER_TOKEN } from '../fake-service/src/routes/member_routes';
import { storedTokenKey } from '../e2e/support/member';
import { seededColdRuns, withServedWebBuild } from './bench_browser';
import { median } from './bench_figures';

const outDir = 'dist-bench/booking_form';
const runs = Number(process.env.BENCH_RUNS ?? 5);
/** A seeded hotel abroad with a bookable first plan. */
const hotelPath = 'HotelDetailV2Page?hotelId=10001&suppliers=1';

/** Milliseconds from the press on "确定" to the frame with 36 name rows. */
const TIME_NINE_ROOMS = `() => new Promise((done) => {
  const start = performance.now();
  document.querySelector('[data-testid="room_picker_confirm"]').click();
  const look = () => {
    if (document.querySelectorAll('[data-testid^="name_row_8_"][data-testid$="_surname"]').length === 4) {
      done(performance.now() - start);
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

async function oneRun(page: Page, url: string): Promise<number> {
  await page.addInitScript(([key, token]) => window.localStorage.setItem(key, token), [
    storedTokenKey,
    SEEDED_MEMBER_TOKEN,
  ] as const);
  await page.route('**/hotel/room_types', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as {
      data?: { price_items?: { max_audults?: number }[] }[];
    };
    for (const type of body.data ?? []) {
      for (const plan of type.price_items ?? []) plan.max_audults = 4;
    }
    await route.fulfill({ response: reply, json: body });
  });
  await page.goto(url);
  await page.getByTestId('home_structure').waitFor({ timeout: 30_000 });
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/${hotelPath}`);
  await page.getByTestId('room_type_header_0').click();
  await page.getByTestId('rate_plan_0_0_book').click();
  await page.getByTestId('order_hotel_page').waitFor();
  await page.waitForFunction(
    () => /^¥\d+$/.test(document.querySelector('[data-testid="order_total"]')?.textContent ?? ''),
    undefined,
    { timeout: 20_000 },
  );
  await page.getByTestId('order_room_count').click();
  await page.getByTestId('room_picker_9').click();
  return await page.evaluate<number>(`(${TIME_NINE_ROOMS})()`);
}

async function main() {
  const figures = await withServedWebBuild(outDir, (build) => seededColdRuns(build, runs, oneRun));
  console.log(
    `booking form, 1 → 9 rooms abroad with four rows each: median ${median(figures).toFixed(1)} ms` +
      ` (runs: ${figures.map((f) => f.toFixed(1)).join(', ')}; target 100 ms)`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
