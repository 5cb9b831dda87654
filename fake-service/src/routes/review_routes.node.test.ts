/*
 * Checks the public review list of a hotel over HTTP, without signing in. The tests only read, so
 * one service serves them all with no reset between. Paging works by sending back the ids already
 * received, and the seed constants name the hotels and the review whose contents are asserted.
 */
import {
  HOTEL_WITH_25_REVIEWS,
  HOTEL_WITHOUT_REVIEWS,
  REVIEW_WITH_4_PHOTOS,
} from '../seed/hotel_reviews';
import { startFakeService, type FakeService } from '../server';

let service: FakeService;

beforeAll(async () => {
  service = await startFakeService({ port: 0 });
});
afterAll(() => service.close());

async function page(query: Record<string, string | number>) {
  // Numbers are turned into strings because `URLSearchParams` takes string pairs; it also escapes
  // the commas of `exclude_ids`.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const reply = await fetch(`${service.apiUrl}/remark/list?${search}`);
  return (await reply.json()) as {
    code: number;
    data: { id: number; rate: number; images: number[] }[];
  };
}

describe('hotel reviews of the stand-in', () => {
  test('25 reviews over the filters, newest first, paged by the ids shown', async () => {
    // Grows with each page and is sent back as the exclusion list: empty at first, then 10 ids,
    // then 20, which leaves 5 for the third page.
    const all: number[] = [];
    for (let n = 0; n < 3; n++) {
      const { data } = await page({
        hotel_id: HOTEL_WITH_25_REVIEWS,
        request_count: 10,
        type: 0,
        exclude_ids: all.join(','),
      });
      all.push(...data.map((r) => r.id));
    }
    expect(all).toHaveLength(25);
    // A repeated id would shrink the set, so this catches pages that overlap.
    expect(new Set(all).size).toBe(25);
    // A count of 40 exceeds the 25 reviews, so each filter's reviews fit in one reply.
    const byType = await Promise.all(
      [1, 2, 3].map((type) => page({ hotel_id: HOTEL_WITH_25_REVIEWS, request_count: 40, type })),
    );
    // The three filters must add up to the unfiltered total; with the separate star ranges checked
    // below, each review falls under exactly one.
    expect(byType.map((p) => p.data.length).reduce((a, b) => a + b)).toBe(25);
    expect(byType[0]!.data.every((r) => r.rate >= 4)).toBe(true);
    expect(byType[1]!.data.every((r) => r.rate === 3)).toBe(true);
    expect(byType[2]!.data.every((r) => r.rate <= 2)).toBe(true);
    const first = await page({ hotel_id: HOTEL_WITH_25_REVIEWS, request_count: 1, type: 0 });
    expect(first.data[0]!.id).toBe(REVIEW_WITH_4_PHOTOS);
    expect(first.data[0]!.images).toHaveLength(4);
  });

  test('a hotel without reviews gives an empty page; an unknown one code 0', async () => {
    expect(
      (await page({ hotel_id: HOTEL_WITHOUT_REVIEWS, request_count: 10, type: 0 })).data,
    ).toEqual([]);
    expect((await page({ hotel_id: 999999, request_count: 10, type: 0 })).code).toBe(0);
  });
});
