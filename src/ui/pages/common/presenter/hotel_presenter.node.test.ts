import {
  SEEDED_MEMBER_TOKEN,
  withStandInService,
} from '../../../../../jest/support/stand_in_service_harness';
import type { BaseEntity } from '../../../../models/base_entity';
import { AppProvider } from '../../../../providers/app_provider';
import { SearchProvider } from '../../../../providers/search_provider';
import { UserProvider } from '../../../../providers/user_provider';
import { FavoritePresenter } from '../../favorite/favorite_presenter';
import { HotelPresenter } from './hotel_presenter';

const stand = withStandInService({ signedIn: true });

// A Beijing hotel of the seed, sold by both suppliers.
const HOTEL = 1001;

/**
 * Changes just the flag that the presenter reads when it picks a client for the hotel record and
 * room types. Reviews use the member client regardless, which is why their tests expect the member
 * token while this flag is false.
 */
function signed(isLogin: boolean) {
  UserProvider.instance.isLogin = isLogin;
}

afterEach(() => signed(false));

/**
 * Requiring exactly one request makes the index below valid and also catches a call that was sent
 * twice.
 */
async function only(path: string) {
  const sent = await stand.control.requests(path);
  expect(sent).toHaveLength(1);
  return sent[0]!;
}

describe('the hotel record', () => {
  test.each([
    ['a visitor through the shared client', false, undefined],
    ['a member through the member client', true, `Bearer ${SEEDED_MEMBER_TOKEN}`],
  ])('is asked by "id" for %s', async (_case, isLogin, authorization) => {
    signed(isLogin);
    const hotel = await new HotelPresenter().fetchHotelDetail(null, HOTEL);
    expect(hotel?.id).toBe(HOTEL);
    const sent = await only('/hotel/detail');
    expect(sent.query).toEqual({ id: String(HOTEL) });
    expect(sent.headers.authorization).toBe(authorization);
  });

  // The expected pairs show where each failure arises. An unknown hotel and a null body keep the
  // reply's own code 0, while the payload [1, 2] passes the presenter's null check, fails to read
  // as a hotel and is replaced by the unknown error with code -1.
  test.each([
    ['an unknown hotel', undefined, 999999, 0, '酒店不存在'],
    ['HTTP 500', { kind: 'http_500' as const }, HOTEL, -1, '未知错误'],
    ['a body that is not JSON', { kind: 'non_json' as const }, HOTEL, -1, '未知错误'],
    ['a null body', { kind: 'null_body' as const }, HOTEL, 0, ''],
    [
      'a payload that is no hotel',
      { kind: 'code' as const, code: 1, data: [1, 2] },
      HOTEL,
      -1,
      '未知错误',
    ],
  ])('gives no record and hands %s to onErr', async (_case, scenario, id, code, message) => {
    if (scenario) await stand.control.setScenario({ path: '/hotel/detail', ...scenario });
    const errors: BaseEntity[] = [];
    const hotel = await new HotelPresenter().fetchHotelDetail(null, id, {
      onErr: (reply) => errors.push(reply),
    });
    expect(hotel).toBeUndefined();
    expect(errors.map((e) => [e.code, e.message])).toEqual([[code, message]]);
  });

  test('a member reply of code 2 with a payload reads as the hotel', async () => {
    signed(true);
    // The presenter decides by the payload and not by the code, so a reply of code 2 that carries
    // data still yields a hotel.
    await stand.control.setScenario({
      path: '/hotel/detail',
      kind: 'code',
      code: 2,
      data: { id: HOTEL, name: '西湖酒店' },
    });
    expect((await new HotelPresenter().fetchHotelDetail(null, HOTEL))?.name).toBe('西湖酒店');
  });

  test('cancelling the presenter abandons the request', async () => {
    await stand.control.setScenario({ path: '/hotel/detail', kind: 'delay', delayMs: 2000 });
    const presenter = new HotelPresenter();
    const errors: number[] = [];
    // Left without await so that the abort happens while the delayed reply is still pending. No
    // token is passed, so the request listens to the presenter's own.
    const pending = presenter.fetchHotelDetail(null, HOTEL, { onErr: (r) => errors.push(r.code) });
    presenter.cancelToken.abort();
    await expect(pending).resolves.toBeUndefined();
    expect(errors).toEqual([-1]);
  });

  test("a load's own token ends only that load, and marks its envelope as cancelled", async () => {
    await stand.control.setScenario({
      path: '/hotel/detail',
      kind: 'delay',
      delayMs: 2000,
      times: 1,
    });
    const presenter = new HotelPresenter();
    const first = new AbortController();
    const errors: [number, string, boolean][] = [];
    const onErr = (r: BaseEntity) => errors.push([r.code, r.message, r.cancelled]);
    const pending = presenter.fetchHotelDetail(null, HOTEL, { onErr, cancelToken: first.signal });
    // Aborts at 100 ms, well inside the 2000 ms delay, so the load ends by cancellation and not by
    // a reply.
    setTimeout(() => first.abort(), 100);
    await expect(pending).resolves.toBeUndefined();
    expect(errors).toEqual([[-1, '未知错误', true]]);
    // The same presenter can load again because the abort hit the first load's controller and left
    // the presenter's own untouched.
    const again = presenter.fetchHotelDetail(null, HOTEL, {
      onErr,
      cancelToken: new AbortController().signal,
    });
    expect((await again)?.id).toBe(HOTEL);
    expect(errors).toHaveLength(1);
  });
});

