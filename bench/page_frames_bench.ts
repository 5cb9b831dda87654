/**
 * Replies and keystrokes to painted frames on three pages of the web build, headless Chromium at
 * 375 × 667 against the stand-in, over several cold loads (medians):
 * - the hotel page opened by a tap on the result list's first card: tap → room types painted,
 *   the detail reply → its first frame, the room-type reply → the list's frame;
 * - the home tab: the hot-hotel reply → the frame with its cards;
 * - the keyword page, opened from the home tab and typed a character at a time: keystroke → the
 *   frame that shows it, and the suggestion reply → the frame that shows its suggestions.
 * Each delay runs to the start of the first frame that shows the change. Run alone with
 * `npx tsx bench/page_frames_bench.ts`.
 *
 * Targets (figures, not pass/fail): the keyword page's echo and its suggestions within one frame
 * (16.7 ms); the others as low as the order of the page's requests allows.
 */
import type { Page } from 'playwright-core';

import { seededColdRuns, withServedWebBuild } from './bench_browser';
import { median } from './bench_figures';
import { callOnReplies, COUNT_COMMITS } from './page_scripts';

const outDir = 'dist-bench/page_frames';
const runs = Number(process.env.BENCH_RUNS ?? 5);
const frame = 1000 / 60;
const typed = '西湖酒店';

/**
 * Installed before the app starts: `window.__frameOf(selector, from, name)` notes under `name`
 * the time from `from` to the start of the first frame in which `selector` matches, and the
 * React commits in between; a reply hook per watched request does that for its own selector
 * from the reply's arrival.
 */
const WATCH = `(() => {
  window.__figures = {};
  window.__commitCounts = {};
  window.__frameOf = (selector, from, name) => {
    const check = () => {
      const now = performance.now();
      if (document.querySelector(selector)) {
        window.__figures[name] = now - from;
        window.__commitCounts[name] = window.__commits.filter((t) => t >= from && t <= now).length;
      } else if (now - from < 5000) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  const onReply = (name, selector) => () => () => {
    window.__frameOf(selector, performance.now(), name);
  };
  window.__onDetailSent = onReply('detail', '[data-testid="hotel_detail_scroll"]');
  window.__onRoomTypesSent = onReply('roomTypes', '[data-testid="room_types"], [data-testid="room_types_empty"]');
  window.__onHotSent = onReply('hot', '[data-testid^="home_card_"]');
})();`;

type Figures = Record<string, number>;

async function figureOf(page: Page, name: string): Promise<number> {
  await page.waitForFunction(
    (key) => (window as unknown as { __figures: Figures }).__figures[key] !== undefined,
    name,
    { timeout: 20_000 },
  );
  return page.evaluate(
    (key) => (window as unknown as { __figures: Figures }).__figures[key] ?? NaN,
    name,
  );
}

/** React commits from the start of figure `name` to its frame. */
function commitsOf(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (key) => (window as unknown as { __commitCounts: Figures }).__commitCounts[key] ?? NaN,
    name,
  );
}

async function prepare(page: Page): Promise<void> {
  await page.addInitScript({ content: COUNT_COMMITS });
  await page.addInitScript({ content: callOnReplies('/hotel/detail', '__onDetailSent') });
  await page.addInitScript({ content: callOnReplies('/hotel/room_types', '__onRoomTypesSent') });
  await page.addInitScript({ content: callOnReplies('/hotel/recommanded', '__onHotSent') });
  await page.addInitScript({ content: WATCH });
}

export interface HotelFigures {
  tapToRoomTypes: number;
  detail: number;
  roomTypes: number;
  roomTypeCommits: number;
}

export async function hotelPage(page: Page, url: string): Promise<HotelFigures> {
  await prepare(page);
  await page.goto(new URL('GlobalHotelSearchPage', url).href);
  const card = page.getByTestId('pelto_hotel_card').first();
  await card.waitFor({ timeout: 40_000 });
  await page.waitForTimeout(1000);
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.evaluate(() => {
    const w = window as unknown as {
      __frameOf: (selector: string, from: number, name: string) => void;
    };
    // The tap ends with the release; the page opens from there.
    document.addEventListener(
      'pointerup',
      () =>
        w.__frameOf(
          '[data-testid="room_types"], [data-testid="room_types_empty"]',
          performance.now(),
          'tap',
        ),
      { capture: true, once: true },
    );
  });
  await page.mouse.up();
  return {
    tapToRoomTypes: await figureOf(page, 'tap'),
    detail: await figureOf(page, 'detail'),
    roomTypes: await figureOf(page, 'roomTypes'),
    roomTypeCommits: await commitsOf(page, 'roomTypes'),
  };
}

export async function homeHotHotels(
  page: Page,
  url: string,
): Promise<{ hot: number; commits: number }> {
  await prepare(page);
  await page.goto(url);
  const hot = await figureOf(page, 'hot');
  return { hot, commits: await commitsOf(page, 'hot') };
}

export interface TypingFigures {
  echo: number[];
  /** Reply → the frame whose window shows it. */
  suggestions: number[];
  /** Reply → the frame that holds all its rows. */
  allSuggestions: number[];
}

/**
 * Installed on the keyword page: each keystroke notes the start of the first frame after it
 * (the field shows the character in that frame unless the main thread is still busy), and each
 * "/sys/search" reply the first frame whose window shows that reply (its rows in order, each in
 * its place with its name, down to the first one below the window; no row beyond the last; the
 * progress bar gone), and the first frame that holds every row of it.
 */
