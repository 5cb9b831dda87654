import {
  AreaGroupModelCities,
  GlobalCityModel,
  GlobalCityTypedModel,
} from '../../../models/city_model';
import { GlobalAreaModel } from '../../../models/dictionary_model';
import { CityDatabaseHelper, type ChinaCityItem } from '../../../utils/city_database_helper';
import { DioUtil } from '../../../utils/dio_util';
import { LogUtil } from '../../../utils/log_util';
import { strictRecordsOf } from '../../../utils/payload_reader';
import { SplashPresenter } from '../../splash/splash_presenter';

/** Cities per page of the overseas city list and the overseas city search. */
export const GLOBAL_CITY_PAGE = 25;

// The overseas area types change with a release of the service, not within a run.
let globalAreaModels: GlobalAreaModel[] = [];

/**
 * Every data call of the two city pickers: the domestic list from the city database, and the
 * overseas hot cities, area types, cities by area type, city pages and city search from the
 * service. Failed requests give empty lists; a reply element that does not fit its record fails
 * the call.
 */
export class CitySearchPresenter {
  /** The hot cities of the first completed request of this presenter. */
  hotSearchData: AreaGroupModelCities[] | undefined;

  /** The area types loaded in this run (empty until a reply held some). */
  static get globalAreaModels(): GlobalAreaModel[] {
    return globalAreaModels;
  }

  static set globalAreaModels(models: GlobalAreaModel[]) {
    globalAreaModels = models;
  }

  /**
   * Every domestic city of the city database, in stored order, once the start's filling of it
   * has ended. A table still empty then (the start could not read the cities) is filled now.
   */
  async fetchData(): Promise<ChinaCityItem[]> {
    const helper = CityDatabaseHelper.instance;
    await helper.fill;
    const cities = await helper.getCities();
    if (cities.length > 0) return cities;
    const filling = new SplashPresenter();
    await filling.initChinaCity();
    await helper.fill;
    return helper.getCities();
  }

  async fetchHotSearchData({ overseas }: { overseas: boolean }): Promise<AreaGroupModelCities[]> {
    if (this.hotSearchData !== undefined) return this.hotSearchData;
    const reply = await DioUtil.instance.request('get', '/city/hot', { param: { overseas } });
    const cities = strictRecordsOf(reply.data, (json) => AreaGroupModelCities.fromJson(json));
    this.hotSearchData = cities;
    return cities;
  }

  async getGlobalArea(): Promise<GlobalAreaModel[]> {
    if (globalAreaModels.length > 0) return globalAreaModels;
    LogUtil.v('init global area types');
    const reply = await DioUtil.instance.request('get', '/sys/get_area_types');
    const areas = strictRecordsOf(reply.data, (json) => GlobalAreaModel.fromJson(json));
    globalAreaModels = areas;
    return areas;
  }

  async getGlobalTypedCities(areaType: number): Promise<GlobalCityTypedModel[]> {
    const reply = await DioUtil.instance.request('get', '/city/by_area_type', {
      param: { area_type: areaType },
    });
    return strictRecordsOf(reply.data, (json) => GlobalCityTypedModel.fromJson(json));
  }

  /**
   * One page of overseas cities; `removeItem`, the comma-joined ids already shown, turns the
   * page.
   */
  async getGlobalCities({ removeItem }: { removeItem?: string } = {}): Promise<GlobalCityModel[]> {
    const param: Record<string, unknown> = {
      keyword: '',
      request_count: GLOBAL_CITY_PAGE,
      overseas: true,
    };
    if (removeItem !== undefined) param.exclude_ids = removeItem;
    const reply = await DioUtil.instance.request('get', '/city/search', { param });
    return strictRecordsOf(reply.data, (json) => GlobalCityModel.fromJson(json));
  }

  /**
   * Overseas cities whose name holds `keyword`; `removeItem` (the ids already shown) asks for
   * the next page, so that a further page never repeats the rows of the first.
   */
  async searchGlobalCity(
    keyword: string,
    { removeItem }: { removeItem?: string } = {},
  ): Promise<GlobalCityModel[]> {
    const param: Record<string, unknown> = {
      keyword,
      request_count: GLOBAL_CITY_PAGE,
      overseas: true,
    };
    if (removeItem !== undefined) param.exclude_ids = removeItem;
    const reply = await DioUtil.instance.request('get', '/city/search', { param });
    return strictRecordsOf(reply.data, (json) => GlobalCityModel.fromJson(json));
  }
}
