import { field, record } from './record';
import { idNameFields } from './shared_fields';

/** A hot search entry of the keyword search page. */
export class SearchHotModel extends record<SearchHotModel>()('SearchHotModel', {
  type: field.int('type'),
  id: field.int('id'),
  name: field.text('name'),
}) {}

/** Options of the search filters, one dictionary each. */
export class SearchRoomTypeModel extends record<SearchRoomTypeModel>()(
  'SearchRoomTypeModel',
  idNameFields,
) {}
export class SearchHotelServiceModel extends record<SearchHotelServiceModel>()(
  'SearchHotelServiceModel',
  idNameFields,
) {}
export class SearchFacilityModel extends record<SearchFacilityModel>()(
  'SearchFacilityModel',
  idNameFields,
) {}

/** A brand suggestion. */
export class Brands extends record<Brands>()('Brands', {
  id: field.int('id'),
  icon: field.text('icon'),
  name: field.text('name'),
}) {}

/** A hotel suggestion, in the current city or elsewhere. */
export class Hotels extends record<Hotels>()('Hotels', {
  id: field.int('id'),
  name: field.text('name'),
  address: field.text('address'),
  rating: field.number('rating'),
  suppliers: field.intList('suppliers', { absentAsEmpty: true }),
}) {}

/** A place suggestion; unlike a hotel suggestion its rating is a whole number. */
export class Pois extends record<Pois>()('Pois', {
  id: field.int('id'),
  name: field.text('name'),
  address: field.text('address'),
  rating: field.int('rating'),
}) {}

/** Suggestions in the current city. */
export class Current extends record<Current>()('Current', {
  brands: field.records('brands', Brands),
  hotels: field.records('hotels', Hotels),
  pois: field.records('pois', Pois),
}) {}

/** Suggestions outside the current city. */
export class Others extends record<Others>()('Others', {
  hotels: field.records('hotels', Hotels),
  pois: field.records('pois', Pois),
}) {}

/** The keyword suggestions. */
export class GlobalSearchResultModel extends record<GlobalSearchResultModel>()(
  'GlobalSearchResultModel',
  {
    current: field.record('current', Current),
    others: field.record('others', Others),
  },
) {}

/** The hotel list row of every hotel list (results, recommendations, favourites, deals, footprints). */
export class SearchResultModel extends record<SearchResultModel>()('SearchResultModel', {
  address: field.text('address'),
  areaId: field.int('area_id'),
  cityId: field.int('city_id'),
  collectedNum: field.int('collected_num'),
  coverId: field.int('cover_id'),
  distance: field.number('distance'),
  id: field.int('id'),
  latestOrderTime: field.text('latest_order_time'),
  latitude: field.parsedReal('latitude'),
  longitude: field.parsedReal('longitude'),
  minPrice: field.number('min_price'),
  // Read for the member price label, but the service does not take it back.
  minSvipPrice: field.number('min_svip_price', { written: false }),
  name: field.text('name'),
  poiName: field.text('poi_name'),
  positiveRatio: field.number('positive_ratio'),
  rating: field.number('rating'),
  star: field.int('star'),
  suppliers: field.intList('suppliers', { absentAsEmpty: true }),
  totalRateCount: field.int('total_rate_count'),
  totalRemark: field.int('total_remark'),
  type: field.text('type'),
}) {}
