/*
 * Checks that web addresses reach pages as typed params, using the app's own route table and the
 * linking built from it. One table goes from address to params, another from params to an address
 * and back. The last test compares the routes marked `IN_MEMORY` with the `memoryParams` flags of
 * the route table, since the two are declared separately and must agree.
 */
import { getPathFromState } from '@react-navigation/native';

import { IN_MEMORY, rootLinking, routeArgKinds } from './linking';
import { rootScreens } from './routes';

const linking = rootLinking(rootScreens);

/** The route an address opens on top, with its params as the page receives them. */
function opened(path: string): { name: string; params: unknown } {
  // The first route lies beneath the opened page, so the page itself is the last entry of
  // `routes`.
  const state = linking.getStateFromPath?.(path, linking.config);
  const route = state?.routes.at(-1);
  return { name: route?.name ?? '', params: route?.params };
}

describe('an address hands each argument over as its route declares it', () => {
  // A list is read whole or not at all: `suppliers=1&suppliers=x` drops both entries. An empty
  // `hotelId=` is left out too, although `Number('')` would give 0.
  test.each([
    [
      'HotelDetailV2Page?hotelId=1011&suppliers=1&suppliers=2',
      'HotelDetailV2Page',
      { hotelId: 1011, suppliers: [1, 2] },
    ],
    [
      'HotelDetailV2Page?hotelId=1011&suppliers=3',
      'HotelDetailV2Page',
      { hotelId: 1011, suppliers: [3] },
    ],
    // What does not read as its kind is left out, so the page takes its default.
    ['HotelDetailV2Page?hotelId=abc&suppliers=1&suppliers=x', 'HotelDetailV2Page', {}],
    ['HotelDetailV2Page?hotelId=', 'HotelDetailV2Page', {}],
    ['travelers?select=true', 'TravelerPage', { select: true }],
    ['travelers?select=false', 'TravelerPage', { select: false }],
    ['travelers?select=yes', 'TravelerPage', {}],
    [
      'HotelReviewPage?hotelId=7&rating=4.6&count=12',
      'HotelReviewPage',
      { hotelId: 7, rating: 4.6, count: 12 },
    ],
    ['PeltoOrderPage?index=2', 'PeltoOrderPage', { index: 2 }],
    ['OrderDetailPage?orderId=55', 'OrderDetailPage', { orderId: 55 }],
    ['VIPPage?showBack=false', 'VIPPage', { showBack: false }],
    // Texts stay texts, also when they look like numbers.
    [
      'LoginPage?bindingMode=true&openid=0123&unionid=u1',
      'LoginPage',
      { bindingMode: true, openid: '0123', unionid: 'u1' },
    ],
    // A page kept in memory gets its reference as it was written.
    ['PaymentPage?memoryRef=3', 'PaymentPage', { memoryRef: '3' }],
  ])('%s', (path, name, params) => {
    expect(opened(`/${path}`)).toEqual({ name, params });
  });

  // The address turns numbers, flags and lists into text, and reading it must restore their types.
  // The list of one is the delicate row: `suppliers=7` looks like a single value and must come
  // back as `[7]`.
  test.each([
    ['HotelDetailV2Page', { hotelId: 1011, suppliers: [1, 2] }],
    ['HotelDetailV2Page', { hotelId: 1011, suppliers: [7] }],
    ['TravelerPage', { select: true }],
    ['HotelReviewPage', { hotelId: 7, rating: 4.5, count: 0 }],
    ['PeltoOrderPage', { index: 3 }],
  ])('the address of %s with %j, reloaded, gives the same params', (name, params) => {
    // `index: 1` puts the focus on the second route, so the address is written for that page and
    // not for the one beneath.
    const path = getPathFromState(
      { index: 1, routes: [{ name: rootScreens[0].name }, { name, params }] },
      linking.config,
    );
    expect(opened(path)).toEqual({ name, params });
  });

  test('the routes marked as kept in memory are exactly those the route table keeps there', () => {
    const memory = new Set(rootScreens.filter((s) => s.memoryParams).map((s) => s.name));
    for (const [route, kinds] of Object.entries(routeArgKinds)) {
      if (!rootScreens.some((s) => s.name === route)) continue; // a developer build's page
      // The route name stands on both sides so that a failed comparison shows which route
      // disagrees.
      expect([route, kinds === IN_MEMORY]).toEqual([route, memory.has(route)]);
    }
  });
});
