import { MyReviewModel } from '../../../src/models/review_model';
import type { JsonObject } from '../../../src/models/record';
import { hotelById } from './hotels';
import { seededRandom } from './seeded_random';

/** A hotel of the seed that has no reviews at all. */
export const HOTEL_WITHOUT_REVIEWS = 1002;
/** A hotel with 25 reviews spread over good, medium and bad. */
export const HOTEL_WITH_25_REVIEWS = 1001;
/** The review of `HOTEL_WITH_25_REVIEWS` that carries four photos. */
export const REVIEW_WITH_4_PHOTOS = 1001_0001;

const NAMES = [
  '小林',
  '周先生',
  'Amy',
  '旅行的猫',
  '陈女士',
  '阿杰',
  '晴天',
  '李雷',
  '韩梅梅',
  '老王',
];
const GOOD = [
  '位置很好，交通方便，房间干净整洁。',
  '服务热情，早餐丰富，下次还来。',
  '性价比高，前台小姐姐很耐心。',
];
const MEDIUM = ['房间还可以，隔音一般。', '设施有点旧，但是位置不错。'];
const BAD = ['空调不制冷，体验很差。', '卫生需要加强，等了很久才办好入住。'];
const PHOTO_BASE = 4_000_000;

export interface SeedReview {
  id: number;
  /** 1 good (rate 4–5), 2 medium (3), 3 bad (1–2). */
  kind: 1 | 2 | 3;
  json: JsonObject;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The UTC calendar day of a moment, as the service writes stay dates. */
function utcDay(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** Reviews on show; the member's own reviews use the same status. */
const STATUS_SHOWN = 1;
const DAY_MS = 86_400_000;

// Newest first: each review is a few hours to days older than the one before it.
function reviewsOf(hotelId: number): SeedReview[] {
  const hotel = hotelById(hotelId);
  if (hotel === undefined || hotelId === HOTEL_WITHOUT_REVIEWS) return [];
  const random = seededRandom('hotel reviews', hotelId);
  const count = hotelId === HOTEL_WITH_25_REVIEWS ? 25 : random.int(0, 40);
  let at = Date.UTC(2026, 11, 20, 10, 30, 0);
  return Array.from({ length: count }, (_, n) => {
    const id = hotelId * 10000 + n + 1;
    const kind: 1 | 2 | 3 =
      hotelId === HOTEL_WITH_25_REVIEWS
        ? (([1, 1, 2, 3] as const)[n % 4] ?? 1)
        : random.pick([1, 1, 1, 2, 3]);
    const rate = kind === 1 ? random.int(4, 5) : kind === 2 ? 3 : random.int(1, 2);
    at -= random.int(3, 60) * 3_600_000;
    const date = new Date(at);
    const photos = id === REVIEW_WITH_4_PHOTOS ? 4 : random.chance(0.3) ? random.int(1, 9) : 0;
    const roomType = hotel.roomTypes.length > 0 ? random.pick(hotel.roomTypes).name : '';
    const json: JsonObject = {
      id,
      member_id: 20000 + random.int(1, 500),
      member_name: random.pick(NAMES),
      hotel_name: hotel.name,
      // A one-night stay that ended on the day of the review.
      check_in_date: utcDay(new Date(at - DAY_MS)),
      check_out_date: utcDay(date),
      portrait_file_id: random.chance(0.7) ? 5_000_000 + random.int(1, 50) : 0,
      rate,
      remark: random.pick(kind === 1 ? GOOD : kind === 2 ? MEDIUM : BAD),
      status: STATUS_SHOWN,
      room_type_name: roomType,
      date: `${utcDay(date)} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`,
      images: Array.from({ length: photos }, (_, k) => PHOTO_BASE + (id % 100000) * 10 + k),
    };
    // Through the app's record, so a key cannot drift between the two.
    return { id, kind, json: { ...MyReviewModel.fromJson(json).toJson() } };
  });
}

const cache = new Map<number, SeedReview[]>();

/** A hotel's reviews, newest first; the same on every run. */
export function hotelReviews(hotelId: number): SeedReview[] {
  let reviews = cache.get(hotelId);
  if (reviews === undefined) {
    reviews = reviewsOf(hotelId);
    cache.set(hotelId, reviews);
  }
  return reviews;
}
