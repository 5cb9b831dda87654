/**
 * The hotel pages at the design size, as the seeded member: the favourites tab (skeleton, list,
 * load more, a swipe that deletes), a hotel opened from its card (photos, the room-type sheet,
 * the heart), the facts page and back to the room types, the
 * reviews on "差评" and back; then a visitor's booking tap leading to the sign-in page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEEDED_MEMBER_TOKEN } from '../fake-service/src/routes/member_routes';
import { fileBrowser } from './support/browser';
import { control, controlUrl, loggedRequests, webUrl } from './support/env';
import { signInAsSeededMember } from './support/member';
import { pageHelpers } from './support/page_helpers';

const { page, session } = fileBrowser();
const { byId, visible, text, swipeLeft } = pageHelpers(page, 20_000);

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
