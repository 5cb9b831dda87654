/**
 * The hotel result list, opened by the home-screen quick action "search": the first page of ten,
 * the next page asked for with the ids shown, back to top, the collapsed bar, another city
 * paged to its end with the end-of-list toast (again at every arrival), new stay dates, and the
 * bar's back button.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openBrowser, type BrowserSession } from './support/browser';
import {
  control,
  resetService,
  searchBodies,
  untilSearches as untilSearchesOf,
  webUrl,
} from './support/env';
import { calendarDayId, calendarDayText, pageHelpers } from './support/page_helpers';

const screenshotDir = '.test-results/screenshots';

let browser: BrowserSession;
let page: Page;
const { byId, visible, gone, text, showAndClick } = pageHelpers(() => page, 20_000);

const shoot = (name: string) => page.screenshot({ path: `${screenshotDir}/${name}.png` });

interface SearchBody {
  city_id: number;
  check_in_date: string;
  exclude_ids?: string;
}

const searches = () => searchBodies<SearchBody>();
const untilSearches = (count: number) => untilSearchesOf<SearchBody>(count);

/** Scrolls the result list by wheel turns over its middle. */
async function scrollList(dy: number, turns = 1): Promise<void> {
  await page.mouse.move(187, 450);
  for (let i = 0; i < turns; i++) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(120);
  }
}

before(async () => {
  mkdirSync(screenshotDir, { recursive: true });
  await resetService();
  await control.setSim('quick_actions', { launch: 'search' });
  browser = await openBrowser();
  page = browser.page;
});

after(async () => {
  await browser.close();
});

/** Scrolls the list to its end once (a load starts there) and waits for the list to settle. */
async function toEnd(): Promise<void> {
  await scrollList(20_000);
  await page.waitForTimeout(300);
}

const excluded = (body: SearchBody | undefined) => body?.exclude_ids?.split(',') ?? [];

test('the quick action opens the list: ten hotels, then the next ten after their ids', async () => {
  await page.goto(webUrl);
  await byId('global_hotel_search_page').waitFor({ timeout: 40_000 });
  await byId('pelto_hotel_card').first().waitFor({ timeout: 20_000 });
  assert.equal(await byId('pelto_hotel_card').count(), 10);
  await shoot('hotel_search_open');
  const [first] = await untilSearches(1);
  assert.equal(first?.city_id, 1);
  assert.equal(first?.exclude_ids, undefined);

  await toEnd();
  const second = (await untilSearches(2))[1];
  assert.equal(new Set(excluded(second)).size, 10);
  await toEnd();
  const third = (await untilSearches(3))[2];
  assert.equal(excluded(third).length, 20);
  assert.deepEqual(excluded(third).slice(0, 10), excluded(second));
});

test('a collapsed bar; back to top opens it again', async () => {
  await visible('search_back_to_top');
  const title = await byId('search_bar_title').boundingBox();
  assert.ok(title === null || title.y + title.height <= 0, 'the city title slid away');
  await visible('hotel_search_map_button');
  assert.equal(await text('hotel_search_map_button'), '地图');
  await shoot('hotel_search_collapsed');

  await byId('search_back_to_top').click();
  await gone('search_back_to_top');
  await page.waitForTimeout(700); // the 500 ms scroll to the top
  const shown = await byId('search_bar_title').boundingBox();
  assert.ok(shown !== null && shown.y >= 0, 'the city title is back');
});

test('another city through the title, paged to its end: the toast at every arrival', async () => {
  await byId('search_bar_title').click();
  await visible('city_search_page');
  const before = (await searches()).length;
  await showAndClick('hot_city_3301');
  await gone('city_search_page');
  const [reload] = (await untilSearches(before + 1)).slice(before);
  assert.equal(reload?.city_id, 3301);
  assert.equal(reload?.exclude_ids, undefined);
  assert.equal(await text('search_bar_city'), '杭州');

  // 72 hotels: seven pages of ten, one of two, then an empty answer.
  for (let shown = 10; shown <= 72; shown += 10) {
    const count = (await searches()).length;
    await toEnd();
    const last = (await untilSearches(count + 1)).at(-1);
    assert.equal(excluded(last).length, Math.min(shown, 72));
    if (shown === 70) shown = 62; // the short page of two comes next
  }
  await visible('app_bottom_toast');
  assert.equal(await text('app_bottom_toast'), '已经到底了');
  await shoot('hotel_search_end');

  // Each later arrival at the end asks again, with the same ids, and shows the toast again.
  await gone('app_bottom_toast');
  const count = (await searches()).length;
  await scrollList(-400);
  await toEnd();
  const again = (await untilSearches(count + 1)).at(-1);
  assert.equal(excluded(again).length, 72);
  await visible('app_bottom_toast');
});

test('new stay dates reload the list from its first page', async () => {
  await byId('search_back_to_top').click();
  await gone('search_back_to_top');
  await byId('search_bar_dates').click();
  await visible('calendar_sheet');
  await page.waitForTimeout(900); // the calendar moves to the check-in month by itself
  const count = (await searches()).length;
  await showAndClick(calendarDayId(3));
  await showAndClick(calendarDayId(5));
  await gone('calendar_sheet');
  const reload = (await untilSearches(count + 1)).at(-1);
  const checkIn = calendarDayText(3);
  assert.equal(reload?.check_in_date, checkIn);
  assert.equal(reload?.city_id, 3301);
  assert.equal(reload?.exclude_ids, undefined);
});

test('the back button leaves the list', async () => {
  await byId('hotel_search_back_button').getByTestId('pelto_back_button').click();
  await gone('global_hotel_search_page');
  await visible('home_structure');
  assert.deepEqual(browser.errors, []);
});
