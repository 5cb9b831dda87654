/**
 * The hotel pages at the design size, as the seeded member: the favourites tab (skeleton, list,
 * load more, a swipe that deletes), a hotel opened from its card (photos, the room-type sheet,
 * the heart), the facts page and back to the room types, the
 * reviews on "差评" and back; then a visitor's booking tap leading to the sign-in page. The
 * hotel page's rows are measured where its layout puts them, and the favourites tab scrolls
 * under the mouse wheel to its next page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEEDED_MEMBER_TOKEN } from '../fake-service/src/routes/member_routes';
import { fileBrowser } from './support/browser';
import {
  control,
  controlUrl,
  loggedRequests,
  nextPageAsked,
  resetService,
  webUrl,
} from './support/env';
import { signInAsSeededMember } from './support/member';
import { pageHelpers } from './support/page_helpers';

const { page, session } = fileBrowser();
const { byId, visible, text, swipeLeft, box, wheelThroughList } = pageHelpers(page, 20_000);

const apiUrl = controlUrl.replace(/\/__control$/, '/api');

/** Twelve favourites of the seeded member, added the way the heart adds them. */
async function seedFavourites(ids: number[]): Promise<void> {
  for (const id of ids) {
    const reply = await fetch(`${apiUrl}/hotel/collect?id=${id}`, {
      headers: { Authorization: `Bearer ${SEEDED_MEMBER_TOKEN}` },
    });
    assert.equal(((await reply.json()) as { code: number }).code, 1);
  }
}

async function tap(testId: string) {
  await byId(testId).scrollIntoViewIfNeeded();
  await byId(testId).click();
}

test('a visitor who books a rate plan is sent to sign in', async () => {
  await page().goto(`${webUrl}HotelDetailV2Page?hotelId=1011&suppliers=1&suppliers=2`);
  await visible('room_types');
  await tap('room_type_header_0');
  await tap('rate_plan_0_0_book');
  await page().waitForURL(/LoginPage/, { timeout: 20_000 });
});

/** Asserts each `[what, measured, expected]` to the pixel. */
function assertEdges(edges: [string, number, number][]) {
  const off = edges.filter(([, measured, expected]) => Math.abs(measured - expected) > 1);
  assert.deepEqual(off, [], 'edges where the layout does not put them (what, measured, expected)');
}

test('the hotel page: its rows reach the edges the layout gives them', async () => {
  await page().goto(`${webUrl}HotelDetailV2Page?hotelId=1011&suppliers=1&suppliers=2`);
  await visible('room_types');
  const right = async (id: string) => {
    const { x, width } = await box(id);
    return x + width;
  };
  // The first block's rows end at the right, under each other, with "详情", "评论", "地图/导航".
  const nameEnd = await right('hotel_detail_name_more');
  assertEdges([
    ['详情 ends 16 from the right', nameEnd, 359],
    ['评论 ends under 详情', await right('hotel_detail_score_more'), nameEnd],
  ]);
  assert.ok((await right('hotel_detail_address_more')) >= 340, '地图/导航 ends at the right');
  // A room-type header spans the width with 16 inside at both sides (measured before its arrow
  // turns); a rate-plan row sits 16 in from both sides, with 18 inside.
  await byId('room_type_header_0').scrollIntoViewIfNeeded();
  const header: [string, number, number][] = [
    ['room picture starts', (await box('room_type_picture_0')).x, 16],
    ['header arrow ends', await right('room_type_arrow_0'), 359],
  ];
  await tap('room_type_header_0');
  await visible('rate_plan_0_0_book');
  assertEdges([...header, ['booking box ends', await right('rate_plan_0_0_book'), 341]]);
  assert.match(await text('hotel_detail_score_row'), /好评率(100|[1-9]?\d)%/);
  // The outlined buttons keep room between their text and their border.
  for (const [id, label] of [
    ['hotel_detail_all_facilities', '查看全部酒店设施'],
    ['hotel_detail_all_policies', '查看全部酒店政策'],
  ] as const) {
    await byId(id).scrollIntoViewIfNeeded();
    const border = await box(`${id}_box`);
    const words = (await byId(`${id}_box`).getByText(label).boundingBox())!;
    assert.ok(words.x - border.x >= 12, `${label}: ${words.x - border.x} px from its border`);
  }
  // A policy title starts where its lines start.
  const policies = byId('hotel_detail_policies');
  const title = (await policies.getByText('入离时间', { exact: true }).boundingBox())!;
  const line = (await policies.getByText(/^入住时间/).boundingBox())!;
  assert.equal(title.x, line.x);
});

