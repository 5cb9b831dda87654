/**
 * The maps at the design size: the hotel page's "地图/导航" opens the hotel's map with its card
 * marker on plain tiles that pan and zoom; a tap on the card offers the installed map apps, or
 * says that none is installed. The result list's "地图" opens the map search: price markers, the
 * ninth card asking for the next ten once, another city searching again, "列表" back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileBrowser } from './support/browser';
import {
  searchBodies,
  setSimulation,
  untilSearches as untilSearchesOf,
  webUrl,
} from './support/env';
import { pageHelpers } from './support/page_helpers';

const { page } = fileBrowser();
const { byId, visible } = pageHelpers(page, 20_000);

interface Camera {
  lat: number;
  lng: number;
  zoom: number;
}

/**
 * Reads the position that the map element carries in its data attributes. It is a single snapshot
 * without retry, so callers pause after a gesture until the map has come to rest. A missing
 * attribute would become `NaN`, not an error.
 */
async function camera(): Promise<Camera> {
  return page()
    .getByTestId('amap-camera')
    .evaluate((element) => {
      const data = (element as HTMLElement).dataset;
      return { lat: Number(data.lat), lng: Number(data.lng), zoom: Number(data.zoom) };
    });
}

/**
 * Loads the hotel page anew each time, so the map starts from its own position and zoom. It
 * returns once the marker shows; tiles may still be loading, and tests that need them wait for one
 * themselves.
 */
async function openHotelMap(): Promise<void> {
  await page().goto(`${webUrl}HotelDetailV2Page?hotelId=1011&suppliers=1&suppliers=2`);
  await visible('hotel_detail_address_row');
  await byId('hotel_detail_address_row').click();
  await visible('hotel_map_marker');
}

test('the hotel map: the card marker on tiles that pan and zoom', async () => {
  await openHotelMap();
  const start = await camera();
  assert.equal(start.zoom, 16);
  const marker = page().getByTestId('amap-marker');
  const markerLat = Number(await marker.getAttribute('data-lat'));
  // The tolerance is in degrees: a billionth of a degree of latitude is about a tenth of a
  // millimetre, so it only forgives rounding.
  assert.ok(Math.abs(markerLat - start.lat) < 1e-9, 'the map is centred on the hotel');
  // Leaflet puts this class on a tile image once it has loaded, so the wait proves that a tile was
  // really drawn and not just requested.
  await page().locator('img.leaflet-tile-loaded').first().waitFor({ timeout: 20_000 });

  await page().mouse.move(200, 500);
  await page().mouse.down();
  // Moves 80 px left and 80 px up in eight steps of 10 px each way. The drag is diagonal so that
  // latitude and longitude both have to change.
  await page().mouse.move(120, 420, { steps: 8 });
  await page().mouse.up();
  await page().waitForTimeout(400);
  const panned = await camera();
  assert.ok(panned.lat !== start.lat && panned.lng !== start.lng, 'the drag pans the map');

  await page().mouse.move(187, 500);
  await page().mouse.wheel(0, 400);
  await page().waitForTimeout(800);
  assert.ok((await camera()).zoom < 16, 'the wheel zooms out');
});

/** Where the hotel marker's pin points (its anchor: the bottom middle) and the map's middle. */
async function pinAndMiddle() {
  const pin = await page().getByTestId('amap-marker').boundingBox();
  const map = await page().getByTestId('amap-camera').boundingBox();
  assert.ok(pin !== null && map !== null);
  return {
    pin: { x: pin.x + pin.width / 2, y: pin.y + pin.height },
    middle: { x: map.x + map.width / 2, y: map.y + map.height / 2 },
  };
}

