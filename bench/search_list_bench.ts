/**
 * The hotel result list of the web build in headless Chromium at 375 × 667, opened by the quick
 * action "search" against the stand-in (北京, 72 hotels): for several cold loads, the time from
 * the arrival of a search reply to the first frame that shows its rows (page 1: the ten cards in
 * the page; pages 2 to 8: the list grown by the appended rows), and the main-thread work of one
 * frame while the bar collapses (the list scrolled a pixel at a time through the 36 width units);
 * and the React commits from each reply to that frame; medians. Run alone with
 * `npx tsx bench/search_list_bench.ts`.
 *
 * Targets (figures, not pass/fail): page 1 within 50 ms and 2 commits; an append within one frame
 * (16.7 ms);
 * page 8 no slower than 1.5 × page 1; a collapse frame under 8 ms of work.
 */
import type { CDPSession, Page } from 'playwright-core';

import type { ControlClient } from '../fake-service/src/control_client';

import { seededColdRuns, withServedWebBuild } from './bench_browser';
import { median } from './bench_figures';
import { CALL_ON_SEARCH_REPLIES, COUNT_COMMITS, FIND_SCROLLER } from './page_scripts';

const outDir = 'dist-bench/search_list';
const runs = Number(process.env.BENCH_RUNS ?? 5);
const pages = 8;
const collapseSteps = 40;

/**
 * Installed in the page before the app starts: each "/hotel/search" reply notes its arrival, and
 * the first frame after it whose list shows the reply's rows notes the delay (ten cards on a
 * first page, a taller list after an append) and the React commits in between.
 */
const WATCH_REPLIES = `(() => {
  window.__replyToFrame = [];
  window.__commitsToFrame = [];
  window.__scroller = ${FIND_SCROLLER};
  const cards = () => document.querySelectorAll('[data-testid="pelto_hotel_card"]').length;
  window.__onSearchSent = () => {
    const before = { cards: cards(), height: window.__scroller()?.scrollHeight ?? 0 };
    return () => {
      const arrived = performance.now();
      // A frame's callbacks run at its start: the time read there is when that frame began.
      const check = () => {
        const now = performance.now();
        const height = window.__scroller()?.scrollHeight ?? 0;
        // Grown by rows, not by the footer's ring alone.
        const shown = before.cards === 0 ? cards() >= 10 : height > before.height + 100;
        if (shown) {
          window.__replyToFrame.push(now - arrived);
          window.__commitsToFrame.push(window.__commits.filter((t) => t >= arrived && t <= now).length);
        }
        else if (now - arrived < 2000) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    };
  };
})();`;

async function replyFigures(page: Page, count: number): Promise<number[]> {
  await page.waitForFunction(
    (n) => (window as unknown as { __replyToFrame: number[] }).__replyToFrame.length >= n,
    count,
    { timeout: 20_000 },
  );
  return page.evaluate(() => (window as unknown as { __replyToFrame: number[] }).__replyToFrame);
}

/** Scrolls the list to its end, which asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(187, 450);
  await page.mouse.wheel(0, 20_000);
}

interface Work {
  /** All main-thread work: script, style, layout and (software) painting. */
  task: number;
  script: number;
}

async function workSoFar(cdp: CDPSession): Promise<Work> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { task: ms('TaskDuration'), script: ms('ScriptDuration') };
}

