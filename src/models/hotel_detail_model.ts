import { field, record } from './record';

/** One notice of a notice group; the availability check's notices have the same keys. */
export const noticeItemFields = {
  endDate: field.text('end_date'),
  id: field.int('id'),
  startDate: field.text('start_date'),
  text: field.text('text'),
};

export class NoticeItems extends record<NoticeItems>()('NoticeItems', noticeItemFields) {}

/** A notice group of the hotel. */
export class HotelDetailModelNotices extends record<HotelDetailModelNotices>()(
  'HotelDetailModelNotices',
  {
    items: field.records('items', NoticeItems),
    title: field.text('title'),
  },
) {}

/** One service or facility of the hotel. */
export class HotelDetailModelItems extends record<HotelDetailModelItems>()(
  'HotelDetailModelItems',
  {
    icon: field.int('icon'),
    id: field.int('id'),
    name: field.text('name'),
    roomId: field.int('room_id'),
    roomTypeId: field.int('room_type_id'),
  },
) {}

/** A group of services or facilities. */
export class ServicesAndFacilities extends record<ServicesAndFacilities>()(
  'ServicesAndFacilities',
  {
    icon: field.int('icon'),
    id: field.int('id'),
    items: field.records('items', HotelDetailModelItems),
    name: field.text('name'),
  },
) {}

/** A policy group: its lines are plain texts. */
export class HotelPolicies extends record<HotelPolicies>()('HotelPolicies', {
  icon: field.int('icon'),
  id: field.int('id'),
  items: field.textList('items'),
  title: field.text('title'),
}) {}

/** A hotel near the one shown. */
export class NearbyHotels extends record<NearbyHotels>()('NearbyHotels', {
  address: field.text('address'),
  areaId: field.int('area_id'),
  cityId: field.int('city_id'),
  coverId: field.int('cover_id'),
  distance: field.number('distance'),
  id: field.int('id'),
  latestOrderTime: field.text('latest_order_time'),
  latitude: field.number('latitude'),
  longitude: field.number('longitude'),
  marketPrice: field.number('market_price'),
  minPrice: field.number('min_price'),
  name: field.text('name'),
  poiName: field.text('poi_name'),
  rating: field.number('rating'),
  star: field.number('star'),
  suppliers: field.intList('suppliers', { absentAsEmpty: true }),
  totalRateCount: field.number('total_rate_count'),
  type: field.text('type'),
}) {}

/**
 * The hotel's detail. The hotel page passes null when the reply carried no data, and gets a
 * record whose fields are all empty.
 */
export class HotelDetailModel extends record<HotelDetailModel>()(
  'HotelDetailModel',
  {
    address: field.text('address'),
    areaId: field.int('area_id'),
    areaName: field.text('area_name'),
    brandName: field.text('brand_name'),
    cityId: field.int('city_id'),
    cityName: field.text('city_name'),
    collected: field.flag('collected'),
    countryId: field.int('country_id'),
    countryName: field.text('country_name'),
    description: field.text('description'),
    hotelPolicies: field.records('hotel_policies', HotelPolicies),
    id: field.int('id'),
    imageBaseUrl: field.text('image_base_url'),
    images: field.intList('images'),
    latitude: field.parsedReal('latitude'),
    longitude: field.parsedReal('longitude'),
    name: field.text('name'),
    // The service does not take back the nearby hotels or the overseas flag.
    nearbyHotels: field.records('nearby_hotels', NearbyHotels, { written: false }),
    notices: field.records('notices', HotelDetailModelNotices),
    overseas: field.flag('overseas', { written: false }),
    positiveRatio: field.number('positive_ratio'),
    provinceId: field.number('province_id'),
    provinceName: field.text('province_name'),
    rating: field.number('rating'),
    servicesAndFacilities: field.records('services_and_facilities', ServicesAndFacilities),
    star: field.number('star'),
    startDate: field.text('start_date'),
    telephone: field.text('telephone'),
    totalRateCount: field.number('total_rate_count'),
    totalRemark: field.number('total_remark'),
    type: field.text('type'),
    zipCode: field.text('zip_code'),
  },
  { readsNullAsEmpty: true },
) {}
