/**
 * What a person's walk does with the screen: finds what is shown by its test id or its words,
 * taps it, and pulls lists down to read them again.
 */
import type { Page } from 'playwright-core';

import { control } from './env';
import { pageHelpers } from './page_helpers';

/** A list may let this many pulls go by (it was loading its next page) before one reads. */
const PULLS = 5;

/**
 * How often the list's first page has been read: a read that leaves out the rows shown
 * ("exclude_ids") is the next page loading, which is no answer to a pull.
 */
async function firstPageReads(endpoint: string): Promise<number> {
  const excluded = (value: unknown) => typeof value === 'string' && value !== '';
  return (await control.requests(endpoint)).filter((request) => {
    const body = request.body as { exclude_ids?: unknown } | null;
    return !excluded(request.query.exclude_ids) && !excluded(body?.exclude_ids);
  }).length;
}

export function screen(page: () => Page) {
  const byId = (id: string) => page().getByTestId(id);
  const label = (text: string) => page().getByText(text, { exact: true });
  const isShown = async (id: string) =>
    (await byId(id).count()) > 0 && (await byId(id).first().isVisible());
  const { until } = pageHelpers(page, 15_000);
  /** How long a pulled list may take to start reading before the person pulls again. */
  const { until: soon } = pageHelpers(page, 2_000);

  /** Pulls a list down by its top, as a finger does, and lets go past the trigger point. */
  async function pullOnce(id: string): Promise<void> {
    const box = await byId(id).first().boundingBox();
    if (box === null) return;
    const x = box.x + box.width / 2;
    await page().mouse.move(x, box.y + 20);
    await page().mouse.down();
    await page().mouse.move(x, box.y + 180, { steps: 12 });
    await page().mouse.up();
  }

  return {
    byId,
    label,
    isShown,
    until,
    async tapId(id: string): Promise<void> {
      await byId(id).first().scrollIntoViewIfNeeded();
      await byId(id).first().click();
    },
    async tapLabel(text: string): Promise<void> {
      await label(text).first().scrollIntoViewIfNeeded();
      await label(text).first().click();
    },
    /** Taps an order tab's title and waits for its page to have slid into view. */
    async showOrderTab(title: string, index: number): Promise<void> {
      await byId('order_tabs').getByText(title, { exact: true }).click();
      await until(
        async () => Math.abs((await byId(`order_page_${index}`).boundingBox())?.x ?? 99) < 1,
      );
    },
    /**
     * Pulls the list until it reads its rows again from `endpoint`: a list that is loading its
     * next page lets a pull go by, and the person, seeing nothing happen, pulls once more.
     */
    async pullToRefresh(id: string, endpoint: string): Promise<void> {
      const before = await firstPageReads(endpoint);
      for (let pull = 1; pull <= PULLS; pull++) {
        await pullOnce(id);
        const read = await soon(async () => (await firstPageReads(endpoint)) > before).then(
          () => true,
          () => false,
        );
        if (read) return;
      }
    },
  };
}
