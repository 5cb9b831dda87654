/** Small waits and reads by testID that the browser tests share. */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

const screenshotDir = '.test-results/screenshots';

export function pageHelpers(page: () => Page, timeout = 10_000) {
  const byId = (id: string) => page().getByTestId(id);
  /** The element's box on the screen, in CSS pixels. */
  const box = async (id: string) => {
    const found = await byId(id).first().boundingBox();
    if (found === null) throw new Error(`${id} is not shown`);
    return found;
  };
  /** Turns the mouse wheel by `dy` over the part of the element that is on the screen. */
  const wheelOver = async (id: string, dy: number) => {
    const { x, y, width, height } = await box(id);
    const screen = page().viewportSize() ?? { width: 375, height: 667 };
    const top = Math.max(y, 0);
    const bottom = Math.min(y + height, screen.height);
    await page().mouse.move(x + width / 2, (top + bottom) / 2);
    await page().mouse.wheel(0, dy);
  };
  return {
    byId,
    visible: (id: string) => byId(id).first().waitFor({ state: 'visible', timeout }),
    gone: (id: string) => byId(id).waitFor({ state: 'detached', timeout }),
    text: (id: string) => byId(id).innerText(),
    async showAndClick(id: string) {
      await byId(id).scrollIntoViewIfNeeded();
      await byId(id).click();
    },
    /** Drags the element from near its right edge towards its left by `distance` pixels. */
    async swipeLeft(id: string, distance: number) {
      const box = await byId(id).boundingBox();
      if (box === null) throw new Error(`${id} is not shown`);
      const y = box.y + box.height / 2;
      // From 70 % of the width: clear of the buttons rows keep at their right edge.
      const startX = box.x + box.width * 0.7;
      await page().mouse.move(startX, y);
      await page().mouse.down();
      // Frame by frame, as a finger moves, so the gesture sees a drag and not a jump.
      for (let moved = 10; moved <= distance; moved += 10) {
        await page().mouse.move(startX - moved, y);
        await page().waitForTimeout(16);
      }
      await page().mouse.up();
    },
    /** Waits until the element's whole text is `expected`. */
    async textBecomes(id: string, expected: string) {
      await page().waitForFunction(
        ([testId, want]) =>
          document.querySelector(`[data-testid="${testId}"]`)?.textContent === want,
        [id, expected] as const,
        { timeout },
      );
    },
    /** Waits until the element has stopped moving: the same box over five animation frames. */
    async settled(id: string) {
      await page().waitForFunction(
        (testId) => {
          const node = document.querySelector(`[data-testid="${testId}"]`);
          if (node === null) return false;
          const box = node.getBoundingClientRect();
          const key = `${box.x},${box.y},${box.width},${box.height}`;
          const w = window as unknown as { settledBoxes?: Record<string, [string, number]> };
          const seen = (w.settledBoxes ??= {});
          const [last, count] = seen[testId] ?? ['', 0];
          seen[testId] = [key, last === key ? count + 1 : 0];
          return last === key && count + 1 >= 5;
        },
        id,
        { timeout, polling: 'raf' },
      );
    },
    /** Waits until the element's computed `property` is `expected`. */
    async styleBecomes(id: string, property: string, expected: string) {
      await page().waitForFunction(
        ([testId, name, want]) => {
          const node = document.querySelector(`[data-testid="${testId}"]`);
          return node !== null && getComputedStyle(node).getPropertyValue(name) === want;
        },
        [id, property, expected] as const,
        { timeout, polling: 'raf' },
      );
    },
    /** Waits until the element and everything around it are fully opaque (fades are over). */
    async opaque(id: string) {
      await page().waitForFunction(
        (testId) => {
          let node = document.querySelector(`[data-testid="${testId}"]`);
          if (node === null) return false;
          for (; node !== null; node = node.parentElement) {
            if (getComputedStyle(node).opacity !== '1') return false;
          }
          return true;
        },
        id,
        { timeout, polling: 'raf' },
      );
    },
    /** Waits until `check` holds, asking again every 50 ms; `what` names it in the failure. */
    async until(check: () => Promise<boolean>, what = 'the state'): Promise<void> {
      const deadline = Date.now() + timeout;
      while (!(await check())) {
        if (Date.now() > deadline) throw new Error(`timed out: ${what}`);
        await page().waitForTimeout(50);
      }
    },
    box,
    wheelOver,
    /**
     * Scrolls a paged list as a user does, by the mouse wheel over it: the first turn must move
     * `firstCard` up, and further turns must reach the end of the list, where it asks for its next
     * page (`nextPageAsked`).
     */
    async wheelThroughList(list: string, firstCard: string, nextPageAsked: () => Promise<boolean>) {
      const before = await box(firstCard);
      await wheelOver(list, 300);
      const deadline = Date.now() + timeout;
      for (;;) {
        const now = await byId(firstCard).first().boundingBox();
        if (now !== null && now.y < before.y - 100) break;
        if (Date.now() > deadline) {
          throw new Error(`the wheel over ${list} did not move ${firstCard} (top ${now?.y})`);
        }
        await page().waitForTimeout(50);
      }
      while (!(await nextPageAsked())) {
        if (Date.now() > deadline + timeout) throw new Error(`${list} never asked for more`);
        await wheelOver(list, 1000);
        await page().waitForTimeout(150);
      }
    },
    /**
     * Whether the browser draws an outline around the element as it is now (a focused field's
     * ring): its own focus ring (style "auto") shows whatever the width.
     */
    async drawsOutline(id: string): Promise<boolean> {
      return byId(id).evaluate((node) => {
        const { outlineStyle, outlineWidth } = getComputedStyle(node);
        if (outlineStyle === 'none') return false;
        return outlineStyle === 'auto' || parseFloat(outlineWidth) > 0;
      });
    },
    /** Repeats `step` until `done` holds (a scroll that must reach the end of a list …). */
    async repeatUntil(step: () => Promise<void>, done: () => Promise<boolean>) {
      const deadline = Date.now() + timeout;
      while (!(await done())) {
        if (Date.now() > deadline) throw new Error('the state was not reached in time');
        await step();
      }
    },
    /**
     * Waits until the start work has run to its end (the tab frame is drawn), also beneath a
     * page opened by its address: after that, nothing of the start writes the state any more.
     */
    async startDone() {
      await page().waitForFunction(
        () => performance.getEntriesByName('pelto:tab_frame_shown').length > 0,
        undefined,
        { timeout: 20_000 },
      );
    },
    async screenshot(name: string) {
      mkdirSync(screenshotDir, { recursive: true });
      await page().screenshot({ path: `${screenshotDir}/${name}.png` });
    },
  };
}

