/*
 * Answers the hotel page's requests: one hotel's detail, its room types for a stay, and adding,
 * removing and listing favourites. Handlers return plain data on success and `envelope(0, text)`
 * when a request is refused. Detail and room types are assembled from the seed as snake_case JSON
 * and then sent through the app's own record classes. Favourites sit in a map in the state bag,
 * keyed by member id. `favoritesOf` hands out the stored list itself, which the detail route
 * reads, the collect route changes and the favourites route pages through.
 */
import { HotelDetailModel, NearbyHotels } from '../../../src/models/hotel_detail_model';
import type { JsonObject } from '../../../src/models/record';
import { RoomTypeModel } from '../../../src/models/room_type_model';
import { envelope, idListParam, intParam, route, textParam, type Route } from '../router';
import { distanceKm, hotelListRow } from '../seed/hotel_rows';
import {
  hotelById,
  latestOrderTime,
  type SeedFacilityGroup,
  type SeedHotel,
  type SeedRoomType,
} from '../seed/hotels';
import { defineState, type StateBag } from '../state';
import { memberOf, type UserModel } from './member_routes';

const SIGN_IN_FIRST = '请先登录';
const NO_SUCH_HOTEL = '酒店不存在';

/** Each member's favourite hotels, newest first, for the run. */
export const favoritesByMember = defineState(
  'favorites_by_member',
  () => new Map<number, number[]>(),
);

/**
 * Returns the stored array, not a copy, so a caller's `splice` or `unshift` is a lasting change.
 * The first call for a member creates the entry.
 */
export function favoritesOf(member: UserModel, state: StateBag): number[] {
  const all = state.get(favoritesByMember);
  let list = all.get(member.id ?? 0);
  if (list === undefined) {
    list = [];
    // Without storing the new list, the first favourite would go into an array that no later call
    // sees.
    all.set(member.id ?? 0, list);
  }
  return list;
}

/** A facility group of the hotel (`roomTypeId` 0) or of one room type; no item names a room. */
function facilityJson(group: SeedFacilityGroup, roomTypeId = 0): JsonObject {
  return {
    icon: group.icon,
    id: group.id,
    name: group.name,
    items: group.items.map((item) => ({
      icon: item.icon,
      id: item.id,
      name: item.name,
      room_id: 0,
      room_type_id: roomTypeId,
    })),
  };
}

/** A hotel near `hotel`, through the app's record; without a distance when either has no position. */
function nearbyHotelJson(hotel: SeedHotel, near: SeedHotel, now: Date): JsonObject {
  const row: JsonObject = {
    address: near.address,
    area_id: near.areaId,
    city_id: near.cityId,
    cover_id: near.coverId,
    id: near.id,
    latest_order_time: latestOrderTime(near, now),
    latitude: near.latitude,
    longitude: near.longitude,
    market_price: near.marketPrice,
    min_price: near.minPrice,
    name: near.name,
    poi_name: near.poiName,
    rating: near.rating,
    star: near.star,
    suppliers: near.suppliers,
    total_rate_count: near.totalRateCount,
    type: near.type,
  };
  // The tests are against null rather than for truthiness, because 0 is a valid coordinate.
  if (
    hotel.latitude !== null &&
    hotel.longitude !== null &&
    near.latitude !== null &&
    near.longitude !== null
  ) {
    // Kilometres rounded to three decimals: 1.23456 becomes 1234.56, then 1235, then 1.235.
    row.distance =
      Math.round(
        distanceKm(
          { latitude: hotel.latitude, longitude: hotel.longitude },
          { latitude: near.latitude, longitude: near.longitude },
        ) * 1000,
      ) / 1000;
  }
  // The spread makes a new plain object, so the key can be deleted below without touching what
  // `toJson` returned.
  const json: JsonObject = { ...NearbyHotels.fromJson(row).toJson() };
  // The test looks at `row`, the input, so the key is left out whatever the record wrote for a
  // missing distance.
  if (row.distance === undefined) delete json.distance;
  return json;
}

