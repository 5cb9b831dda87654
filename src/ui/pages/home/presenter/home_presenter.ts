import dayjs from 'dayjs';
import { z } from 'zod';

import { SearchResultModel } from '../../../../models/hotel_search_model';
import type { AppProvider } from '../../../../providers/app_provider';
import type { SearchProvider } from '../../../../providers/search_provider';
import { ReplyFormatError } from '../../../../utils/dio_core';
import { DioUtil } from '../../../../utils/dio_util';
import { LoadFailure, pageOf } from '../../../../utils/load_failure';
import { readRawKey } from '../../../../utils/raw_reply';

/** The state holders a search is built from: the caller hands over those of its page. */
export interface SearchContext {
  app: Pick<AppProvider, 'city' | 'checkIn' | 'checkOut' | 'location'>;
  search: Pick<
    SearchProvider,
    | 'keyword'
    | 'sortType'
    | 'minPrice'
    | 'maxPrice'
    | 'district'
    | 'distance'
    | 'brands'
    | 'roomTypes'
    | 'facilities'
    | 'services'
    | 'adults'
    | 'childrenAges'
    | 'starLevels'
  >;
}

/** A page of every hotel list asks for this many hotels. */
const PAGE_SIZE = 10;
/** The home tab shows this many hot hotels. */
const HOT_HOTEL_COUNT = 5;
/** Guests of a domestic search and of the hot hotels; the guest picker counts only abroad. */
const DOMESTIC_ADULTS = 2;
const HOT_HOTEL_ADULTS = 1;

type Body = Record<string, unknown>;

/** Dates travel as the local calendar day, never as the UTC day of an ISO text. */
export function requestDate(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/**
 * The body of "/hotel/search" for the state holders of `context`: keys in the order the service
 * lists them, each optional key only under its condition. `removeItem` (the ids already shown)
 * goes out as "exclude_ids" whenever it is given, also as an empty text.
 */
export function searchRequestBody({ app, search }: SearchContext, removeItem?: string): Body {
  const overseas = app.city.overseas === true;
  const body: Body = {
    request_count: PAGE_SIZE,
    overseas: false,
    city_id: app.city.id,
    check_in_date: requestDate(app.checkIn),
    check_out_date: requestDate(app.checkOut),
    number_of_rooms: 1,
    sort_type: search.sortType,
    keyword: search.keyword ?? null,
    latitude: app.location.latitude,
    longitude: app.location.longitude,
    number_of_adults: overseas ? search.adults : DOMESTIC_ADULTS,
  };
  if (overseas) body.children_ages = [...search.childrenAges];
  if (search.minPrice != null) body.min_price = search.minPrice;
  if (search.maxPrice != null) body.max_price = search.maxPrice;
  if (removeItem !== undefined) body.exclude_ids = removeItem;
  const stars = search.starLevels();
  if (stars.length > 0) body.stars = stars;
  if (search.distance != null) body.distance = search.distance;
  if (search.district != null) body.district = search.district;
  if (search.brands.length > 0) body.brands = [...search.brands];
  if (search.roomTypes.length > 0) body.room_types = [...search.roomTypes];
  // Facilities and services share the one key: both lists go, facilities first, so choosing a
  // service beside a facility is not silently dropped.
  const hotelServices = [...new Set([...search.facilities, ...search.services])];
  if (hotelServices.length > 0) body.hotel_services = hotelServices;
  return body;
}

/** The body of "/hotel/recommanded": the city and stay only, no search filter. */
export function hotHotelRequestBody({ app }: Pick<SearchContext, 'app'>): Body {
  const body: Body = {
    request_count: HOT_HOTEL_COUNT,
    overseas: false,
    best_buy: true,
    city_id: app.city.id,
    check_in_date: requestDate(app.checkIn),
    check_out_date: requestDate(app.checkOut),
    number_of_rooms: 1,
    number_of_adults: HOT_HOTEL_ADULTS,
  };
  if (Number.isFinite(app.location.latitude)) body.latitude = app.location.latitude;
  if (Number.isFinite(app.location.longitude)) body.longitude = app.location.longitude;
  return body;
}

const wholeNumber = z.number().int();

/**
 * Reads one whole number from a reply without the envelope: a body of JSON null, and a body
 * without the key, give 0; a failed exchange or a body that is not an object fails.
 */
async function rawNumber(path: string, key: string, params?: Body): Promise<number> {
  let body: unknown;
  try {
    body = (await DioUtil.instance.dio.get(path, { params })).data;
  } catch (error) {
    if (error instanceof ReplyFormatError && error.nullBody) return 0;
    throw error;
  }
  return readRawKey(body, key, wholeNumber) ?? 0;
}

/**
 * Requests of the hotel search pages: the search itself, the home tab's hot hotels, the hotel
 * count and a city's header picture. It holds nothing and cancels nothing: a request runs to its
 * end even when its page has closed.
 */
export class HomePresenter {
  async getSearchResult({
    context,
    removeItem,
  }: {
    context: SearchContext;
    removeItem?: string;
  }): Promise<SearchResultModel[]> {
    const rows = await this.searchResultPage({ context, removeItem });
    return rows instanceof LoadFailure ? [] : rows;
  }

  /**
   * The same page, telling a failure (no reply, a refusal, a payload that is not hotels) from an
   * empty page, so that the result list can say so instead of showing "nothing found".
   */
  async searchResultPage({
    context,
    removeItem,
  }: {
    context: SearchContext;
    removeItem?: string;
  }): Promise<SearchResultModel[] | LoadFailure> {
    const reply = await DioUtil.instance.request('post', '/hotel/search', {
      param: searchRequestBody(context, removeItem),
    });
    return pageOf('/hotel/search', reply, SearchResultModel.fromJson, { strict: true });
  }

  async getHotHotelList(context: Pick<SearchContext, 'app'>): Promise<SearchResultModel[]> {
    const reply = await DioUtil.instance.request('post', '/hotel/recommanded', {
      param: hotHotelRequestBody(context),
    });
    // The hot hotels show a bad reply as no hotels at all.
    const rows = pageOf('/hotel/recommanded', reply, SearchResultModel.fromJson, { strict: true });
    return rows instanceof LoadFailure ? [] : rows;
  }

  /** How many hotels the service offers; 0 when the reply does not say. */
  getGlobalStatistic(): Promise<number> {
    return rawNumber('/sys/global_statistics', 'total_hotel_count');
  }

  /** The file id of the city's header picture; 0 when the reply does not name one. */
  getHeaderImageId(cityId: number): Promise<number> {
    return rawNumber('/city/background', 'background', { city_id: cityId });
  }
}
