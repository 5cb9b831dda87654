/*
 * Checks the generated hotels in bulk: most tests walk every hotel of the seed instead of a few
 * picked samples. The first group tests the drawn data itself, the second sends it through the
 * route's JSON builders and the app's records to the printed texts, and the third does the same
 * for list rows. The hotels are built once when the seed module loads and are shared by the tests,
 * so a test must not change them in place.
 */
import { HotelDetailModel } from '../../../src/models/hotel_detail_model';
import { SearchResultModel } from '../../../src/models/hotel_search_model';
import { RoomTypeModel } from '../../../src/models/room_type_model';
import { remarkText, roomFactTexts } from '../../../src/ui/pages/common/hotel_detail_texts';
import { hotelDetailJson, roomTypeJson } from '../routes/hotel_routes';
import { hotelListRow } from './hotel_rows';
import {
  allHotels,
  hotelById,
  hotelsOfCity,
  HOTEL_WITHOUT_POINT,
  latestOrderTime,
  SEED_CITIES,
} from './hotels';
import { HOTEL_BRANDS, ROOM_TYPE_KINDS } from './search_options';

describe('hotel seed', () => {
  test('cities hold their hotel counts under stable, distinct ids', () => {
    // Nine of the fourteen seeded cities have 24 hotels; toMatchObject ignores keys it is not
    // given, so 南京, 西安 and 宁波 are counted here but not compared.
    const counts = Object.fromEntries(SEED_CITIES.map((c) => [c.name, hotelsOfCity(c.id).length]));
    expect(counts).toMatchObject({ 北京: 72, 上海: 72, 广州: 72, 杭州: 72, 成都: 72, 深圳: 24 });
    expect(counts).toMatchObject({ 旧金山: 24, 东京: 24, 首尔: 24, 曼谷: 24, 新加坡: 24 });
    expect(hotelsOfCity(201)).toHaveLength(24);
    const ids = allHotels().map((h) => h.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Names need to be unique only within a city, hence the city id in front.
    const names = allHotels().map((h) => `${h.cityId} ${h.name}`);
    expect(new Set(names).size).toBe(names.length);
    expect(hotelById(1001)).toEqual(hotelById(1001));
    expect(hotelById(1001)?.cityId).toBe(1);
    expect(hotelsOfCity(999_999)).toEqual([]);
  });

  test('北京 hotels lie in its divisions and near its centre', () => {
    for (const hotel of hotelsOfCity(1)) {
      expect(String(hotel.areaId)).toMatch(/^1101\d\d$/);
      if (hotel.latitude === null || hotel.longitude === null) continue;
      // The draw moves a hotel at most 0.09° in latitude and 0.11° in longitude, so both limits
      // leave a little room.
      expect(Math.abs(hotel.latitude - 39.915)).toBeLessThan(0.1);
      expect(Math.abs(hotel.longitude - 116.404)).toBeLessThan(0.12);
    }
    expect(hotelById(HOTEL_WITHOUT_POINT)?.latitude).toBeNull();
    expect(allHotels().filter((h) => h.latitude === null)).toHaveLength(1);
  });

  test('prices follow the bookable rate plans; a hotel without one is full house', () => {
    const hotels = allHotels();
    for (const hotel of hotels) {
      const bookable = hotel.roomTypes.flatMap((t) => t.ratePlans.filter((p) => p.bookable));
      expect(hotel.fullHouse).toBe(bookable.length === 0);
      // Math.min of an empty list is Infinity, so a full house needs its own case.
      expect(hotel.minPrice).toBe(hotel.fullHouse ? 0 : Math.min(...bookable.map((p) => p.price)));
      expect(hotel.minSvipPrice).toBeLessThanOrEqual(hotel.minPrice);
      expect([0, 1, 5, 6, 8]).toContain(hotel.roomTypes.length);
      for (const type of hotel.roomTypes) {
        expect(type.ratePlans.length).toBeGreaterThanOrEqual(1);
        expect(type.ratePlans.length).toBeLessThanOrEqual(5);
      }
      expect(hotel.servicesAndFacilities.length).toBeGreaterThanOrEqual(1);
      expect(hotel.servicesAndFacilities.length).toBeLessThanOrEqual(6);
      expect(hotel.nearbyHotelIds.every((id) => hotelById(id)?.cityId === hotel.cityId)).toBe(true);
    }
    // Each hotel is drawn full with a chance of 0.08, about 46 of 576. The seed fixes the outcome,
    // but adding or reordering draws can shift it, so a band is checked.
    const fullHouse = hotels.filter((h) => h.fullHouse).length / hotels.length;
    expect(fullHouse).toBeGreaterThan(0.04);
    expect(fullHouse).toBeLessThan(0.14);
    expect(hotels.some((h) => h.star === 0)).toBe(true);
    expect(hotels.some((h) => Number.isInteger(h.rating))).toBe(true);
    expect(hotels.some((h) => h.roomTypes.length === 0)).toBe(true);
  });

  test('brands and room types of the hotels are those of the filters', () => {
    const brandIds = new Set(HOTEL_BRANDS.map((b) => b.id));
    const kindIds = new Set(ROOM_TYPE_KINDS.map((k) => k.id));
    for (const hotel of allHotels()) {
      if (hotel.brandId !== null) expect(brandIds.has(hotel.brandId)).toBe(true);
      expect(hotel.roomTypeKindIds.every((id) => kindIds.has(id))).toBe(true);
    }
    // Every seventh hotel qualifies: indexes 6, 13 … 69 of 72 make ten.
    expect(hotelsOfCity(1).filter((h) => h.pointAsText)).toHaveLength(10);
  });
});

describe('seeded values as the hotel page prints them', () => {
  // The service sends the share of good reviews as a fraction and the floors without "层":
  // seeded otherwise, every page read "好评率9500%" and "2-9层层".
  test('the share of good reviews reads as a whole percent up to 100', () => {
    for (const hotel of allHotels()) {
      const detail = HotelDetailModel.fromJson(hotelDetailJson(hotel, false));
      // If the text does not end in a whole percent, the match is missing, Number(undefined) gives
      // NaN and both comparisons fail.
      const percent = Number(
        /好评率(\d+)%$/.exec(remarkText(detail.totalRemark, detail.positiveRatio))?.[1],
      );
      expect(percent).toBeGreaterThanOrEqual(detail.totalRemark === 0 ? 0 : 80);
      expect(percent).toBeLessThanOrEqual(100);
    }
  });

  test("a room type's floors read 'low-high层'", () => {
    for (const roomType of allHotels().flatMap((h) => h.roomTypes)) {
      const record = RoomTypeModel.fromJson(roomTypeJson(roomType));
      const [plan] = record.priceItems ?? [];
      // The anchors reject a doubled "层".
      expect(roomFactTexts(record, plan!).floor).toMatch(/^\d+-\d+层$/);
    }
  });
});

describe('hotel list rows', () => {
  const now = new Date(2026, 11, 26, 12, 0, 0);

  test('a row reads back into the list record; some points travel as texts', () => {
    const hotel = hotelsOfCity(1).find((h) => h.pointAsText && h.latitude !== null)!;
    const row = hotelListRow(hotel, { now, distance: 1.234 });
    expect(typeof row.latitude).toBe('string');
    // Distances are rounded to two decimals: 1.234 becomes 1.23.
    expect(row).toMatchObject({ id: hotel.id, distance: 1.23, min_svip_price: hotel.minSvipPrice });
    const read = SearchResultModel.fromJson(row);
    expect(read.latitude).toBe(hotel.latitude);
    expect(read.minSvipPrice).toBe(hotel.minSvipPrice);
    expect(hotelListRow(hotel, { now })).not.toHaveProperty('distance');
  });

  test('the latest booking is counted back from the moment of the reply', () => {
    // Spreading makes a copy, so the shared hotel keeps its own minutes.
    const hotel = { ...hotelById(1001)!, latestOrderMinutesAgo: 90 };
    // 12:00 less 90 minutes is 10:30; both sides use local time, so the time zone does not matter.
    expect(latestOrderTime(hotel, now)).toBe('2026-12-26 10:30:00');
  });
});
