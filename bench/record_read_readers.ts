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

export type SeriesFigures = Partial<Record<RecordFixture, ReadFigures>>;

function middle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Reads the replies of `series` once each, in order, as the first replies of a fresh process or
 * page; then each of them `warmReads` times more.
 */
export function measureSeries(
  series: readonly RecordFixture[],
  replies: Record<RecordFixture, unknown>,
  now: () => number,
  warmReads = 300,
): SeriesFigures {
  const figures: SeriesFigures = {};
  for (const fixture of series) {
    const started = now();
    readerOf(fixture)(replies[fixture]);
    figures[fixture] = { cold: now() - started, warm: NaN };
  }
  for (const fixture of series) {
    const read = readerOf(fixture);
    const warm: number[] = [];
    for (let i = 0; i < warmReads; i += 1) {
      const started = now();
      read(replies[fixture]);
      warm.push(now() - started);
    }
    figures[fixture]!.warm = middle(warm);
  }
  return figures;
}
