/**
 * The seeded member's orders and reviews at the design size: the orders tab with its five status
 * tabs; a closed order deleted from its card is gone; a stay reviewed from the order detail
 * (stars, text, one photo from the file chooser) reads "已离店" and leads the own reviews under
 * audit; the own reviews show their audit statuses and a refused one's banner. Both lists scroll
 * under the mouse wheel and ask for their next page at their end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openBrowser, type BrowserSession } from './support/browser';
import { control, controlUrl, nextPageAsked, resetService, webUrl } from './support/env';
import { SEEDED_MEMBER_TOKEN } from '../fake-service/src/routes/member_routes';
import { seededMemberRequest, signInAsSeededMember } from './support/member';
import { pageHelpers } from './support/page_helpers';

/**
 * Both are filled in by the before hook and shared by every test here, which run in file order
 * against one browser and one service, so what a test deletes or reviews stays that way for the
 * next.
 */
let browser: BrowserSession;
let page: Page;
/**
 * The helpers get a function instead of the page itself, because page is still unset when this
 * line runs.
 */
const { byId, visible, gone, text, wheelThroughList } = pageHelpers(() => page, 15_000);

/**
 * Prefix and suffix together match one element per card, its status label, so the number of
 * matches is the number of cards drawn in that tab.
 */
const cards = (tab: number) =>
  page.locator(`[data-testid^="order_tab_${tab}_card_"][data-testid$="_label"]`);

/**
 * allInnerTexts does not wait and gives an empty array when nothing is drawn yet, so callers first
 * wait for a card of the tab.
 */
async function labels(tab: number): Promise<string[]> {
  return cards(tab).allInnerTexts();
}

/**
 * The goto loads the app afresh, so a test does not depend on the page the previous one ended on.
 */
async function openOrdersTab() {
  await page.goto(webUrl);
  await visible('home_structure');
  await byId('home_tab_3').click();
  await visible('pelto_order_page');
}

/**
 * Waiting for card 0 means the tab needs at least one order; an empty tab runs into the time-out.
 */
async function showTab(title: string, tab: number) {
  await byId('order_tabs').getByText(title, { exact: true }).click();
  await visible(`order_tab_${tab}_card_0`);
}

before(async () => {
  await resetService();
  browser = await openBrowser();
  page = browser.page;
  await signInAsSeededMember(page);
});

after(async () => {
  await browser.close();
});

test('the orders tab: five tabs, and a closed order deleted from its card is gone', async () => {
  await openOrdersTab();
  assert.ok(await page.getByText('国内订单', { exact: true }).isVisible());
  await visible('order_tab_0_card_0');
  await showTab('待付款', 1);
  // The Set folds repeated labels: three unpaid cards give one entry, while a foreign status adds
  // a second and an empty tab gives none, and both fail.
  assert.deepEqual([...new Set(await labels(1))], ['待支付']);
  await showTab('待点评', 3);
  // No Set here, so this also demands that exactly one order awaits a review.
  assert.deepEqual(await labels(3), ['待点评']);
  await showTab('退款单', 4);
  const before = await labels(4);
  assert.ok(before.includes('已退款'), `refund tab reads ${before.join(',')}`);

  // The prefix also matches the parts inside a card, but a card comes before its parts in document
  // order, so first() picks the outermost element holding the label, and the delete button is then
  // looked up inside it.
  const refunded = page
    .locator('[data-testid^="order_tab_4_card_"]')
    .filter({ has: page.getByText('已退款', { exact: true }) })
    .first();
  await refunded.getByTestId('order_button_DELETE_ORDER').click();
  await visible('order_delete_confirm');
  assert.ok(await page.getByText('订单删除后无法恢复，确定要删除吗').isVisible());
  await byId('order_delete_confirm').click();
  await gone('order_delete_confirm');
  // The dialog closing does not prove that the list was redrawn, so the card count is polled until
  // it is one lower: with 4 labels before, it waits for 3. The labels are read only after that.
  await page.waitForFunction(
    (want) =>
      document.querySelectorAll('[data-testid^="order_tab_4_card_"][data-testid$="_label"]')
        .length === want,
    before.length - 1,
    { timeout: 15_000 },
  );
  assert.ok(!(await labels(4)).includes('已退款'));
  assert.deepEqual(browser.errors, []);
});