/** Main-thread work (ms) of the frame after the list moves by `dy` pixels. */
async function frameWork(page: Page, cdp: CDPSession, dy: number): Promise<Work> {
  const before = await workSoFar(cdp);
  await page.evaluate(
    (step) =>
      new Promise<void>((done) => {
        const node = (window as unknown as { __scroller: () => HTMLElement | null }).__scroller();
        if (node) node.scrollTop += step;
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
    dy,
  );
  const after = await workSoFar(cdp);
  return { task: after.task - before.task, script: after.script - before.script };
}

export interface RunFigures {
  replies: number[];
  /** React commits from each reply to the frame that shows its rows, page 1 first. */
  commits: number[];
  collapse: Work[];
  /** Frames of the same scrolling further down, where the bar stays collapsed. */
  listOnly: Work[];
  idle: Work[];
}

export async function oneRun(page: Page, url: string): Promise<RunFigures> {
  await page.addInitScript({ content: COUNT_COMMITS });
  await page.addInitScript({ content: CALL_ON_SEARCH_REPLIES });
  await page.addInitScript({ content: WATCH_REPLIES });
  await page.goto(url);
  await page.getByTestId('global_hotel_search_page').waitFor({ timeout: 40_000 });
  await replyFigures(page, 1);
  for (let n = 2; n <= pages; n += 1) {
    await scrollToEnd(page);
    await replyFigures(page, n);
    await page.waitForTimeout(1500); // the footer closes before the next end
  }
  const replies = await replyFigures(page, pages);
  const commits = await page.evaluate(
    () => (window as unknown as { __commitsToFrame: number[] }).__commitsToFrame,
  );

  // Back at the top, then through the collapse a pixel per frame; frames without a move as
  // the measuring's own cost.
  await page.evaluate(() => {
    const node = (window as unknown as { __scroller: () => HTMLElement | null }).__scroller();
    if (node) node.scrollTop = 0;
  });
  await page.waitForTimeout(600);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const idle: Work[] = [];
  for (let i = 0; i < 10; i += 1) idle.push(await frameWork(page, cdp, 0));
  const collapse: Work[] = [];
  for (let i = 0; i < collapseSteps; i += 1) collapse.push(await frameWork(page, cdp, 1));
  await frameWork(page, cdp, 400);
  const listOnly: Work[] = [];
  for (let i = 0; i < collapseSteps; i += 1) listOnly.push(await frameWork(page, cdp, 1));
  return { replies, commits, collapse, listOnly, idle };
}

/** Puts the stand-in in the state every run of `oneRun` starts from. */
export const prepare = (control: ControlClient) =>
  control.setSim('quick_actions', { launch: 'search' });

async function main() {
  const all = await withServedWebBuild(outDir, (build) =>
    seededColdRuns(build, runs, oneRun, prepare),
  );
  report(all);
}

/** Prints the figures of `all` runs beside their targets. */
export function report(all: RunFigures[]): void {
  const perPage = Array.from({ length: pages }, (_, i) =>
    median(all.map((r) => r.replies[i] ?? NaN)),
  );
  const first = perPage[0] ?? NaN;
  const appends = perPage.slice(1);
  const eighth = perPage[pages - 1] ?? NaN;
  const figure = (pick: (r: RunFigures) => Work[]) => {
    const frames = all.flatMap(pick);
    const task = median(frames.map((f) => f.task)).toFixed(2);
    return `${task} ms (script ${median(frames.map((f) => f.script)).toFixed(2)} ms)`;
  };
  console.log(`result list, ${all.length} cold loads (medians):`);
  const commitsOf = (page: number) => median(all.map((r) => r.commits[page] ?? NaN));
  console.log(`  reply → frame, page 1 (ten cards): ${first.toFixed(1)} ms (target ≤ 50 ms)`);
  console.log(`  React commits, reply → frame of page 1: ${commitsOf(0)} (target ≤ 2)`);
  console.log(
    `  reply → frame, appends 2–${pages}: ${appends.map((v) => v.toFixed(1)).join(', ')} ms ` +
      `(median ${median(appends).toFixed(1)} ms; target ≤ 16.7 ms)`,
  );
  console.log(
    `  React commits, reply → frame of an append: ${median(
      all.flatMap((r) => r.commits.slice(1)),
    )} (figure; no target)`,
  );
  console.log(`  page ${pages} / page 1: ${(eighth / first).toFixed(2)} (target ≤ 1.5)`);
  console.log(`  collapse frame work: ${figure((r) => r.collapse)} (target < 8 ms)`);
  console.log(`  the same scrolling with the bar collapsed: ${figure((r) => r.listOnly)}`);
  console.log(`  a frame without scrolling: ${figure((r) => r.idle)}`);
}

// Run as a script, not when another script takes its runs.
if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
