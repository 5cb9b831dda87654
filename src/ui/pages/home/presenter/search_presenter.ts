import { DistrictModel } from '../../../../models/city_model';
import { HotelBrandModel } from '../../../../models/dictionary_model';
import {
  GlobalSearchResultModel,
  SearchFacilityModel,
  SearchHotelServiceModel,
  SearchHotModel,
  SearchRoomTypeModel,
} from '../../../../models/hotel_search_model';
import type { JsonValue } from '../../../../models/record';
import type { AppProvider } from '../../../../providers/app_provider';
import { DioUtil } from '../../../../utils/dio_util';
import { LogUtil } from '../../../../utils/log_util';
import { strictRecordsOf } from '../../../../utils/payload_reader';

/** What the keyword requests read of the caller's state: the current city, once. */
export interface CityContext {
  app: Pick<AppProvider, 'city'>;
}

/**
 * A list payload read into records, or undefined (logged) when it is not a list of fitting
 * objects: the keyword page and the panels show such a reply as they show a failed one.
 */
function listOf<T>(
  path: string,
  data: JsonValue | null,
  read: (json: unknown) => T,
): T[] | undefined {
  try {
    return strictRecordsOf(data, read);
  } catch (error) {
    LogUtil.e(`${path}: unreadable list: ${String(error)}`);
    return undefined;
  }
}

/**
 * Requests of the keyword page and of the filter and area panels: hot keywords, suggestions and
 * the filter dictionaries. Each owner makes its own presenter; only the hot keywords travel with
 * the presenter's cancel token, so the keyword page can drop them when it closes.
 */
export class SearchPresenter {
  private readonly controller = new AbortController();

  /**
   * Cancelled by `cancelRequests`, and cancelled for good: a caller that may load again after
   * cancelling (an effect run twice) hands each load a token of its own instead.
   */
  get cancelToken(): AbortSignal {
    return this.controller.signal;
  }

  /**
   * The city's hot keywords; nothing (not an empty list) when the reply carries no payload or an
   * unreadable one, or the request was cancelled.
   */
  async fetchData(
    context: CityContext,
    { cancelToken = this.cancelToken }: { cancelToken?: AbortSignal } = {},
  ): Promise<SearchHotModel[] | undefined> {
    const reply = await DioUtil.instance.request('get', '/search/hot', {
      param: { city_id: context.app.city.id },
      cancelToken,
    });
    if (reply.data == null) return undefined;
    return listOf('/search/hot', reply.data, SearchHotModel.fromJson);
  }

  /** Suggestions for the keyword as typed (not trimmed, also when empty); fails without payload. */
  async getSearchResult({
    context,
    keyword,
  }: {
    context: CityContext;
    keyword: string;
  }): Promise<GlobalSearchResultModel> {
    const reply = await DioUtil.instance.request('get', '/sys/search', {
      param: { city_id: context.app.city.id, keyword, over_seas: 0 },
    });
    if (reply.data == null) throw new Error('no suggestions in the reply');
    // A payload that is no object fails the record's reading, and so the call.
    return GlobalSearchResultModel.fromJson(reply.data);
  }

  getHotelBrandModel(): Promise<HotelBrandModel[]> {
    return this.dictionary('/sys/get_brands', HotelBrandModel.fromJson);
  }

  getSearchRoomTypeModel(): Promise<SearchRoomTypeModel[]> {
    return this.dictionary('/sys/get_room_types', SearchRoomTypeModel.fromJson);
  }

  getSearchHotelServiceModel(): Promise<SearchHotelServiceModel[]> {
    return this.dictionary('/sys/get_services', SearchHotelServiceModel.fromJson);
  }

  getSearchFacilityModel(): Promise<SearchFacilityModel[]> {
    return this.dictionary('/sys/get_facilities', SearchFacilityModel.fromJson);
  }

  /** The districts of the given city (not necessarily the current one). */
  getDistrict(cityId: number): Promise<DistrictModel[]> {
    return this.dictionary('/district/by_city', DistrictModel.fromJson, { city_id: cityId });
  }

  /** Ends an open hot-keyword request; later ones end at once. */
  cancelRequests(): void {
    this.controller.abort();
  }

  /** A dictionary list: a failed, empty or unreadable reply is an empty dictionary. */
  private async dictionary<T>(
    path: string,
    read: (json: unknown) => T,
    param?: Record<string, unknown>,
  ): Promise<T[]> {
    const reply = await DioUtil.instance.request('get', path, { param });
    if (reply.data == null) return [];
    return listOf(path, reply.data, read) ?? [];
  }
}
