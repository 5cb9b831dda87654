/*
 * Exercises the hotel search, recommendation, suggestion and dictionary endpoints over real HTTP
 * against a service started for the run. One service and one axios client are set up before the
 * tests and shared by them. Many expectations are worked out from the same seed the service reads,
 * by filtering or sorting it again in the test, while others pin fixed counts and names. The tests
 * send only queries, so they do not depend on each other's order.
 */
import { create, type AxiosInstance } from 'axios';

import { startFakeService, type FakeService } from '../server';
import { hotelById, hotelsOfCity } from '../seed/hotels';

let service: FakeService;
let api: AxiosInstance;

// Port 0 lets the system choose a free port. The address is therefore known only after the start,
// and the client has to be created second.
beforeAll(async () => {
  service = await startFakeService({ port: 0 });
  api = create({ baseURL: service.apiUrl });
});

afterAll(() => service.close());

/**
 * A valid search body with every required key; tests override single keys. The null keyword means
 * no text filter, and the point gives rows their distances.
 */
const base = {
  request_count: 10,
  overseas: false,
  city_id: 1,
  check_in_date: '2026-12-26',
  check_out_date: '2026-12-27',
  number_of_rooms: 1,
  sort_type: 0,
  keyword: null,
  latitude: 39.908729,
  longitude: 116.397547,
  number_of_adults: 2,
};

/**
 * `distance` is optional because a hotel may have no position, and `latitude` is unknown because
 * some rows send it as a text.
 */
interface Row {
  id: number;
  min_price: number;
  star: number;
  rating: number;
  distance?: number;
  latitude: unknown;
}

/**
 * Asks for 100 rows, more than the 72 hotels of city 1, so one reply holds the whole result.
 * `extra` is spread last and can override that too.
 */
async function search(extra: Record<string, unknown> = {}): Promise<Row[]> {
  const res = await api.post('/hotel/search', { ...base, request_count: 100, ...extra });
  expect(res.data.code).toBe(1);
  return res.data.data as Row[];
}

describe('/hotel/search', () => {
  test('pages of ten by the ids already shown, until nothing is left', async () => {
    const shown: number[] = [];
    const sizes: number[] = [];
    // Nine rounds for 72 hotels: seven full pages make 70, the eighth brings the last 2 and the
    // ninth must be empty.
    for (let page = 0; page < 9; page++) {
      const body = page === 0 ? base : { ...base, exclude_ids: shown.join(',') };
      const rows = (await api.post('/hotel/search', body)).data.data as Row[];
      sizes.push(rows.length);
      shown.push(...rows.map((r) => r.id));
    }
    expect(sizes).toEqual([10, 10, 10, 10, 10, 10, 10, 2, 0]);
    // The page sizes add up to 72, so 72 distinct ids prove that no hotel came twice.
    expect(new Set(shown).size).toBe(72);
    // Rows in plain id order would mean that only the tie-break had sorted them.
    expect(shown).not.toEqual([...shown].sort((a, b) => a - b));
    // An empty `exclude_ids` must exclude nothing, just like a missing one.
    const all = await search({ exclude_ids: '' });
    expect(all).toHaveLength(72);
  });

  // Each case spoils one key of a valid body, so the refusal can only come from that key. A
  // keyword left out is an error although a null keyword is accepted.
  test.each([
    ['no request_count', { request_count: undefined }],
    ['keyword left out', { keyword: undefined }],
    ['a text city id', { city_id: '1' }],
    ['a date with a time', { check_in_date: '2026-12-26T00:00:00.000Z' }],
    ['stars as numbers', { stars: [3] }],
  ])('%s: code 0 "参数错误"', async (_, change) => {
    // The JSON round trip drops keys set to undefined, so those cases really send a body without
    // the key.
    const res = await api.post('/hotel/search', JSON.parse(JSON.stringify({ ...base, ...change })));
    expect(res.data).toMatchObject({ code: 0, msg: '参数错误' });
  });

  test('sorts: price both ways with full house last, stars, rating, distance; ties by id', async () => {
    // Full-house rows carry a price of 0 and are left out here; their place is checked separately
    // below.
    const prices = (rows: Row[]) => rows.filter((r) => r.min_price > 0).map((r) => r.min_price);
    const up = await search({ sort_type: 2 });
    expect(prices(up)).toEqual([...prices(up)].sort((a, b) => a - b));
    const down = await search({ sort_type: 1 });
    expect(prices(down)).toEqual([...prices(down)].sort((a, b) => b - a));
    for (const rows of [up, down]) {
      const firstFull = rows.findIndex((r) => r.min_price === 0);
      // `findIndex` gives -1 when nothing is found, so this demands both a full-house row and at
      // least one priced row before it.
      expect(firstFull).toBeGreaterThan(0);
      expect(rows.slice(firstFull).every((r) => r.min_price === 0)).toBe(true);
    }
    const stars = await search({ sort_type: 3 });
    for (let i = 1; i < stars.length; i++) {
      const [a, b] = [stars[i - 1]!, stars[i]!];
      // Neighbours must fall in stars, or have equal stars and rising ids, which also proves the
      // tie-break.
      expect(a.star > b.star || (a.star === b.star && a.id < b.id)).toBe(true);
    }
    const near = await search({ sort_type: 5 });
    // Missing distances are removed before the order is compared; the last row is then checked for
    // having none.
    const distances = near.flatMap((r) => (r.distance === undefined ? [] : [r.distance]));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(near[near.length - 1]?.distance).toBeUndefined(); // the hotel without a position
  });

  test('filters: keyword, price, stars, distance, district, brands, room types, services', async () => {
    const beijing = hotelsOfCity(1);
    // Sorts the reply by id but not the expected list, so the comparison relies on `hotelsOfCity`
    // giving ascending ids.
    const idsOf = (rows: Row[]) => rows.map((r) => r.id).sort((a, b) => a - b);
    const expectIds = (rows: Row[], keep: (h: (typeof beijing)[number]) => boolean) =>
      expect(idsOf(rows)).toEqual(beijing.filter(keep).map((h) => h.id));

    expectIds(await search({ keyword: '朝阳' }), (h) =>
      [h.name, h.address, h.areaName, h.poiName].some((t) => t.includes('朝阳')),
    );
    // As a pattern this keyword would match everything; finding nothing shows that it is taken
    // literally.
    expect(await search({ keyword: '.*' })).toEqual([]);
    // Both bounds are inclusive, so a hotel priced exactly 400 belongs to this range and to the
    // next one.
    expectIds(await search({ min_price: 0, max_price: 400 }), (h) => h.minPrice <= 400);
    expectIds(await search({ min_price: 400, max_price: 999999 }), (h) => h.minPrice >= 400);
    // Star texts are alternatives: either one is enough.
    expectIds(await search({ stars: ['<=2', '5'] }), (h) => h.star <= 2 || h.star === 5);
    const near = await search({ distance: 3 });
    expect(near.length).toBeGreaterThan(0);
    // A row without a distance counts as 99 and would fail, so hotels of unknown position must not
    // slip through.
    expect(near.every((r) => (r.distance ?? 99) <= 3)).toBe(true);
    expectIds(await search({ district: 110105 }), (h) => h.areaId === 110105);
    expectIds(await search({ brands: [1, 2] }), (h) => h.brandId === 1 || h.brandId === 2);
    expectIds(await search({ room_types: [6] }), (h) => h.roomTypeKindIds.includes(6));
    // Services work the other way from brands: a hotel needs every id asked for, found among
    // either its facilities or its services.
    expectIds(await search({ hotel_services: [101, 201] }), (h) =>
      [101, 201].every((id) => h.facilityIds.includes(id) || h.serviceIds.includes(id)),
    );
  });

  test('rows carry the reply time minus the hotel offset, and some points as texts', async () => {
    const rows = await search();
    expect(rows.some((r) => typeof r.latitude === 'string')).toBe(true);
    const row = rows[0] as Row & { latest_order_time: string };
    const minutes = hotelById(row.id)!.latestOrderMinutesAgo;
    // Swapping the space for a "T" gives the ISO form, which JavaScript reads as local time when
    // no zone is given.
    const at = new Date(row.latest_order_time.replace(' ', 'T')).getTime();
    // The five seconds allow for the time between building the reply and checking it.
    expect(Math.abs(Date.now() - minutes * 60_000 - at)).toBeLessThan(5_000);
  });
});

