import { field, record } from './record';

/** A row of one of the service's dictionaries. */
const dictionaryRowFields = {
  createBy: field.int('create_by'),
  createDate: field.text('create_date'),
  id: field.int('id'),
  name: field.text('name'),
  type: field.int('type'),
  updateBy: field.int('update_by'),
  updateDate: field.text('update_date'),
  value: field.text('value'),
};

/** An area type of the overseas city picker. */
export class GlobalAreaModel extends record<GlobalAreaModel>()(
  'GlobalAreaModel',
  dictionaryRowFields,
) {}

/** A hotel brand of the search filters. */
export class HotelBrandModel extends record<HotelBrandModel>()(
  'HotelBrandModel',
  dictionaryRowFields,
) {}
