/*
 * Answers the hotel search page's lookups: hot keywords, suggestions while typing, the filter
 * options and a city's districts. The handlers keep no state; they gather plain rows from the seed
 * data and pass them through the app's own models before replying. Suggestions are grouped into
 * the current city and the others, and a list without matches is left out of its group.
 */
import { DistrictModel } from '../../../src/models/city_model';
import { HotelBrandModel } from '../../../src/models/dictionary_model';
import {
  GlobalSearchResultModel,
  SearchFacilityModel,
  SearchHotelServiceModel,
  SearchHotModel,
  SearchRoomTypeModel,
} from '../../../src/models/hotel_search_model';
import type { JsonObject } from '../../../src/models/record';
import { envelope, intParam, route, textParam, type Route } from '../router';
import { domesticCityById } from '../seed/domestic_cities';
import { allHotels, hotelsOfCity, SEED_CITIES, seedCityById, type SeedHotel } from '../seed/hotels';
import {
  HOTEL_BRANDS,
  HOTEL_FACILITIES,
  HOTEL_SERVICES,
  placesOfCity,
  ROOM_TYPE_KINDS,
} from '../seed/search_options';

/** At most this many suggestions in each list of "/sys/search". */
const SUGGESTIONS_PER_LIST = 10;
/** Picture ids of the brand logos. */
const BRAND_ICON_BASE = 3_100_000;

/** Hot keyword types: 0 hot searches, 1 brands (the keyword page does not show them), 2 landmarks. */
function hotKeywords(cityId: number) {
  // A city without seeded hotels data gives an empty list, not an error.
  const city = seedCityById(cityId);
  if (city === undefined) return [];
  const hotels = hotelsOfCity(cityId);
  // Sorting works in place, so a copy is sorted to leave the array from `hotelsOfCity` in its
  // order. Hotels with equal review counts go by lower id, which keeps the result the same on each
  // call.
  const popular = [...hotels].sort((a, b) => b.totalRemark - a.totalRemark || a.id - b.id);
  // Hotels without a brand are skipped. A `Set` keeps first-seen order, so brands rank by their
  // most reviewed hotel.
  const brandIds = [...new Set(popular.flatMap((h) => (h.brandId === null ? [] : [h.brandId])))];
  return [
    ...popular.slice(0, 4).map((h) => ({ type: 0, id: h.id, name: h.name })),
    ...city.districts.slice(0, 4).map((d) => ({ type: 0, id: d.id, name: d.name })),
    ...brandIds.slice(0, 4).map((id) => ({
      type: 1,
      id,
      name: HOTEL_BRANDS.find((b) => b.id === id)?.name ?? '',
    })),
    ...city.landmarks.map((l) => ({ type: 2, id: l.id, name: l.name })),
  ];
}

const hotelSuggestion = (h: SeedHotel) => ({
  id: h.id,
  name: h.name,
  address: h.address,
  rating: h.rating,
  suppliers: h.suppliers,
});

/**
 * The predicate lets one function serve both groups: the current city alone, or the cities other
 * than it. A landmark has no rating of its own here, so each gets 5.
 */
function poiSuggestions(keyword: string, inCity: (cityId: number) => boolean) {
  return SEED_CITIES.filter((c) => inCity(c.id)).flatMap((city) =>
    city.landmarks
      .filter((l) => l.name.includes(keyword))
      .map((l) => ({ id: l.id, name: l.name, address: `${city.name}·${l.name}`, rating: 5 })),
  );
}

/** Puts `list` under `key` only when it holds something, at most `SUGGESTIONS_PER_LIST`. */
function addWhenFound(group: Record<string, unknown>, key: string, list: unknown[]): void {
  // With 0 matches the key stays absent from the group; with 14, the first 10 are kept.
  if (list.length > 0) group[key] = list.slice(0, SUGGESTIONS_PER_LIST);
}

/** Suggestions for a keyword: the current city's brands, hotels and places, then the others'. */
function suggestions(cityId: number, keyword: string) {
  const current: Record<string, unknown> = {};
  const others: Record<string, unknown> = {};
  // An empty keyword is a substring of everything; it suggests nothing.
  if (keyword === '') return { current, others };
  // The match is a case-sensitive substring test on the name or the address.
  const hotelMatches = (h: SeedHotel) => h.name.includes(keyword) || h.address.includes(keyword);
  // A brand is suggested only if a hotel of the current city carries it, even when its name
  // matches the keyword.
  const cityBrandIds = new Set(hotelsOfCity(cityId).map((h) => h.brandId));
  // The icon id is the base plus the brand id, as text: a brand with id 12 would get "3100012".
  // The other cities' group gets no brands.
  addWhenFound(
    current,
    'brands',
    HOTEL_BRANDS.filter((b) => cityBrandIds.has(b.id) && b.name.includes(keyword)).map((b) => ({
      id: b.id,
      icon: String(BRAND_ICON_BASE + b.id),
      name: b.name,
    })),
  );
  addWhenFound(current, 'hotels', hotelsOfCity(cityId).filter(hotelMatches).map(hotelSuggestion));
  addWhenFound(
    current,
    'pois',
    poiSuggestions(keyword, (id) => id === cityId),
  );
  // Hotels of the current city are left out, so none appears in both groups.
  addWhenFound(
    others,
    'hotels',
    allHotels()
      .filter((h) => h.cityId !== cityId && hotelMatches(h))
      .map(hotelSuggestion),
  );
  addWhenFound(
    others,
    'pois',
    poiSuggestions(keyword, (id) => id !== cityId),
  );
  return { current, others };
}

/**
 * Seeded districts win; a domestic city without them gets those from `placesOfCity`, and an id
 * known to neither source gives an empty list.
 */
function districtsOf(cityId: number) {
  const seeded = seedCityById(cityId);
  if (seeded !== undefined) return seeded.districts;
  const domestic = domesticCityById(cityId);
  return domestic
    ? placesOfCity({ id: cityId, name: domestic.name, overseas: false }).districts
    : [];
}

/** Through the app's record, so a key cannot drift between the two. */
function through(model: { fromJson: (json: unknown) => { toJson(): JsonObject } }) {
  // Takes the model first and returns the row mapper, so a route reads as model, then rows. Each
  // row is parsed and written out again, so the reply has the shape the model's `toJson` produces.
  return (rows: readonly object[]) => rows.map((row) => model.fromJson(row).toJson());
}

export const searchOptionRoutes: Route[] = [
  route('GET', '/search/hot', ({ params }) =>
    through(SearchHotModel)(hotKeywords(intParam(params, 'city_id') ?? 0)),
  ),
  route('GET', '/sys/search', ({ params }) => {
    const cityId = intParam(params, 'city_id');
    const keyword = textParam(params, 'keyword');
    // Only missing parameters are refused. An empty keyword goes on and yields two groups without
    // suggestions.
    if (cityId === undefined || keyword === undefined) return envelope(0, '参数错误');
    return GlobalSearchResultModel.fromJson(suggestions(cityId, keyword)).toJson();
  }),
  route('GET', '/sys/get_brands', () => through(HotelBrandModel)(HOTEL_BRANDS)),
  route('GET', '/sys/get_room_types', () => through(SearchRoomTypeModel)(ROOM_TYPE_KINDS)),
  route('GET', '/sys/get_services', () => through(SearchHotelServiceModel)(HOTEL_SERVICES)),
  route('GET', '/sys/get_facilities', () => through(SearchFacilityModel)(HOTEL_FACILITIES)),
  route('GET', '/district/by_city', ({ params }) =>
    through(DistrictModel)(districtsOf(intParam(params, 'city_id') ?? 0)),
  ),
];
