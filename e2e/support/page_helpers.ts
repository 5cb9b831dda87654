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

/** The testID of the stay calendar's day `offset` days from today (local date). */
export function calendarDayId(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `calendar_day_${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
