import {
  AreaGroupModel,
  AreaGroupModelCities,
  GlobalCityModel,
  GlobalCityTypedModel,
} from '../../../src/models/city_model';
import { GlobalAreaModel } from '../../../src/models/dictionary_model';
import { asRecords } from '../app_records';
import { boolParam, idListParam, intParam, json, route, textParam, type Route } from '../router';
import {
  DOMESTIC_CITIES,
  domesticCityById,
  groupedCities,
  hotDomesticCities,
} from '../seed/domestic_cities';
import { AREA_TYPES, COUNTRIES, OVERSEAS_CITIES, hotOverseasCities } from '../seed/overseas_cities';

const DEFAULT_PAGE = 25;
const MAX_PAGE = 100;

/** A row of the city search, as the pickers read it. */
interface CitySearchRow {
  id: number;
  /** The overseas city's area type; 0 for a domestic city. */
  type: number;
  name: string;
  /** Country of an overseas city, province of a domestic one. */
  parent_name: string;
}

function searchRows(overseas: boolean): CitySearchRow[] {
  return overseas
    ? OVERSEAS_CITIES.map((c) => ({
        id: c.id,
        type: c.areaType,
        name: c.name,
        parent_name: c.countryName,
      }))
    : DOMESTIC_CITIES.map((c) => ({
        id: c.id,
        type: 0,
        name: c.name,
        parent_name: c.provinceName,
      }));
}

const overseasIds = new Set(OVERSEAS_CITIES.map((c) => c.id));

/** File id of a city's header picture; 0 for an unknown city. */
export function backgroundFileId(cityId: number | undefined): number {
  if (cityId === undefined) return 0;
  return domesticCityById(cityId) || overseasIds.has(cityId) ? 100_000 + cityId : 0;
}

export const cityRoutes: Route[] = [
  route('GET', '/city/grouped', () => asRecords(AreaGroupModel, groupedCities())),

  route('GET', '/city/hot', ({ params }) =>
    asRecords(
      AreaGroupModelCities,
      boolParam(params, 'overseas') ? hotOverseasCities() : hotDomesticCities(),
    ),
  ),

  route('GET', '/sys/get_area_types', () => asRecords(GlobalAreaModel, AREA_TYPES)),

  route('GET', '/city/by_area_type', ({ params }) => {
    const areaType = intParam(params, 'area_type');
    const countries = COUNTRIES.filter((c) => c.areaType === areaType).map((c) => ({
      country_id: c.countryId,
      country_name: c.countryName,
      cities: c.cities.map(({ id, name }) => ({ id, name })),
    }));
    return asRecords(GlobalCityTypedModel, countries);
  }),

  // One page of matching cities; "exclude_ids" (the ids already shown) turns the page.
  route('GET', '/city/search', ({ params }) => {
    const keyword = textParam(params, 'keyword') ?? '';
    const count = Math.min(
      Math.max(intParam(params, 'request_count') ?? DEFAULT_PAGE, 1),
      MAX_PAGE,
    );
    const excluded = new Set(idListParam(params, 'exclude_ids'));
    const overseas = boolParam(params, 'overseas') ?? false;
    const rows = searchRows(overseas)
      .filter((row) => !excluded.has(row.id) && row.name.includes(keyword))
      .slice(0, count);
    return asRecords(GlobalCityModel, rows);
  }),

  // Read by the app straight from the body, without the envelope.
  route('GET', '/city/background', ({ params }) =>
    json({ background: backgroundFileId(intParam(params, 'city_id')) }),
  ),
];
