/** The stand-in service's replies the record-reading benchmark reads (payloads, without envelope). */
import { groupedCities } from '../fake-service/src/seed/domestic_cities';
import { hotelById, hotelsOfCity } from '../fake-service/src/seed/hotels';
import { hotelListRow } from '../fake-service/src/seed/hotel_rows';
import { hotelDetailJson, roomTypeJson } from '../fake-service/src/routes/hotel_routes';
import type { RecordFixture } from './record_read_readers';

/**
 * The Record type ties the keys to RecordFixture: a name added to that list without a reply here
 * fails type-checking.
 */
export function replyFixtures(): Record<RecordFixture, unknown> {
  const now = new Date();
  // Seed hotel 1001 must exist; without it, reading cityId below throws.
  const hotel = hotelById(1001)!;
  // A city with under ten hotels gives a shorter page; distances run 0.8, 1.8 up to 9.8.
  return {
    'hotel search page of 10': hotelsOfCity(hotel.cityId)
      .slice(0, 10)
      .map((row, i) => hotelListRow(row, { now, distance: 0.8 + i })),
    'hotel detail': hotelDetailJson(hotel, false),
    'room types': hotel.roomTypes.map(roomTypeJson),
    'city grouped': groupedCities(),
  };
}
