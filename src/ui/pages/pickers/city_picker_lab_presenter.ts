import { AreaGroupModel } from '../../../models/city_model';
import { CityDatabaseHelper } from '../../../utils/city_database_helper';
import { DioUtil } from '../../../utils/dio_util';

/** The developer build's city picker page: fills what the start-up would have filled. */
export const CityPickerLabPresenter = {
  /**
   * Fills the city table from the service when it holds no city yet; the number of cities it
   * holds afterwards. A failed request leaves the table as it was.
   */
  async ensureCities(): Promise<number> {
    const stored = await CityDatabaseHelper.instance.getCities();
    if (stored.length > 0) return stored.length;
    const reply = await DioUtil.instance.request('get', '/city/grouped');
    if (!Array.isArray(reply.data)) return 0;
    const groups = reply.data.map((json: unknown) => AreaGroupModel.fromJson(json));
    await CityDatabaseHelper.instance.insertCities(groups);
    return (await CityDatabaseHelper.instance.getCities()).length;
  },
};
