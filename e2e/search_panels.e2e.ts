/**
 * The four panels of the result list's filter bar at the design size: the sort order "价格最低",
 * a star tapped and the panel closed outside (no reload), "¥300-500" with "五星豪华", one brand
 * ("筛选(1)"), then "石景山区" within 5 km. Every "确定" (and the sort tap) reloads the list once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileBrowser } from './support/browser';
import { searchBodies, webUrl } from './support/env';
import { pageHelpers } from './support/page_helpers';

const { page } = fileBrowser();
const { byId, visible, gone, text, screenshot } = pageHelpers(page, 20_000);

type SearchBody = Record<string, unknown>;

/**
 * Reads the recorded searches afresh on each call, so a length taken earlier is a fixed baseline
 * to compare with.
 */
const searches = () => searchBodies<SearchBody>();

/** Waits for exactly one more search than `before`, and makes sure no second one follows. */
async function oneMoreSearch(before: number): Promise<SearchBody> {
  // The deadline bounds only the wait for the first new search. With `before` at 1, the loop ends
  // once two are recorded, and after 20 seconds without one it throws.
  const deadline = Date.now() + 20_000;
  let sent = await searches();
  while (sent.length < before + 1) {
    if (Date.now() > deadline) throw new Error('the panel did not reload the list');
    await page().waitForTimeout(100);
    sent = await searches();
  }
  // A second reload could arrive just after the first, so the list is read again after a pause.
  // With `before` at 1, a third search by then fails the equality below.
  await page().waitForTimeout(800);
  sent = await searches();
  assert.equal(sent.length, before + 1, 'one reload per change');
  return sent[sent.length - 1]!;
}

async function openPanel(bar: string, panel: string): Promise<void> {
  await byId(bar).click();
  await visible(panel);
}

test('sort, price, filter and area each reload the list once; a tap outside none', async () => {
  await page().goto(new URL('GlobalHotelSearchPage', webUrl).href);
  await byId('pelto_hotel_card').first().waitFor({ timeout: 40_000 });
  await page().waitForTimeout(500);
  // The baseline is taken after the first cards and a short pause, so the page's own opening
  // search is already in it and isn't mistaken for a reload by the sort tap.
  let count = (await searches()).length;

  await openPanel('search_bar_sort', 'search_order_widget');
  await screenshot('search_panels_sort');
  await byId('search_order_2').click();
  await gone('search_order_widget');
  assert.equal((await oneMoreSearch(count)).sort_type, 2);
  assert.match(await text('search_bar_sort'), /价格最低/);
  // `count` follows the total by hand: it goes up once for each confirmed reload, and each later
  // check builds on it.
  count += 1;

  // A star tapped and the panel closed by a tap outside: nothing is searched.
  await openPanel('search_bar_price', 'search_price_widget');
  await byId('search_price_star_2').click();
  await byId('pelto_dropdown_dim').click();
  await gone('search_price_widget');
  // A search that never comes can't be waited for, so the test gives it time to appear before
  // comparing. `count` stays as it was for the next panel.
  await page().waitForTimeout(800);
  assert.equal((await searches()).length, count);

  await openPanel('search_bar_price', 'search_price_widget');
  assert.equal(await text('search_price_handle_1_label'), '不限');
  await byId('search_price_star_2').click();
  await byId('search_price_card_3').click();
  await byId('search_price_star_3').click();
  await screenshot('search_panels_price');
  await byId('search_price_confirm').click();
  await gone('search_price_widget');
  const priced = await oneMoreSearch(count);
  // Two stars were tapped since the panel was reopened, yet the request must carry '5' alone, next
  // to both price bounds.
  assert.deepEqual([priced.min_price, priced.max_price, priced.stars], [300, 500, ['5']]);
  count += 1;

  await openPanel('search_bar_filter', 'search_filter_widget');
  const brand = page()
    .getByTestId(/^search_filter_chip_brands_\d+$/)
    .first();
  await brand.waitFor();
  // Whichever brand comes first is used, so its id is read from the test id:
  // `search_filter_chip_brands_12` gives 12, a number, as the strict comparison with the request
  // needs.
  const brandId = Number((await brand.getAttribute('data-testid'))!.split('_').pop());
  await brand.click();
  await screenshot('search_panels_filter');
  await byId('search_filter_confirm').click();
  await gone('search_filter_widget');
  assert.deepEqual((await oneMoreSearch(count)).brands, [brandId]);
  assert.match(await text('search_bar_filter'), /筛选\(1\)/);
  count += 1;

  await openPanel('search_bar_area', 'select_area_widget');
  // The district is found by its label and its id read from the element, so the test holds no
  // fixed district id.
  const district = page()
    .getByTestId(/^select_area_district_\d+$/)
    .filter({ hasText: '石景山区' });
  await district.waitFor();
  const districtId = Number((await district.getAttribute('data-testid'))!.split('_').pop());
  await district.click();
  await byId('select_area_distance_5').click();
  await screenshot('search_panels_area');
  await byId('select_area_confirm').click();
  await gone('select_area_widget');
  const area = await oneMoreSearch(count);
  assert.deepEqual([area.district, area.distance], [districtId, 5]);
  assert.match(await text('search_bar_area'), /^石景山区/);
});