/** The hotel as "/hotel/detail" gives it; `collected` for the asking member. */
export function hotelDetailJson(hotel: SeedHotel, collected: boolean): JsonObject {
  // Coordinates go out as texts here, while `nearbyHotelJson` hands them on as they are; null is
  // kept apart so that it does not turn into the text "null". `facilityJson` is called through an
  // arrow because `map` would otherwise pass the group's index as `roomTypeId`.
  const json: JsonObject = {
    address: hotel.address,
    area_id: hotel.areaId,
    area_name: hotel.areaName,
    brand_name: hotel.brandName,
    city_id: hotel.cityId,
    city_name: hotel.cityName,
    collected,
    country_id: hotel.countryId,
    country_name: hotel.countryName,
    description: hotel.description,
    hotel_policies: hotel.policies.map((p) => ({
      icon: p.icon,
      id: p.id,
      items: p.items,
      title: p.title,
    })),
    id: hotel.id,
    // The app addresses pictures from its own setting; the service sends no base of its own.
    image_base_url: '',
    images: hotel.images,
    latitude: hotel.latitude === null ? null : String(hotel.latitude),
    longitude: hotel.longitude === null ? null : String(hotel.longitude),
    name: hotel.name,
    notices: hotel.notices.map((group) => ({
      title: group.title,
      items: group.items.map((n) => ({
        end_date: n.endDate,
        id: n.id,
        start_date: n.startDate,
        text: n.text,
      })),
    })),
    positive_ratio: hotel.positiveRatio,
    province_id: hotel.provinceId,
    province_name: hotel.provinceName,
    rating: hotel.rating,
    services_and_facilities: hotel.servicesAndFacilities.map((group) => facilityJson(group)),
    star: hotel.star,
    start_date: hotel.startDate,
    telephone: hotel.telephone,
    total_rate_count: hotel.totalRateCount,
    total_remark: hotel.totalRemark,
    type: hotel.type,
    zip_code: hotel.zipCode,
  };
  // Through the app's record, so a key cannot drift; the two keys the app reads but never writes
  // back are added after.
  const detail: JsonObject = { ...HotelDetailModel.fromJson(json).toJson() };
  detail.overseas = hotel.overseas;
  // One clock reading serves the whole list, so the order times of the nearby hotels count from
  // the same instant.
  const now = new Date();
  // Keeps the order of the ids and drops those without a hotel: if the second of three ids is
  // unknown, two entries come out.
  detail.nearby_hotels = hotel.nearbyHotelIds.flatMap((id) => {
    const near = hotelById(id);
    return near === undefined ? [] : [nearbyHotelJson(hotel, near, now)];
  });
  return detail;
}

/** A room type with its rate plans as "/hotel/room_types" gives it. */
export function roomTypeJson(roomType: SeedRoomType): JsonObject {
  // Passing `roomType.id` to `facilityJson` marks the items as belonging to this room type, where
  // the hotel's own facilities carry 0.
  const json: JsonObject = {
    area: roomType.area,
    bed_type_name: roomType.bedTypeName,
    facilities: roomType.facilities.map((group) => facilityJson(group, roomType.id)),
    floor: roomType.floor,
    id: roomType.id,
    image_id: roomType.imageId,
    name: roomType.name,
    price_items: roomType.ratePlans.map((plan) => ({
      bed_info: plan.bedInfo,
      bed_type: plan.bedType,
      bed_type_name: plan.bedTypeName,
      bookable: plan.bookable,
      extra_bed_fee: plan.extraBedFee,
      extra_beds: plan.extraBeds,
      max_audults: plan.maxAudults,
      max_children: plan.maxChildren,
      meal_name: plan.mealName,
      meal_num: plan.mealNum,
      meal_type: plan.mealType,
      // A plan that cannot be cancelled has an empty rule text.
      policies_desc: plan.cancelKind === 'none' ? '' : plan.policiesDesc,
      price: plan.price,
      room_id: plan.roomId,
      supplier: plan.supplier,
    })),
    window_type: roomType.windowType,
    window_type_name: roomType.windowTypeName,
  };
  return { ...RoomTypeModel.fromJson(json).toJson() };
}

/**
 * Checks the shape only, not whether the day exists. The fixed width is what lets two dates be
 * compared as plain texts below.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The hotel page's endpoints: the hotel, its room types for a stay, and the favourites. */