test('the order list scrolls under the wheel, and its end asks for the next page', async () => {
  // Emptying the request log keeps a page request from an earlier test from passing for the one
  // the wheel must cause.
  await control.clearRequests();
  await openOrdersTab();
  await visible('order_tab_0_card_0');
  await wheelThroughList('order_tab_0', 'order_tab_0_card_0', () =>
    nextPageAsked('/order/get_hotel_orders', { status: '0' }),
  );
  // The eleventh order arrives under the first ten.
  await visible('order_tab_0_card_10');
  assert.deepEqual(browser.errors, []);
});

/** The title the order tabs' bar marks as chosen: the one in the main text colour. */
async function chosenTab(): Promise<string> {
  // Titles are joined, so no chosen tab gives an empty string and two give both names with a
  // comma; either fails the comparison with a single title.
  return page.evaluate(() => {
    const titles = [...document.querySelectorAll('[data-testid^="order_tabs_tab_"]')];
    const chosen = titles.filter((tab) => {
      const label = tab.querySelector('div') ?? tab;
      // Computed colours come back in rgb() form, so the string has to match that form exactly.
      return getComputedStyle(label).color === 'rgb(51, 51, 51)';
    });
    return chosen.map((tab) => (tab as HTMLElement).innerText).join(',');
  });
}

test('an order opened the moment its tab slid in: back on the centre, bar and tab agree', async () => {
  await openOrdersTab();
  await visible('order_tab_0_card_0');
  // An order detail opened once, so that the next one opens at once.
  await byId('order_tab_0_card_0_name').click();
  await visible('order_detail_page');
  await byId('order_detail_page').getByTestId('pelto_back_button').click();
  await gone('order_detail_page');

  await byId('order_tabs').getByText('待入住', { exact: true }).click();
  // Checked on every animation frame, so the click below comes as soon as the page's left edge is
  // within a pixel of 0, before the pager has settled. A page not in the document yet yields
  // undefined and keeps the wait going.
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="order_page_2"]')?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.x) < 1;
    },
    null,
    { polling: 'raf', timeout: 15_000 },
  );
  await byId('order_tab_2_card_0_name').click();
  await visible('order_detail_page');
  // Longer than the pages take to report that they stopped moving.
  await page.waitForTimeout(600);
  await byId('order_detail_page').getByTestId('pelto_back_button').click();
  await gone('order_detail_page');
  assert.equal(await chosenTab(), '待入住');
  // boundingBox gives null for an element that is not visible; the 99 then makes the check fail
  // instead of throwing.
  assert.ok(Math.abs((await byId('order_page_2').boundingBox())?.x ?? 99) < 1, 'tab 2 shown');
  assert.deepEqual(browser.errors, []);
});