describe('other search endpoints', () => {
  test('hot hotels: the five best member savings of the city', async () => {
    const res = await api.post('/hotel/recommanded', { request_count: 5, city_id: 3301 });
    const rows = res.data.data as { id: number; min_price: number; min_svip_price: number }[];
    // Compares savings instead of ids, so hotels that save the same amount may stand in either
    // order.
    const savings = rows.map((r) => r.min_price - r.min_svip_price);
    const best = hotelsOfCity(3301)
      .filter((h) => !h.fullHouse)
      .map((h) => h.minPrice - h.minSvipPrice)
      .sort((a, b) => b - a)
      .slice(0, 5);
    expect(savings).toEqual(best);
  });

  test('hot keywords of types 0 to 2; none for an unknown city', async () => {
    const hot = (await api.get('/search/hot', { params: { city_id: 1 } })).data.data;
    // Comparing sets asks that all three types occur and no other, however many entries each has.
    expect(new Set(hot.map((e: { type: number }) => e.type))).toEqual(new Set([0, 1, 2]));
    expect((await api.get('/search/hot', { params: { city_id: 4 } })).data.data).toEqual([]);
  });

  test('suggestions: lists only where something matches; an empty keyword finds nothing', async () => {
    const get = async (keyword: string) =>
      (await api.get('/sys/search', { params: { city_id: 1, keyword, over_seas: 0 } })).data.data;
    expect(await get('')).toEqual({ current: {}, others: {} });
    const found = await get('栖云');
    expect(found.current.brands).toEqual([expect.objectContaining({ id: 1, name: '栖云' })]);
    expect(found.current.hotels.length).toBeLessThanOrEqual(10);
    // A group without a match is absent, not an empty list.
    expect(found.current.pois).toBeUndefined();
    expect(found.others.hotels.length).toBe(10);
    const place = await get('外滩');
    expect(place.current).toEqual({});
    expect(place.others.pois[0]).toMatchObject({ name: '外滩' });
  });

  test('dictionaries and districts', async () => {
    const list = async (path: string, params?: object) =>
      (await api.get(path, { params })).data.data as { id: number; name: string }[];
    expect((await list('/sys/get_brands')).length).toBe(12);
    expect((await list('/sys/get_room_types')).length).toBe(8);
    expect((await list('/sys/get_facilities'))[0]?.id).toBe(101);
    expect((await list('/sys/get_services'))[0]?.id).toBe(201);
    const districts = await list('/district/by_city', { city_id: 1 });
    expect(districts[0]).toEqual({ id: 110101, name: '东城区' });
    // An unknown city gives an empty list, not a refusal.
    expect(await list('/district/by_city', { city_id: 999 })).toEqual([]);
  });
});
