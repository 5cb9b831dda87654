/** The replies the record-reading benchmark reads, and how each is read, as the pages do. */
import { AreaGroupModel } from '../src/models/city_model';
import { HotelDetailModel } from '../src/models/hotel_detail_model';
import { SearchResultModel } from '../src/models/hotel_search_model';
import { RoomTypeModel } from '../src/models/room_type_model';

export const RECORD_FIXTURES = [
  'hotel search page of 10',
  'hotel detail',
  'room types',
  'city grouped',
] as const;
export type RecordFixture = (typeof RECORD_FIXTURES)[number];

const readers: Record<RecordFixture, (reply: unknown) => unknown> = {
  'hotel search page of 10': (reply) => (reply as unknown[]).map(SearchResultModel.fromJson),
  'hotel detail': (reply) => HotelDetailModel.fromJson(reply),
  'room types': (reply) => (reply as unknown[]).map(RoomTypeModel.fromJson),
  'city grouped': (reply) => (reply as unknown[]).map(AreaGroupModel.fromJson),
};

export const readerOf = (fixture: RecordFixture) => readers[fixture];

export interface ReadFigures {
  /** The first read, in ms. */
  cold: number;
  /** The median of the reads after it, in ms. */
  warm: number;
}

function middle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One reply read once cold, then `warmReads` times. */
export function measureReads(
  fixture: RecordFixture,
  reply: unknown,
  now: () => number,
  warmReads = 300,
): ReadFigures {
  const read = readerOf(fixture);
  let started = now();
  read(reply);
  const cold = now() - started;
  const warm: number[] = [];
  for (let i = 0; i < warmReads; i += 1) {
    started = now();
    read(reply);
    warm.push(now() - started);
  }
  return { cold, warm: middle(warm) };
}
