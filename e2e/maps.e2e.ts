/**
 * The maps at the design size: the hotel page's "地图/导航" opens the hotel's map with its card
 * marker on plain tiles that pan and zoom; a tap on the card offers the installed map apps, or
 * says that none is installed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileBrowser } from './support/browser';
import { setSimulation, webUrl } from './support/env';
import { pageHelpers } from './support/page_helpers';

const { page } = fileBrowser();
const { byId, visible } = pageHelpers(page, 20_000);

interface Camera {
  lat: number;
  lng: number;
  zoom: number;
}

async function camera(): Promise<Camera> {
  return page()
    .getByTestId('amap-camera')
    .evaluate((element) => {
      const data = (element as HTMLElement).dataset;
      return { lat: Number(data.lat), lng: Number(data.lng), zoom: Number(data.zoom) };
    });
}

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
  assert.ok(Math.abs(markerLat - start.lat) < 1e-9, 'the map is centred on the hotel');
  await page().locator('img.leaflet-tile-loaded').first().waitFor({ timeout: 20_000 });

  await page().mouse.move(200, 500);
  await page().mouse.down();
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
  for (const spot of spots) {
    await page().mouse.click(spot.x, spot.y);
    await visible('pelto_bottom_dialog');
    const items = await page()
      .getByTestId(/pelto_bottom_dialog_item_/)
      .allInnerTexts();
    assert.deepEqual(
      items.map((item) => item.trim()),
      ['高德地图', '百度地图'],
    );
    await byId('pelto_bottom_dialog_cancel').click();
    await byId('pelto_bottom_dialog').waitFor({ state: 'detached', timeout: 20_000 });
  }

  await setSimulation('url_launcher', { installed: [] });
  await page().getByTestId('hotel_map_marker').click();
  await page().getByText('请先安装地图应用').waitFor({ timeout: 20_000 });
});