/**
 * Notes, in the page itself, when an element with each of `ids` first appears (on the page's
 * own clock, from its first script on): timings measured from there don't include the time
 * the test takes to notice the page.
 */
export async function markFirstShown(page: Page, ids: readonly string[]): Promise<void> {
  // A source text, so that the test transpiler adds no helpers the page does not have. Shown
  // means laid out: a page drawn ahead out of sight is in the document before it shows.
  await page.addInitScript(`(() => {
    const watched = ${JSON.stringify(ids)};
    const shown = (window.firstShown = {});
    new MutationObserver(() => {
      for (const id of watched) {
        if (shown[id] !== undefined) continue;
        const element = document.querySelector('[data-testid="' + id + '"]');
        if (element && element.getClientRects().length > 0) shown[id] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
  })()`);
}

/** When the element with `id` first appeared, in ms on the page's clock (see markFirstShown). */
export async function firstShownAt(page: Page, id: string): Promise<number> {
  const at = await page.evaluate(
    (testId) => (window as unknown as { firstShown?: Record<string, number> }).firstShown?.[testId],
    id,
  );
  if (at === undefined) throw new Error(`${id} was never shown`);
  return at;
}
/** The day `offset` days from today (local date) as the service writes dates: "yyyy-MM-dd". */
export function calendarDayText(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The testID of the stay calendar's day `offset` days from today (local date). */
export function calendarDayId(offset: number): string {
  return `calendar_day_${calendarDayText(offset)}`;
}
