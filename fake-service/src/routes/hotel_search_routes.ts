/*
 * Answers the hotel search, the list of best member savings and the total hotel count, all from
 * the seed and without keeping state. A search body first goes through `readSearch`, which either
 * yields a fully typed request or refuses it, so the later steps need no type checks.
 * `searchHotels` then filters the whole city, adds distances and sorts. Only after that does the
 * route drop the ids already shown, cut the page and build the rows, which keeps the order the
 * same from page to page.
 */
import { envelope, intParam, json, route, type Route } from '../router';
import { distanceKm, hotelListRow } from '../seed/hotel_rows';
import { allHotels, hotelsOfCity, type SeedHotel } from '../seed/hotels';

/** "max_price" 999999 stands for no upper bound. */
const OPEN_MAX_PRICE = 999999;
/**
 * `Set.has` converts nothing, so the number 3 is refused while the text "3" passes.
 */
const STAR_TEXTS = new Set(['<=2', '3', '4', '5']);
const DATE = /^\d{4}-\d{2}-\d{2}$/;

interface Point {
  latitude: number;
  longitude: number;
}

/** The search request, as far as the stand-in understands it. */
interface SearchRequest {
  requestCount: number;
  cityId: number;
  sortType: number;
  keyword: string | null;
  /**
   * Null unless the request has both coordinates.
   */
  point: Point | null;
  minPrice: number | undefined;
  maxPrice: number | undefined;
  excludeIds: Set<number>;
  stars: string[];
  /**
   * Upper limit in kilometres from `point`.
   */
  distance: number | undefined;
  district: number | undefined;
  brands: number[];
  /**
   * One of these is enough for a match.
   */
  roomTypes: number[];
  /**
   * A hotel must offer every one of these.
   */
  hotelServices: number[];
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * An empty list is valid, since `every` holds for it; the filters read it as no restriction.
 */
const intList = (v: unknown): number[] | undefined =>
  Array.isArray(v) && v.every(isInt) ? v : undefined;

/**
 * Reads the body of "/hotel/search"; undefined when one of the keys every request carries is
 * missing or of the wrong type, or an optional key is of the wrong type.
 */
function readSearch(body: unknown): SearchRequest | undefined {
  // `typeof` also says "object" for null and arrays, so both are ruled out by hand.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const b = body as Record<string, unknown>;
  // `isInt` comes before the comparison with 0 so that the value is known to be a number by then.
  // The keyword's presence is tested with `in` because null is a legal value, meaning no text
  // filter, while a missing key is an error.
  const required =
    isInt(b.request_count) &&
    b.request_count > 0 &&
    typeof b.overseas === 'boolean' &&
    isInt(b.city_id) &&
    typeof b.check_in_date === 'string' &&
    DATE.test(b.check_in_date) &&
    typeof b.check_out_date === 'string' &&
    DATE.test(b.check_out_date) &&
    isInt(b.number_of_rooms) &&
    isInt(b.sort_type) &&
    'keyword' in b &&
    (b.keyword === null || typeof b.keyword === 'string');
  if (!required) return undefined;
  // A missing key passes, but a present one must fit: `distance: null` is refused, not taken as
  // absent.
  const optional = (key: string, check: (v: unknown) => boolean) => !(key in b) || check(b[key]);
  const fits =
    optional('latitude', isNumber) &&
    optional('longitude', isNumber) &&
    optional('min_price', isInt) &&
    optional('max_price', isInt) &&
    optional('exclude_ids', (v) => typeof v === 'string') &&
    optional('stars', (v) => Array.isArray(v) && v.every((s) => STAR_TEXTS.has(s as string))) &&
    optional('distance', isNumber) &&
    optional('district', isInt) &&
    optional('brands', (v) => intList(v) !== undefined) &&
    optional('room_types', (v) => intList(v) !== undefined) &&
    optional('hotel_services', (v) => intList(v) !== undefined);
  if (!fits) return undefined;
  const excludeText = (b.exclude_ids as string | undefined) ?? '';
  // The casts rest on the two checks above, so a new key needs its check there first. Blank parts
  // of the id text are removed before `Number`, which would turn them into 0: "3,7," gives 3 and
  // 7.
  return {
    requestCount: b.request_count as number,
    cityId: b.city_id as number,
    sortType: b.sort_type as number,
    keyword: b.keyword as string | null,
    point:
      isNumber(b.latitude) && isNumber(b.longitude)
        ? { latitude: b.latitude, longitude: b.longitude }
        : null,
    minPrice: b.min_price as number | undefined,
    maxPrice: b.max_price as number | undefined,
    excludeIds: new Set(
      excludeText
        .split(',')
        .filter((part) => part.trim() !== '')
        .map(Number),
    ),
    stars: (b.stars as string[] | undefined) ?? [],
    distance: b.distance as number | undefined,
    district: b.district as number | undefined,
    brands: intList(b.brands) ?? [],
    roomTypes: intList(b.room_types) ?? [],
    hotelServices: intList(b.hotel_services) ?? [],
  };
}

function pointOf(hotel: SeedHotel): Point | null {
  return hotel.latitude === null || hotel.longitude === null
    ? null
    : { latitude: hotel.latitude, longitude: hotel.longitude };
}

/**
 * Undefined, not 0, when either side has no position, so that an unknown distance cannot pass for
 * a very near hotel.
 */
function distanceOf(hotel: SeedHotel, from: Point | null): number | undefined {
  const at = pointOf(hotel);
  return from === null || at === null ? undefined : distanceKm(from, at);
}

/** Plain text search: the keyword is a substring of one of the hotel's texts. */
function matchesKeyword(hotel: SeedHotel, keyword: string | null): boolean {
  // An empty keyword lets every hotel through as well, because each text includes the empty text.
  if (keyword === null) return true;
  return [hotel.name, hotel.brandName, hotel.areaName, hotel.address, hotel.poiName].some((text) =>
    text.includes(keyword),
  );
}

function matchesStars(hotel: SeedHotel, stars: string[]): boolean {
  if (stars.length === 0) return true;
  // "<=2" is the one range, covering hotels of two stars or fewer; the other texts are compared as
  // numbers, "5" with 5.
  return stars.some((s) => (s === '<=2' ? hotel.star <= 2 : hotel.star === Number(s)));
}

function matchesPrice(hotel: SeedHotel, min: number | undefined, max: number | undefined): boolean {
  // A full-house hotel has no price: only a range that starts at 0 keeps it.
  if (hotel.fullHouse) return min === undefined || min === 0;
  // Both bounds are inclusive: with a minimum of 400, a hotel at 400 stays and one at 399 goes.
  if (min !== undefined && hotel.minPrice < min) return false;
  if (max !== undefined && max !== OPEN_MAX_PRICE && hotel.minPrice > max) return false;
  return true;
}

/**
 * The filters combine with "and"; one left out of the request restricts nothing.
 */
function matches(hotel: SeedHotel, q: SearchRequest): boolean {
  if (!matchesKeyword(hotel, q.keyword)) return false;
  if (!matchesPrice(hotel, q.minPrice, q.maxPrice)) return false;
  if (!matchesStars(hotel, q.stars)) return false;
  if (q.distance !== undefined) {
    const d = distanceOf(hotel, q.point);
    // With a distance limit, a hotel whose distance is unknown is dropped. If the request has no
    // point, that applies to every hotel.
    if (d === undefined || d > q.distance) return false;
  }
  if (q.district !== undefined && hotel.areaId !== q.district) return false;
  // A hotel without a brand fails as soon as any brand is asked for.
  if (q.brands.length > 0 && (hotel.brandId === null || !q.brands.includes(hotel.brandId))) {
    return false;
  }
  if (q.roomTypes.length > 0 && !q.roomTypes.some((id) => hotel.roomTypeKindIds.includes(id))) {
    return false;
  }
  // Requested ids may come from either list, so the two are searched as one.
  const offered = [...hotel.facilityIds, ...hotel.serviceIds];
  return q.hotelServices.every((id) => offered.includes(id));
}

/** The "综合排序" score: good, much-reviewed hotels first. */
function overallScore(hotel: SeedHotel): number {
  // A rating of 4.5 gives 90, a positive ratio of 0.96 gives 19.2 and 99 remarks give 4 ×
  // log10(100) = 8, together 117.2. The logarithm makes ten times the remarks worth only about 4
  // points more, and the added 1 keeps it finite for a hotel with none.
  return (
    hotel.rating * 20 +
    Math.round(hotel.positiveRatio * 100) / 5 +
    Math.log10(hotel.totalRemark + 1) * 4
  );
}

type Ranked = { hotel: SeedHotel; distance: number | undefined };

/** Compares two hotels for a sort type (0–5); ties, and unknown types, go by id. */
function comparator(sortType: number): (a: Ranked, b: Ranked) => number {
  // `direction` multiplies only the price part. The full-house part stays outside it, which is why
  // such hotels end up last in both orders.
  const byPrice = (direction: 1 | -1) => (a: Ranked, b: Ranked) =>
    // Full-house hotels have no price to compare: they come last either way.
    Number(a.hotel.fullHouse) - Number(b.hotel.fullHouse) ||
    direction * (a.hotel.minPrice - b.hotel.minPrice);
  const keys: Record<number, (a: Ranked, b: Ranked) => number> = {
    0: (a, b) => overallScore(b.hotel) - overallScore(a.hotel),
    1: byPrice(-1),
    2: byPrice(1),
    3: (a, b) => b.hotel.star - a.hotel.star,
    4: (a, b) => b.hotel.rating - a.hotel.rating,
    // One missing distance counts as infinite and sorts last. Two missing ones give Infinity minus
    // Infinity, which is NaN; `|| 0` turns that into a tie.
    5: (a, b) =>
      (a.distance ?? Number.POSITIVE_INFINITY) - (b.distance ?? Number.POSITIVE_INFINITY) || 0,
  };
  const key = keys[sortType] ?? (() => 0);
  // The id settles ties, so the order is the same on each request; paging by the ids already shown
  // relies on that.
  return (a, b) => key(a, b) || a.hotel.id - b.hotel.id;
}

/** Every hotel of the request's city that matches, in the request's order, before paging. */
export function searchHotels(q: SearchRequest): Ranked[] {
  // Distances are added before sorting because sort type 5 compares them. The sort runs on the new
  // array made by `filter` and `map`, not on the list from `hotelsOfCity`.
  return hotelsOfCity(q.cityId)
    .filter((hotel) => matches(hotel, q))
    .map((hotel) => ({ hotel, distance: distanceOf(hotel, q.point) }))
    .sort(comparator(q.sortType));
}

/** How much a member saves on the hotel's lowest price. */
const saving = (hotel: SeedHotel) => hotel.minPrice - hotel.minSvipPrice;

export const hotelSearchRoutes: Route[] = [
  route('POST', '/hotel/search', ({ body }) => {
    const request = readSearch(body);
    if (request === undefined) return envelope(0, '参数错误');
    const now = new Date();
    // Excluding comes before cutting: after ten shown ids, the page starts with the eleventh hotel
    // of the same order.
    return searchHotels(request)
      .filter(({ hotel }) => !request.excludeIds.has(hotel.id))
      .slice(0, request.requestCount)
      .map(({ hotel, distance }) => hotelListRow(hotel, { now, distance }));
  }),

  // The hot hotels of the home tab: the best member savings of the city.
  route('POST', '/hotel/recommanded', ({ params }) => {
    const cityId = intParam(params, 'city_id');
    const count = intParam(params, 'request_count') ?? 5;
    if (cityId === undefined) return envelope(0, '参数错误');
    const now = new Date();
    const lat = params.latitude;
    const lng = params.longitude;
    // Both values must already be numbers; with a text or a missing one, the rows go out without a
    // distance.
    const from = isNumber(lat) && isNumber(lng) ? { latitude: lat, longitude: lng } : null;
    // Full-house hotels go first, as they have no price to save on. `filter` also returns a new
    // array, so sorting leaves the city's own list alone. Equal savings are ordered by id.
    return hotelsOfCity(cityId)
      .filter((hotel) => !hotel.fullHouse)
      .sort((a, b) => saving(b) - saving(a) || a.id - b.id)
      .slice(0, count)
      .map((hotel) => hotelListRow(hotel, { now, distance: distanceOf(hotel, from) }));
  }),

  // Read by the app straight from the body, without the envelope.
  route('GET', '/sys/global_statistics', () => json({ total_hotel_count: allHotels().length })),
];
