import type { JsonObject } from '../../../src/models/record';
import { SearchResultModel } from '../../../src/models/hotel_search_model';
import { latestOrderTime, type SeedHotel } from './hotels';

/** Straight-line distance in km between two points (haversine; BD-09 is close enough here). */
export function distanceKm(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (to.latitude - from.latitude) * rad;
  const dLng = (to.longitude - from.longitude) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export interface HotelRowOptions {
  /** The moment of the reply, from which "latest_order_time" is counted back. */
  now: Date;
  /** Distance from the asker's point in km; the key is left out without it. */
  distance?: number;
}

/**
 * A hotel as a row of every hotel list (search results, recommendations, favourites, deals).
 * Some hotels carry their position as texts, as the service writes them for older entries.
 */
export function hotelListRow(hotel: SeedHotel, { now, distance }: HotelRowOptions): JsonObject {
  const json: JsonObject = {
    address: hotel.address,
    area_id: hotel.areaId,
    city_id: hotel.cityId,
    collected_num: hotel.collectedNum,
    cover_id: hotel.coverId,
    id: hotel.id,
    latest_order_time: latestOrderTime(hotel, now),
    latitude: hotel.latitude,
    longitude: hotel.longitude,
    min_price: hotel.minPrice,
    name: hotel.name,
    poi_name: hotel.poiName,
    positive_ratio: hotel.positiveRatio,
    rating: hotel.rating,
    star: hotel.star,
    suppliers: hotel.suppliers,
    total_rate_count: hotel.totalRateCount,
    total_remark: hotel.totalRemark,
    type: hotel.type,
  };
  if (distance !== undefined) json.distance = Math.round(distance * 100) / 100;
  // Through the app's record, so a key cannot drift between the two; the member price is read
  // by the app but never written back, so it is added after.
  const row: JsonObject = { ...SearchResultModel.fromJson(json).toJson() };
  if (distance === undefined) delete row.distance;
  row.min_svip_price = hotel.minSvipPrice;
  if (hotel.pointAsText && hotel.latitude !== null && hotel.longitude !== null) {
    row.latitude = String(hotel.latitude);
    row.longitude = String(hotel.longitude);
  }
  return row;
}