export const hotelRoutes: Route[] = [
  route('GET', '/hotel/detail', ({ headers, params, state }) => {
    // A missing id is looked up as -1, so absent and unknown ids go through the same check.
    const hotel = hotelById(intParam(params, 'id') ?? -1);
    if (hotel === undefined) return envelope(0, NO_SUCH_HOTEL);
    const member = memberOf(headers, state);
    // Guests may read the detail too. For them the `&&` stops early: `collected` is false and no
    // favourites list is created.
    const collected = member !== undefined && favoritesOf(member, state).includes(hotel.id);
    return hotelDetailJson(hotel, collected);
  }),

  route('POST', '/hotel/room_types', ({ params }) => {
    const hotel = hotelById(intParam(params, 'id') ?? -1);
    if (hotel === undefined) return envelope(0, NO_SUCH_HOTEL);
    const suppliers = idListParam(params, 'suppliers');
    const checkIn = textParam(params, 'check_in_date') ?? '';
    const checkOut = textParam(params, 'check_out_date') ?? '';
    if (suppliers.length === 0) return envelope(0, '缺少供应商');
    // Year-first dates sort as texts in calendar order. Equal dates are refused, so a stay has at
    // least one night: "2026-12-26" to "2026-12-27" passes. A missing date has become an empty
    // text and fails the pattern.
    if (!DATE.test(checkIn) || !DATE.test(checkOut) || checkIn >= checkOut) {
      return envelope(0, '入住日期有误');
    }
    // Works on copies, since the seed room types are shared between requests and must keep their
    // full plan lists. A room type whose plans all belong to other suppliers is dropped rather
    // than sent with an empty price list.
    return hotel.roomTypes
      .map((roomType) => ({
        ...roomType,
        ratePlans: roomType.ratePlans.filter((plan) => suppliers.includes(plan.supplier)),
      }))
      .filter((roomType) => roomType.ratePlans.length > 0)
      .map(roomTypeJson);
  }),

  route('GET', '/hotel/collect', ({ headers, params, state }) => {
    const member = memberOf(headers, state);
    if (member === undefined) return envelope(0, SIGN_IN_FIRST);
    const hotel = hotelById(intParam(params, 'id') ?? -1);
    if (hotel === undefined) return envelope(0, NO_SUCH_HOTEL);
    const list = favoritesOf(member, state);
    // The position is -1 when the hotel is not a favourite; both branches below depend on it.
    const at = list.indexOf(hotel.id);
    // Only the exact text "true" removes; another value, or no value, adds.
    if (textParam(params, 'cancel') === 'true') {
      // Removing a hotel that is not in the list is refused, while adding one twice is accepted
      // and leaves its place unchanged.
      if (at < 0) return envelope(0, '该酒店未收藏');
      list.splice(at, 1);
    } else if (at < 0) {
      // Inserting at the front keeps the list newest first, the order in which "/hotel/favorites"
      // pages it.
      list.unshift(hotel.id);
    }
    // The member's count is a second record of the list's length, so it has to be set after the
    // list has changed.
    member.favoriteNum = list.length;
    return null;
  }),

  route('POST', '/hotel/favorites', ({ headers, params, state }) => {
    const member = memberOf(headers, state);
    if (member === undefined) return envelope(0, SIGN_IN_FIRST);
    // Paging goes by the ids already shown, not by an offset, so a favourite added between two
    // pages does not shift the next one.
    const exclude = new Set(idListParam(params, 'exclude_ids'));
    const count = intParam(params, 'request_count') ?? 10;
    const latitude = Number(params.latitude);
    const longitude = Number(params.longitude);
    // An absent coordinate turns into NaN and fails the test. Both are needed; with one alone the
    // rows get no distance.
    const from =
      Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
    const now = new Date();
    return favoritesOf(member, state)
      .filter((id) => !exclude.has(id))
      .slice(0, count)
      .flatMap((id) => {
        const hotel = hotelById(id);
        // An id without a hotel is skipped instead of failing the whole page.
        if (hotel === undefined) return [];
        const point =
          from !== undefined && hotel.latitude !== null && hotel.longitude !== null
            ? distanceKm(from, { latitude: hotel.latitude, longitude: hotel.longitude })
            : undefined;
        return [hotelListRow(hotel, { now, distance: point })];
      });
  }),
];