test('the hotel map: the marker stays on its point through a zoom; a drag begun on it is no tap', async () => {
  // An installed app is needed for the check at the end: with none, a tap shows a message instead
  // of the sheet, and finding no sheet would prove nothing.
  await setSimulation('url_launcher', { installed: ['androidamap'] });
  await openHotelMap();
  await page().locator('img.leaflet-tile-loaded').first().waitFor({ timeout: 20_000 });
  const near = (a: { x: number; y: number }, b: { x: number; y: number }) =>
    Math.abs(a.x - b.x) <= 2 && Math.abs(a.y - b.y) <= 2;
  const start = await pinAndMiddle();
  assert.ok(near(start.pin, start.middle), 'the pin points at the hotel in the middle');

  // The wheel zooms about the mouse: a point off the hotel, so the pin has to move with the map.
  const mouse = { x: start.middle.x, y: start.middle.y - 120 };
  await page().mouse.move(mouse.x, mouse.y);
  await page().mouse.wheel(0, 400);
  await page().waitForTimeout(800);
  const zoom = (await camera()).zoom;
  assert.ok(zoom < 16, 'the wheel zooms out');
  // Each zoom level halves or doubles distances on screen, counted from the starting zoom of 16.
  // At zoom 15 the scale is 0.5, at 14 it is 0.25.
  const scale = 2 ** (zoom - 16);
  const zoomed = await pinAndMiddle();
  // The point under the mouse stays put and all else moves towards it by `scale`. The pin starts
  // about 120 px below the mouse, so at 0.5 it should end 60 px below. A marker that kept its
  // place on the screen would be 60 px off, far beyond the 2 px allowed.
  const expected = {
    x: mouse.x + (start.pin.x - mouse.x) * scale,
    y: mouse.y + (start.pin.y - mouse.y) * scale,
  };
  assert.ok(near(zoomed.pin, expected), 'the pin still points at the hotel');

  const before = await camera();
  // Measured again because the zoom has moved the marker; the box from before would put the press
  // beside the card.
  const card = await byId('hotel_map_marker').boundingBox();
  assert.ok(card !== null);
  await page().mouse.move(card.x + 20, card.y + 14);
  await page().mouse.down();
  // The press lands on the card's text, 20 px in and 14 down, and the pointer travels 80 px left
  // and 60 up, ending outside the card. The map must pan even though the drag began on the marker.
  await page().mouse.move(card.x - 60, card.y - 46, { steps: 8 });
  await page().mouse.up();
  await page().waitForTimeout(600);
  const after = await camera();
  assert.ok(after.lat !== before.lat && after.lng !== before.lng, 'the drag pans the map');
  // The 600 ms pause above also serves this check: a sheet opened by mistake would have had time
  // to appear.
  assert.equal(await byId('pelto_bottom_dialog').count(), 0, 'the drag offers no map apps');
  await setSimulation('url_launcher', null);
});

test('a slow map: the markers come once the map hands over its controller', async () => {
  // Set before the page is opened, so the delay is already in force when the map is created.
  await setSimulation('amap', { createDelayMs: 1500 });
  await page().goto(`${webUrl}GlobalHotelSearchPage`);
  await byId('pelto_hotel_card').first().waitFor({ timeout: 40_000 });
  await page().mouse.move(187, 400);
  await page().mouse.wheel(0, 1500);
  await visible('hotel_search_map_button');
  await byId('hotel_search_map_button').click();
  const mapPage = byId('map_search_page');
  await mapPage.getByTestId('map_card_0').waitFor({ timeout: 20_000 });
  assert.ok((await mapPage.getByTestId('map_price_label').count()) >= 9);
  await setSimulation('amap', null);
});

test('a tap on the card offers the installed map apps, or says none is installed', async () => {
  await setSimulation('url_launcher', { installed: ['androidamap', 'baidumap'] });
  await openHotelMap();
  const box = await byId('hotel_map_marker').boundingBox();
  assert.ok(box !== null);
  // The card's text, its "导航" button and the pin below it.
  const spots = [
    { x: box.x + 20, y: box.y + 14 },
    { x: box.x + box.width - 30, y: box.y + 20 },
    { x: box.x + box.width / 2, y: box.y + box.height - 10 },
  ];
  // The spots come from one measurement, so the map must not move between taps. Each round also
  // waits until the sheet is detached, since one still closing could catch the next tap.
  for (const spot of spots) {
    await page().mouse.click(spot.x, spot.y);
    await visible('pelto_bottom_dialog');
    const items = await page()
      .getByTestId(/pelto_bottom_dialog_item_/)
      .allInnerTexts();
    // The list is compared whole and in order, so an app that is not installed, or a changed
    // order, fails as well.
    assert.deepEqual(
      items.map((item) => item.trim()),
      ['高德地图', '百度地图'],
    );
    await byId('pelto_bottom_dialog_cancel').click();
    await byId('pelto_bottom_dialog').waitFor({ state: 'detached', timeout: 20_000 });
  }

  // The hotel map stays open while the installed apps change, so the next tap has to notice the
  // new state without a reload.
  await setSimulation('url_launcher', { installed: [] });
  await page().getByTestId('hotel_map_marker').click();
  await page().getByText('请先安装地图应用').waitFor({ timeout: 20_000 });
});