test('favourites: skeleton, ten cards, the next two, and a swipe that deletes', async () => {
  // Newest first, so the list reads 1012 … 1001.
  await seedFavourites(Array.from({ length: 12 }, (_, i) => 1001 + i));
  await signInAsSeededMember(page());
  await page().goto(`${webUrl}FavoritePage`);
  await visible('favorite_page');
  await visible('favorite_card_1012');
  const first = await loggedRequests('/hotel/favorites');
  assert.equal(first.length, 1);
  await byId('favorite_card_1003').scrollIntoViewIfNeeded();
  await page().mouse.wheel(0, 4000);
  await visible('favorite_card_1001');
  const pages = await loggedRequests('/hotel/favorites');
  assert.ok(pages.length >= 2, `favourites requests: ${pages.length}`);
  await byId('favorite_card_1012').scrollIntoViewIfNeeded();
  await swipeLeft('favorite_card_1012', 160);
  await visible('favorite_row_1012_action');
  await byId('favorite_row_1012_action').click();
  await byId('favorite_card_1012').waitFor({ state: 'detached', timeout: 20_000 });
});

test('a hotel from its card: photos, room types, the sheet and the heart', async () => {
  // The page was opened by its address: the start work beneath it signs the member in when its
  // 2 s are over, and a hotel page opened before then draws as for a visitor.
  await byId('splash_page').waitFor({ state: 'detached', timeout: 20_000 });
  await tap('favorite_card_1011');
  await visible('hotel_detail_scroll');
  assert.match(await text('hotel_detail_image_tag'), /^1\/\d+$/);
  await visible('room_types');
  await tap('room_type_header_0');
  await tap('rate_plan_0_0');
  await visible('room_type_dialog');
  await tap('room_dialog_close');
  await byId('room_type_dialog').waitFor({ state: 'detached' });
  await tap('hotel_detail_heart');
  // The toast of the heart's answer (a favourite taken out, or put back).
  await page()
    .getByText(/收藏成功$/)
    .waitFor({ timeout: 20_000 });
});

test('the facts page and back to the room types; the reviews on "差评" and back', async () => {
  await tap('hotel_detail_all_facilities');
  await visible('hotel_detail_sub_page');
  await tap('facts_room_types');
  await visible('hotel_detail_scroll');
  await tap('hotel_detail_score_row');
  await visible('hotel_review_page');
  await tap('hotel_review_filter_3');
  await page().waitForFunction(
    async (url) => {
      const reply = await fetch(`${url}/requests?path=%2Fremark%2Flist`);
      const sent = (await reply.json()) as { query: { type?: string } }[];
      return sent.some((r) => r.query.type === '3');
    },
    controlUrl,
    { timeout: 20_000 },
  );
  await tap('hotel_review_room_types');
  await visible('hotel_detail_scroll');
  assert.deepEqual(session().errors, []);
});

test('the hotel page reloaded from its address sends the hotel id and suppliers as numbers', async () => {
  const address = `${webUrl}HotelDetailV2Page?hotelId=1011&suppliers=1&suppliers=2`;
  await page().goto(address);
  await visible('room_types');
  await control.clearRequests();
  await page().reload();
  await visible('room_types');
  const [detail] = await control.requests('/hotel/detail');
  assert.deepEqual(detail?.query, { id: '1011' });
  const [roomTypes] = await control.requests('/hotel/room_types');
  const body = roomTypes?.body as { id: unknown; suppliers: unknown };
  assert.strictEqual(body.id, 1011);
  assert.deepStrictEqual(body.suppliers, [1, 2]);
  assert.deepEqual(session().errors, []);
});

test('the favourites tab scrolls under the wheel, and its end asks for the next page', async () => {
  await resetService();
  await seedFavourites(Array.from({ length: 12 }, (_, i) => 1001 + i));
  await page().goto(webUrl);
  await visible('home_structure');
  await byId('home_tab_1').click();
  await visible('favorite_card_1012');
  await wheelThroughList('favorite_list', 'favorite_card_1012', () =>
    nextPageAsked('/hotel/favorites'),
  );
  await visible('favorite_card_1001');
});
