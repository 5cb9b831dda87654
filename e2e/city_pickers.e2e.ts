/**
 * The two city pickers of the developer build, opened from its city picker page (which fills
 * the city table and the hot cities as the start-up does): the domestic letter list jumps to a
 * letter and a pick lands in the state; the overseas list pages with the ids shown, and a search
 * pick becomes the current city only.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { fileBrowser } from './support/browser';
import { loggedRequests, resetService, webUrl } from './support/env';
import { pageHelpers } from './support/page_helpers';

const browser = fileBrowser();
const page = browser.page;
const { byId, visible, gone, text, textBecomes, opaque, repeatUntil, startDone, screenshot } =
  pageHelpers(page, 15_000);

const searchQueries = async () =>
  (await loggedRequests('/city/search')).map((row) => row.query as Record<string, string>);

beforeEach(async () => {
  await resetService();
  await page().goto(new URL('city_pickers', webUrl).href);
  await visible('city_picker_lab');
  // the city table is filled from the service on the first visit
  await page().waitForFunction(
    () => Number(document.querySelector('[data-testid="lab_city_count"]')?.textContent) > 300,
    undefined,
    { timeout: 20_000 },
  );
  // The start work beneath (the located city among it) must not land on a city the test picks.
  await startDone();
});

test('domestic picker: jump to a letter, pick a city, see it in the state', async () => {
  await byId('lab_set_keyword').click();
  await textBecomes('lab_keyword', '酒店');
  await byId('lab_open_domestic').click();
  await visible('city_search_page');
  await visible('hot_city_1');
  // after the list's cross-fade
  await opaque('hot_city_1');
  await screenshot('city_pickers_domestic');

  const letter = await byId('city_index_Z').boundingBox();
  assert.ok(letter);
  await page().mouse.move(letter.x + letter.width / 2, letter.y + letter.height / 2);
  await page().mouse.down();
  await visible('city_index_hint');
  await screenshot('city_pickers_letter_jump');
  await page().mouse.up();
  await gone('city_index_hint');
  // the first city of Z stands at the top, under the pinned strip of its letter
  await visible('city_row_3704');
  await textBecomes('city_pinned_strip', 'Z');

  await byId('city_row_4101').click();
  await gone('city_search_page');
  await textBecomes('lab_city', '郑州 4101');
  assert.equal(await text('lab_domestic_city'), '郑州 4101');
  assert.equal(await text('lab_recent'), '郑州');
  assert.equal(await text('lab_located'), 'false');
  // a letter-list row leaves the search keyword
  assert.equal(await text('lab_keyword'), '酒店');
  assert.equal(await text('lab_result'), 'undefined');

  // a hot chip clears it; the recent city moves behind the new one
  await byId('lab_open_domestic').click();
  await visible('history_city_4101');
  await byId('hot_city_3101').click();
  await gone('city_search_page');
  await textBecomes('lab_city', '上海 3101');
  assert.equal(await text('lab_recent'), '上海,郑州');
  assert.equal(await text('lab_keyword'), 'null');
  assert.deepEqual(browser.session().errors, []);
});

test('domestic picker: a search row and the location card', async () => {
  await byId('lab_open_domestic').click();
  await visible('city_search_page');
  await byId('city_search_field').fill('杭');
  await visible('city_result_3301');
  await byId('city_result_3301').click();
  await gone('city_search_page');
  await textBecomes('lab_city', '杭州 3301');

  // the simulated fix is in Beijing: the card closes the picker with true, then 北京 is current
  await byId('lab_open_domestic').click();
  await visible('my_location_card');
  await textBecomes('my_location_aoi', '天安门广场');
  await byId('my_location_card').click();
  await gone('city_search_page');
  await textBecomes('lab_result', 'true');
  await textBecomes('lab_city', '北京 1');
  assert.equal(await text('lab_located'), 'true');
  assert.equal(await text('lab_recent'), '杭州');
  assert.deepEqual(browser.session().errors, []);
});

test('overseas picker: the list pages with the ids shown; search and pick', async () => {
  await byId('lab_open_overseas').click();
  await visible('global_city_page');
  await visible('global_hot_213');
  await visible('global_city_row_201');
  await screenshot('city_pickers_overseas');

  // scroll the all-city list to its end: the next 25 come, asked for with the 25 ids shown
  const list = await byId('global_area_list').boundingBox();
  assert.ok(list);
  await page().mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await repeatUntil(
    () => page().mouse.wheel(0, 600),
    async () => (await searchQueries()).length >= 2,
  );
  const queries = await searchQueries();
  assert.equal(queries.length, 2);
  assert.equal(queries[0].exclude_ids, undefined);
  assert.equal(queries[1].exclude_ids.split(',').length, 25);
  assert.equal(queries[1].exclude_ids.split(',')[0], '201');
  await visible('global_city_row_226');

  await byId('city_search_field').fill('东京');
  await visible('global_result_213');
  await screenshot('city_pickers_overseas_search');
  await byId('global_result_213').click();
  await gone('global_city_page');
  await textBecomes('lab_city', '东京 213');
  // a search pick is not the last overseas city
  assert.equal(await text('lab_overseas_city'), '旧金山 201');
  assert.deepEqual(browser.session().errors, []);
});

test('overseas picker: an area type shows its countries; a hot city becomes the last overseas one', async () => {
  await byId('lab_open_overseas').click();
  await visible('global_area_1');
  await byId('global_area_1').click();
  await visible('global_area_city_213');
  await screenshot('city_pickers_overseas_area');
  await byId('global_area_0').click();
  await visible('global_hot_213');
  await byId('global_hot_213').click();
  await gone('global_city_page');
  await textBecomes('lab_overseas_city', '东京 213');
  assert.equal(await text('lab_city'), '东京 213');
  assert.deepEqual(browser.session().errors, []);
});
