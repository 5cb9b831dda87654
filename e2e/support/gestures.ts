/** Pointer gestures the browser tests share. */
import type { Page } from 'playwright-core';

/**
 * Drags the element with `testId` leftwards over half its width, in small steps a frame apart:
 * the gesture handler reads a drag from the moves it sees, and moves that come all at once read
 * as a jump rather than a swipe. The drag starts at 70 % of the width, clear of the buttons rows
 * keep at their right edge, which a press there would open.
 */
export async function swipeLeft(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not on the screen`);
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.7;
  const steps = 20;
  const stride = (box.width * 0.55) / steps;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from - i * stride, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}
