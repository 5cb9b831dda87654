/** Small waits and reads by testID that the browser tests share. */
import type { Page } from 'playwright-core';

export function pageHelpers(page: () => Page, timeout = 10_000) {
  const byId = (id: string) => page().getByTestId(id);
  return {
    byId,
    visible: (id: string) => byId(id).waitFor({ state: 'visible', timeout }),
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
      const startX = box.x + box.width - 10;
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
  };
}