const WATCH_TYPING = `(() => {
  window.__echo = [];
  window.__suggestions = [];
  window.__allSuggestions = [];
  document.addEventListener('beforeinput', () => {
    const pressed = performance.now();
    requestAnimationFrame(() => window.__echo.push(performance.now() - pressed));
  }, true);
  const rowsOf = (text) => {
    const body = JSON.parse(text);
    const reply = body && body.data !== undefined ? body.data : body;
    const current = (reply && reply.current) || {};
    const others = (reply && reply.others) || {};
    return [
      ['current_brand', current.brands], ['current_place', current.pois],
      ['current_hotel', current.hotels], ['other_place', others.pois],
      ['other_hotel', others.hotels],
    ].flatMap(([kind, list]) => (list || []).map((entry, index) =>
      ({ id: 'search_' + kind + '_' + index, name: entry.name || '' })));
  };
  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
  const after = (row) => row.id.replace(/_(\\d+)$/, (_, n) => '_' + (Number(n) + 1));
  // 'window': down to the first row below the window; 'all': every row.
  const shows = (rows, upTo) => {
    if (byId('search_current_header') === null || byId('search_progress') !== null) return false;
    for (const row of rows) {
      const node = byId(row.id);
      if (node === null || !(node.textContent ?? '').includes(row.name)) return false;
      if (upTo === 'window' && node.getBoundingClientRect().top >= window.innerHeight) return true;
    }
    const last = rows[rows.length - 1];
    return last === undefined || byId(after(last)) === null;
  };
  window.__onKeywordSent = () => (event) => {
    const arrived = performance.now();
    const rows = rowsOf(event.target.responseText);
    let inWindow = false;
    const check = () => {
      const now = performance.now();
      if (!inWindow && shows(rows, 'window')) {
        inWindow = true;
        window.__suggestions.push(now - arrived);
      }
      if (inWindow && shows(rows, 'all')) window.__allSuggestions.push(now - arrived);
      else if (now - arrived < 3000) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
})();`;

export async function keywordTyping(page: Page, url: string): Promise<TypingFigures> {
  await page.addInitScript({ content: callOnReplies('/sys/search', '__onKeywordSent') });
  await page.addInitScript({ content: WATCH_TYPING });
  // Opened as a user opens it, from the home tab's keyword field once the tab shows its hotels:
  // a page opened by its own address would have the tab frame and the home tab start under it
  // while the keys are typed.
  await page.goto(url);
  await page.locator('[data-testid^="home_card_"]').first().waitFor({ timeout: 40_000 });
  await page.getByTestId('home_domestic_keyword').click();
  await page.getByTestId('search_hot_panel_0').waitFor({ timeout: 20_000 });
  await page.getByTestId('search_field').click();
  for (const character of typed) {
    await page.keyboard.type(character);
    // Each reply lands before the next keystroke, so every one of them is drawn.
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(400);
  return page.evaluate(() => {
    const w = window as unknown as {
      __echo: number[];
      __suggestions: number[];
      __allSuggestions: number[];
    };
    return { echo: w.__echo, suggestions: w.__suggestions, allSuggestions: w.__allSuggestions };
  });
}

export interface PageFigures {
  hotel: HotelFigures[];
  home: { hot: number; commits: number }[];
  typing: TypingFigures[];
}

async function main() {
  report(
    await withServedWebBuild(outDir, async (build) => ({
      hotel: await seededColdRuns(build, runs, hotelPage),
      home: await seededColdRuns(build, runs, homeHotHotels),
      typing: await seededColdRuns(build, runs, keywordTyping),
    })),
  );
}

/** Prints the figures of `all` runs beside their targets. */
export function report(all: PageFigures): void {
  const runs = all.hotel.length;
  const ms = (values: number[]) => `${median(values).toFixed(1)} ms`;
  const frames = (values: number[]) => `${(median(values) / frame).toFixed(2)} frames`;
  console.log(`hotel page from the result list's first card, ${runs} cold loads (medians):`);
  console.log(
    `  card tap → room types painted: ${ms(all.hotel.map((r) => r.tapToRoomTypes))} ` +
      '(target: as low as detail-then-room-types allows)',
  );
  console.log(
    `  detail reply → first frame: ${ms(all.hotel.map((r) => r.detail))} (target ≤ 16.7 ms)`,
  );
  console.log(
    `  room-type reply → list: ${ms(all.hotel.map((r) => r.roomTypes))}, ` +
      `${median(all.hotel.map((r) => r.roomTypeCommits))} commits (target ≤ 16.7 ms)`,
  );
  console.log(`home tab, ${runs} cold loads (medians):`);
  console.log(
    `  hot-hotel reply → cards: ${ms(all.home.map((r) => r.hot))}, ` +
      `${median(all.home.map((r) => r.commits))} commits (target ≤ 16.7 ms)`,
  );
  console.log(
    `keyword page, "${typed}" typed a character at a time, ${runs} cold loads (medians):`,
  );
  const echo = all.typing.flatMap((r) => r.echo);
  const suggestions = all.typing.flatMap((r) => r.suggestions);
  console.log(`  keystroke → echo: ${ms(echo)}, ${frames(echo)} (target ≤ 1 frame)`);
  console.log(
    `  reply → suggestions in the window: ${ms(suggestions)}, ${frames(suggestions)} ` +
      '(target ≤ 1 frame)',
  );
  const byKeystroke = Array.from({ length: typed.length }, (_, i) =>
    median(all.typing.map((r) => r.suggestions[i] ?? NaN)).toFixed(1),
  );
  console.log(`    by keystroke (medians): ${byKeystroke.join(', ')} ms`);
  const allRows = all.typing.flatMap((r) => r.allSuggestions);
  console.log(`  reply → all its rows drawn: ${ms(allRows)}, ${frames(allRows)} (figure)`);
}

// Run as a script, not when another script takes its runs.
if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