describe('room types', () => {
  beforeEach(() => {
    // Months count from zero, so 2 is March. The times sit a minute from midnight to show that the
    // calendar day alone is sent: 23:59 on the 5th gives 2027-03-05, and 00:01 on the 7th gives
    // 2027-03-07.
    AppProvider.instance.setCheckInDate(new Date(2027, 2, 5, 23, 59));
    AppProvider.instance.setCheckOutDate(new Date(2027, 2, 7, 0, 1));
  });

  test('are asked for the stay held now, one room and one adult whatever the search holds', async () => {
    // Set to 2 so that the 1 expected in the body proves the search's value is not used.
    SearchProvider.instance.adults = 2;
    const list = await new HotelPresenter().getRoomType({ id: HOTEL, suppliers: [1, 2] });
    const sent = await only('/hotel/room_types');
    expect(sent.method).toBe('POST');
    // Comparing the key list pins the order of the fields too, which the object comparison below
    // ignores.
    expect(Object.keys(sent.body as object)).toEqual([
      'id',
      'check_in_date',
      'check_out_date',
      'number_of_rooms',
      'number_of_adults',
      'suppliers',
    ]);
    expect(sent.body).toEqual({
      id: HOTEL,
      check_in_date: '2027-03-05',
      check_out_date: '2027-03-07',
      number_of_rooms: 1,
      number_of_adults: 1,
      suppliers: [1, 2],
    });
    expect(list.length).toBeGreaterThan(0);
  });

  // Each inner array is an argument list, so [[]] passes an empty supplier list and [undefined]
  // passes none.
  test.each([[[]], [undefined]])('without suppliers (%p) nothing is sent', async (suppliers) => {
    expect(await new HotelPresenter().getRoomType({ id: HOTEL, suppliers })).toEqual([]);
    expect(await stand.control.requests('/hotel/room_types')).toEqual([]);
  });

  test('a failed exchange gives an empty list', async () => {
    await stand.control.setScenario({ path: '/hotel/room_types', kind: 'http_500' });
    expect(await new HotelPresenter().getRoomType({ id: HOTEL, suppliers: [1] })).toEqual([]);
  });
});

describe('reviews and favourites', () => {
  // Query values are compared as strings. An empty exclusion leaves out "exclude_ids" just as a
  // missing one does, while [5, 9] is sent as "5,9"; a missing type is sent as 0.
  test.each([
    [undefined, undefined, { hotel_id: '7', request_count: '10', type: '0' }],
    [[], 2, { hotel_id: '7', request_count: '10', type: '2' }],
    [[5, 9], 3, { hotel_id: '7', request_count: '10', type: '3', exclude_ids: '5,9' }],
  ])('reviews with exclude %p and type %p send %p', async (exclude, type, query) => {
    await new HotelPresenter().getReviews(7, { exclude, type });
    const sent = await only('/remark/list');
    expect(sent.query).toEqual(query);
    expect(sent.headers.authorization).toBe(`Bearer ${SEEDED_MEMBER_TOKEN}`);
  });

  test('a favourite is added on code 1 only and removed with "cancel" true', async () => {
    expect(await new HotelPresenter().addToFavorites(null, HOTEL)).toBe(true);
    expect(await new FavoritePresenter().removeFavorite(null, HOTEL)).toBe(true);
    const sent = await stand.control.requests('/hotel/collect');
    expect(sent.map((r) => r.query)).toEqual([
      { id: String(HOTEL) },
      { id: String(HOTEL), cancel: 'true' },
    ]);
    // The exchange itself succeeds here, yet the answer is false because adding counts code 1
    // alone as success.
    await stand.control.setScenario({ path: '/hotel/collect', kind: 'code', code: 2 });
    expect(await new HotelPresenter().addToFavorites(null, HOTEL)).toBe(false);
    await stand.control.setScenario({ path: '/hotel/collect', kind: 'http_500' });
    expect(await new FavoritePresenter().removeFavorite(null, HOTEL)).toBe(false);
  });

  test('favourites page by the comma-joined ids already shown', async () => {
    // Added one after another, since the list is expected newest first: 1003, 1002, 1001.
    for (const id of [1001, 1002, 1003]) await new HotelPresenter().addToFavorites(null, id);
    await stand.control.clearRequests();
    AppProvider.instance.setCheckInDate(new Date(2027, 0, 9));
    AppProvider.instance.setCheckOutDate(new Date(2027, 0, 10));
    const first = await new FavoritePresenter().getFavorites(null);
    // Naming the first two as already shown leaves 1001, and the text goes out unchanged as
    // "exclude_ids".
    const next = await new FavoritePresenter().getFavorites(null, { removeItem: '1003,1002' });
    expect(first.map((h) => h.id)).toEqual([1003, 1002, 1001]);
    expect(next.map((h) => h.id)).toEqual([1001]);
    const [a, b] = await stand.control.requests('/hotel/favorites');
    expect(Object.keys(a!.body as object)).toEqual([
      'request_count',
      'check_in_date',
      'check_out_date',
      'latitude',
      'longitude',
    ]);
    expect(a!.body).toMatchObject({ check_in_date: '2027-01-09', check_out_date: '2027-01-10' });
    expect((b!.body as Record<string, unknown>).exclude_ids).toBe('1003,1002');
  });
});