/**
 * `exclude_ids` is a comma-separated list of the hotels already shown, and it is absent when a
 * search starts from the first page.
 */
interface SearchBody {
  exclude_ids?: string;
}

const searches = () => searchBodies<SearchBody>();
const untilSearches = (count: number) => untilSearchesOf<SearchBody>(count);

test('the map search: price markers, the ninth card asks for ten more once, a city, "列表"', async () => {
  await page().goto(`${webUrl}GlobalHotelSearchPage`);
  await byId('pelto_hotel_card').first().waitFor({ timeout: 40_000 });
  await page().mouse.move(187, 400);
  await page().mouse.wheel(0, 1500);
  await visible('hotel_search_map_button');
  // The scroll may have started the list's own next page: let it arrive first.
  await page().waitForTimeout(1500);
  // The list may have sent one search or more by now, so the map's searches are counted from here.
  // With `listSearches` at 2, the map's first search is entry 2 and its next page entry 3.
  const listSearches = (await untilSearches(1)).length;
  await byId('hotel_search_map_button').click();
  const mapPage = byId('map_search_page');
  await mapPage.waitFor({ timeout: 20_000 });
  await mapPage.getByTestId('map_card_0').waitFor({ timeout: 20_000 });
  const markers = await mapPage.getByTestId('map_price_label').count();
  assert.ok(markers >= 9, `price markers: ${markers}`);
  assert.ok((await mapPage.getByText('起').count()) >= 9);

  const first = await untilSearches(listSearches + 1);
  assert.equal(first[listSearches]?.exclude_ids, undefined);
  // Centres the card in its sideways row; `block: 'nearest'` avoids needless vertical scrolling.
  // Indexes start at 0, so card 8 is the ninth of the first ten.
  await mapPage
    .getByTestId('map_card_8')
    .evaluate((card) => card.scrollIntoView({ inline: 'center', block: 'nearest' }));
  const next = (await untilSearches(listSearches + 2))[listSearches + 1];
  // Ten ids means that the whole first page is excluded. The answer is appended, which is why card
  // 18, the ninth of the second page, can be awaited next.
  assert.equal(next?.exclude_ids?.split(',').length, 10);
  await mapPage.getByTestId('map_card_18').waitFor({ timeout: 20_000 });
  await mapPage
    .getByTestId('map_card_7')
    .evaluate((card) => card.scrollIntoView({ inline: 'center', block: 'nearest' }));
  await mapPage
    .getByTestId('map_card_8')
    .evaluate((card) => card.scrollIntoView({ inline: 'center', block: 'nearest' }));
  // Going back to card 7 and on to card 8 again is a second arrival. The pause gives an unwanted
  // request time to reach the log before the count is compared.
  await page().waitForTimeout(500);
  assert.equal((await searches()).length, listSearches + 2, 'card 8 asks only once');

  // Another city: the map searches again from the first page, in that city.
  const beforeCity = (await searches()).length;
  await byId('map_bar_city').click();
  await visible('city_search_page');
  await page().getByTestId('hot_city_3301').click();
  await byId('city_search_page').waitFor({ state: 'detached', timeout: 20_000 });
  // The log is indexed by the count taken before the tap, which picks the city's own search. The
  // cast adds `city_id`, which this file's `SearchBody` does not declare.
  const reload = (await untilSearches(beforeCity + 1))[beforeCity] as SearchBody & {
    city_id?: number;
  };
  assert.equal(reload?.city_id, 3301);
  assert.equal(reload?.exclude_ids, undefined);
  assert.equal((await mapPage.getByTestId('map_bar_city').innerText()).trim(), '杭州');
  await mapPage.getByTestId('map_card_0').waitFor({ timeout: 20_000 });
  // The previous city had filled the row beyond index 10, so a card 10 here would mean that the
  // new hotels were added to the old ones.
  assert.equal(await mapPage.getByTestId('map_card_10').count(), 0, 'the new city starts over');

  await byId('map_bar_list').click();
  await mapPage.waitFor({ state: 'detached', timeout: 20_000 });
  await visible('global_hotel_search_page');
});
