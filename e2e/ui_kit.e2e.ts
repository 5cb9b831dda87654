/**
 * The kit's rows, controls, painters and lists in the gallery of the developer build, at the
 * design size: the refresh list refreshes once by itself, again when pulled, and loads its
 * second page from the stand-in service at its end; drop-down panels are routes that every way
 * of closing them closes; the counter keeps its bounds and callback order.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { fileBrowser } from './support/browser';
import { loggedRequests, resetService, webUrl } from './support/env';
import { pageHelpers } from './support/page_helpers';

const browser = fileBrowser();
const page = browser.page;
const { byId, visible, gone, showAndClick, textBecomes, settled, screenshot } = pageHelpers(page);

const citySearches = () => loggedRequests('/city/search');
/** The kit's own refresh header: the home tab below the gallery draws one of its own. */
const kitRefreshHeader = () => byId('kit_refresh_frame').getByTestId('pelto_refresh_header');
const kitHeaderGone = () => kitRefreshHeader().waitFor({ state: 'detached', timeout: 10_000 });

beforeEach(async () => {
  await resetService();
  await page().goto(new URL('kit_gallery', webUrl).href);
  await visible('kit_gallery_page');
});

test('the gallery shows every element of the kit', async () => {
  for (const id of [
    'kit_tiles',
    'kit_list_tile',
    'kit_search_tile',
    'kit_yellow_box',
    'kit_yellow_box_compact',
    'kit_tabs',
    'kit_counter_adults',
    'kit_dropdown_sort',
    'kit_circle_painter',
    'kit_home_tab_painter',
    'kit_progress_painter',
    'kit_clip_left',
    'kit_clip_right',
    'pelto_list_empty',
    'kit_refresh_frame',
  ]) {
    assert.equal(await byId(id).count(), 1, id);
  }
  for (const id of ['kit_tiles', 'kit_painters', 'kit_refresh']) {
    await byId(id).scrollIntoViewIfNeeded();
    await screenshot(`ui_kit_${id}`);
  }
  assert.deepEqual(browser.session().errors, []);
});

test('the refresh list refreshes once, again when pulled, and loads the next page at its end', async () => {
  await byId('kit_refresh').scrollIntoViewIfNeeded();
  await textBecomes('kit_refresh_status', '已刷新 1 次，共 25 个城市');
  // the header shows its finished state for 1.3 s; a new pull starts once it has closed
  await kitHeaderGone();

  const frame = await byId('kit_refresh_frame').boundingBox();
  assert.ok(frame);
  const x = frame.x + frame.width / 2;
  // a short pull lets go before the trigger point: nothing happens
  await page().mouse.move(x, frame.y + 20);
  await page().mouse.down();
  await page().mouse.move(x, frame.y + 60, { steps: 8 });
  await page().mouse.up();
  // once the list stands still again, no refresh has started
  await kitHeaderGone();
  await settled('kit_refresh_list');
  assert.equal(await byId('kit_refresh_status').textContent(), '已刷新 1 次，共 25 个城市');
  assert.equal((await citySearches()).length, 1);

  await page().mouse.move(x, frame.y + 20);
  await page().mouse.down();
  await page().mouse.move(x, frame.y + 160, { steps: 12 });
  await kitRefreshHeader().waitFor({ state: 'visible', timeout: 10_000 });
  await page().mouse.up();
  await textBecomes('kit_refresh_status', '已刷新 2 次，共 25 个城市');

  // scrolled to its end, the list asks for the next page, leaving out the cities it shows
  await page().mouse.move(x, frame.y + frame.height / 2);
  // one turn of the wheel past the 25 rows reaches the end, once
  await page().mouse.wheel(0, 2000);
  await textBecomes('kit_refresh_status', '已刷新 2 次，共 50 个城市');
  const searches = await citySearches();
  assert.equal(searches.length, 3);
  const paged = searches[2].query.exclude_ids;
  assert.equal(typeof paged, 'string');
  assert.equal((paged as string).split(',').length, 25);
  assert.equal((await byId('kit_refresh_list').getByText(/./).count()) > 25, true);
  assert.deepEqual(browser.session().errors, []);
});

test('a drop-down panel opens as a route and every way of closing it closes it', async () => {
  await showAndClick('kit_dropdown_price');
  await visible('pelto_dropdown_box');
  await byId('kit_menu_¥150-300').click();
  await gone('pelto_dropdown_box');
  await textBecomes('kit_dropdown_result', '选择：¥150-300');

  await showAndClick('kit_dropdown_sort');
  await visible('pelto_dropdown_box');
  await byId('pelto_dropdown_dim').click({ position: { x: 10, y: 10 } });
  await gone('pelto_dropdown_box');

  await showAndClick('kit_dropdown_area');
  await visible('pelto_dropdown_box');
  await page().goBack();
  await gone('pelto_dropdown_box');
  await visible('kit_gallery_page');
  assert.deepEqual(browser.session().errors, []);
});

test('the counter stays at its minimum and reports in its order', async () => {
  await byId('kit_counter_adults').scrollIntoViewIfNeeded();
  // the disabled minus takes the tap and does nothing
  await byId('kit_counter_adults_minus').click({ force: true });
  await textBecomes('kit_counter_adults_value', '1');
  await showAndClick('kit_counter_adults_plus');
  await textBecomes('kit_counter_log', 'onChanged 2 → onAdd');
  await showAndClick('kit_counter_adults_minus');
  await textBecomes('kit_counter_log', 'onChanged 2 → onAdd → onRemove → onChanged 1');
  await textBecomes('kit_counter_adults_value', '1');
});
