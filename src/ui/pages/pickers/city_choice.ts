import { AppCityModel, type AreaGroupModelCities } from '../../../models/city_model';
import type { LocationFix } from '../../../platform/location';
import { AppProvider } from '../../../providers/app_provider';
import { SearchProvider } from '../../../providers/search_provider';
import { CityDatabaseHelper } from '../../../utils/city_database_helper';
import { LocationUtil } from '../../../utils/location_util';
import { LogUtil } from '../../../utils/log_util';

/** A city as the pickers show it: the id and name of a record of the service. */
export interface PickedCity {
  id: number;
  name: string;
}

/** Where in the domestic picker a city was chosen. */
export type DomesticWay = 'chip' | 'listRow' | 'searchRow';

/** Where in the overseas picker a city was chosen. */
export type GlobalWay = 'hot' | 'allCities' | 'area' | 'search';

/**
 * Writes a domestic choice into the state: it becomes the current city, the first recent city
 * and the last domestic city, and is no longer the located one. A chip of the recent or hot cards
 * also clears the search keyword; a search row also goes into the city history table.
 */
export function chooseDomesticCity(
  way: DomesticWay,
  city: AreaGroupModelCities,
  app: AppProvider = AppProvider.instance,
  search: SearchProvider = SearchProvider.instance,
): void {
  const model = new AppCityModel(city.name ?? '', city.id ?? 0, false);
  if (way === 'chip') {
    search.clearKeyword();
    app.addLocalCityModels(model);
    void app.changeCity(model);
  } else {
    if (way === 'searchRow') void CityDatabaseHelper.instance.storeHistory(city);
    void app.changeCity(model);
    app.addLocalCityModels(model);
  }
  app.setPickedLocalCity(model);
  app.setLocated(false);
}

/**
 * Writes an overseas choice: a hot city or a row of the all-city list also becomes the last
 * overseas city and clears the located flag (a hot city also clears the search keyword); a city
 * of an area's list or of the search only becomes current.
 */
export function chooseGlobalCity(
  way: GlobalWay,
  city: PickedCity,
  app: AppProvider = AppProvider.instance,
  search: SearchProvider = SearchProvider.instance,
): void {
  const model = new AppCityModel(city.name, city.id, true);
  if (way === 'hot') search.clearKeyword();
  void app.changeCity(model);
  if (way === 'hot' || way === 'allCities') {
    app.setPickedGlobalCity(model);
    app.setLocated(false);
  }
}

/**
 * Makes the located city current and the home search domestic. The state flags change at once;
 * the city follows when the lookup in the city database has answered, which may be after the
 * picker has closed. A failed lookup leaves the current city as it was.
 */
export function chooseLocatedCity(
  app: AppProvider = AppProvider.instance,
  search: SearchProvider = SearchProvider.instance,
): Promise<void> {
  const lookup = LocationUtil.getCityByLocation(app.location as LocationFix).then(
    (city) => {
      void app.changeCity(new AppCityModel(city.name ?? '', city.id ?? 0, false));
    },
    (error: unknown) => {
      LogUtil.e(`located city not found: ${String(error)}`);
    },
  );
  app.setDomestic(true);
  app.setLocated(true);
  search.clearKeyword();
  return lookup;
}