test('a stay reviewed from its detail reads "已离店" and leads the own reviews', async (t) => {
  await openOrdersTab();
  await visible('order_tab_0_card_0');
  const toReview = page
    .locator('[data-testid^="order_tab_0_card_"]')
    .filter({ has: page.getByText('待点评', { exact: true }) })
    .first();
  // The match may be the card or one of its parts, so a trailing part name is cut off:
  // order_tab_0_card_3_label becomes order_tab_0_card_3. The id holds a position, not an order
  // number, so the wait for "已离店" below relies on the order keeping its place in the list.
  const cardId = (await toReview.getAttribute('data-testid'))!.replace(/_(name|label|fee)$/, '');
  await byId(`${cardId}_name`).scrollIntoViewIfNeeded();
  await byId(`${cardId}_name`).click();
  await page.waitForURL(/OrderDetailPage/, { timeout: 15_000 });
  if (await byId('placeholder-OrderDetailPage').isVisible()) {
    // t.skip only marks the test and does not stop it, hence the return.
    t.skip('the order detail, which opens the review page, is not built in this build');
    return;
  }
  await page.getByText('去点评', { exact: true }).click();
  await visible('comment_page');
  await byId('comment_star_3').click();
  assert.equal(await text('comment_rating_word'), '还行');
  await byId('comment_remark').fill('房间安静，早餐不错');
  await byId('pelto_image_picker_add').click();
  // The wait starts before the click that opens the chooser, so the event can't be missed, and is
  // awaited only after it, since awaiting it here would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles('assets/images/static/big_hotel_paceholder.png');
  // The photo has to be in the form before it is submitted.
  await visible('pelto_image_picker_photo_0');
  await byId('comment_submit').click();
  await visible('pelto_order_page');
  await gone('comment_page');
  // The tab reads its first page again when the detail closes.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}_label"]`)?.textContent === '已离店',
    cardId,
    { timeout: 15_000 },
  );

  // A full load, so the card shown comes from what the service stored and not from state left in
  // the app.
  await page.goto(new URL('ReviewsPage', webUrl).href);
  await visible('review_card_0');
  assert.equal(await text('review_card_0_status'), '审核中');
  assert.match(await text('review_card_0'), /房间安静，早餐不错/);
  assert.deepEqual(browser.errors, []);
});

/** Sends the review of a stay to the service as the seeded member, as the review page does. */
async function sendReview(orderId: number, remark: string): Promise<void> {
  // Swaps the trailing /__control, with or without a slash after it, for /api on the same host and
  // port.
  const api = controlUrl.replace(/\/__control\/?$/, '/api');
  const reply = await fetch(`${api}/remark/send`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${SEEDED_MEMBER_TOKEN}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ order_id: orderId, rate: 4, remark, images: [] }),
  });
  // Success is read from the code in the reply's body, not from the HTTP status.
  assert.equal(((await reply.json()) as { code: number }).code, 1);
}

test('own reviews: a new one leads under audit; a refused one says so on its detail', async () => {
  // The test before may have reviewed the one stay awaiting a review; without a reset the query
  // below could come back empty and stay would be undefined.
  await resetService();
  const [stay] = await seededMemberRequest<{ id: number }[]>(
    '/order/get_hotel_orders?status=3&overseas=false&request_count=10',
  );
  await sendReview(stay!.id, '服务周到');
  await page.goto(new URL('ReviewsPage', webUrl).href);
  await visible('review_card_0');
  const statuses = await page
    .locator('[data-testid^="review_card_"][data-testid$="_status"]')
    .allInnerTexts();
  assert.ok(statuses.includes('审核通过'), statuses.join(','));
  // Card 0 must be the review just sent: the status alone could belong to another one, so the text
  // is matched too.
  assert.equal(await text('review_card_0_status'), '审核中');
  assert.match(await text('review_card_0'), /服务周到/);
  const refused = page
    .locator('[data-testid^="review_card_"]')
    .filter({ has: page.getByText('审核失败', { exact: true }) })
    .first();
  await refused.click();
  await visible('review_detail_page');
  await visible('review_detail_banner');
  assert.deepEqual(browser.errors, []);
});

test('the own reviews scroll under the wheel, and their end asks for the next page', async () => {
  await control.clearRequests();
  await page.goto(new URL('ReviewsPage', webUrl).href);
  await visible('review_card_0');
  await wheelThroughList('reviews_list', 'review_card_0', () => nextPageAsked('/remark/my_list'));
  // Cards count from 0, so this is the eleventh review, which shows that the next page was drawn
  // and not merely asked for.
  await visible('review_card_10');
  assert.deepEqual(browser.errors, []);
});
