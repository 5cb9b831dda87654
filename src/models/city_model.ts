import { field, record } from './record';
import { idNameFields } from './shared_fields';

/** A city as the application state keeps it; built in code, never read from a reply. */
export class AppCityModel {
  constructor(
    readonly name: string,
    readonly id: number,
    readonly overseas: boolean,
  ) {}

  /** Compact JSON text (no spaces, non-ASCII as is), the form the preferences store keeps. */
  toJson(): string {
    return JSON.stringify({ name: this.name, id: this.id, overseas: this.overseas });
  }
}

/** A domestic city of an initial-letter group; also a hot city. */
export class AreaGroupModelCities extends record<AreaGroupModelCities>()(
  'AreaGroupModelCities',
  idNameFields,
) {}

/** One initial-letter group of domestic cities. */
export class AreaGroupModel extends record<AreaGroupModel>()('AreaGroupModel', {
  title: field.text('title'),
  cities: field.records('cities', AreaGroupModelCities),
}) {}

export class GlobalCityTypedModelCities extends record<GlobalCityTypedModelCities>()(
  'GlobalCityTypedModelCities',
  idNameFields,
) {}

/** The overseas cities of one country. */
export class GlobalCityTypedModel extends record<GlobalCityTypedModel>()('GlobalCityTypedModel', {
  countryId: field.int('country_id'),
  countryName: field.text('country_name'),
  cities: field.records('cities', GlobalCityTypedModelCities),
}) {}

/** A city of the overseas city list and of the city search. */
export class GlobalCityModel extends record<GlobalCityModel>()('GlobalCityModel', {
  id: field.int('id'),
  type: field.int('type'),
  name: field.text('name'),
  parentName: field.text('parent_name'),
}) {}

/** A district of the current city. */
export class DistrictModel extends record<DistrictModel>()('DistrictModel', idNameFields) {}
