import { MyReviewModel } from '../../../src/models/review_model';
import type { JsonObject } from '../../../src/models/record';
import { hotelsOfCity } from './hotels';
import { addDays, dayText, type StoredOrder } from './orders';
import { seededRandom } from './seeded_random';

/** Ids of the member's own reviews. */
const FIRST_REVIEW_ID = 7001;
/** Earlier stays the seeded member reviewed besides those of the seeded orders. */
const EARLIER_STAYS = 11;

const REMARKS = [
  '位置很方便，步行到地铁站只要几分钟，房间干净整洁。',
  '前台服务热情，办理入住很快，早餐品种丰富。',
  '房间隔音一般，但床很舒服，性价比不错。',
  '景观房视野很好，晚上能看到城市夜景，推荐。',
  '卫生间有点小，热水很足，整体满意。',
  '第二次入住了，还是一如既往的好，会再来。',
];

/** Audit statuses by position: under review, passed, refused, and one the app does not know. */
const STATUSES = [1, 0, 2, 1, 7, 1, 1, 2, 0, 1, 1, 1];
/** The review at this position carries a date the app cannot read. */
const UNREADABLE_DATE_AT = 5;

function reviewJson(
  n: number,
  id: number,
  member: { id: number | null; nickName: string | null; portraitFileId: number | null },
  stay: { hotelName: string; roomTypeName: string; checkIn: string; checkOut: string },
): JsonObject {
  const random = seededRandom('own_review', id);
  return MyReviewModel.fromJson({
    id,
    member_id: member.id ?? 0,
    member_name: member.nickName ?? '',
    hotel_name: stay.hotelName,
    check_in_date: stay.checkIn,
    check_out_date: stay.checkOut,
    portrait_file_id: member.portraitFileId ?? 0,
    rate: random.int(3, 5),
    remark: random.pick(REMARKS),
    status: STATUSES[n % STATUSES.length] ?? 1,
    room_type_name: stay.roomTypeName,
    date:
      n === UNREADABLE_DATE_AT
        ? '上周五'
        : `${addDays(stay.checkOut, 1)} 10:${String(10 + n).padStart(2, '0')}:00`,
    images: random.chance(0.5) ? [] : [1_500_000 + id, 1_500_100 + id].slice(0, random.int(1, 2)),
  }).toJson();
}

/**
 * The seeded member's own reviews, newest first: one for each reviewed stay of the seeded orders,
 * then earlier stays at seeded hotels, more than a page of them.
 */
export function seededOwnReviews(
  now: Date,
  member: { id: number | null; nickName: string | null; portraitFileId: number | null },
  orders: readonly StoredOrder[],
): JsonObject[] {
  const reviewed = orders
    .map((o) => o.detail)
    .filter((d) => d.remarked === true)
    .map((d) => ({
      hotelName: d.hotel_name as string,
      roomTypeName: d.room_type_name as string,
      checkIn: d.check_in_date as string,
      checkOut: d.check_out_date as string,
    }));
  const hotels = hotelsOfCity(1);
  const earlier = Array.from({ length: EARLIER_STAYS }, (_, n) => {
    const hotel = hotels[(n * 7) % hotels.length]!;
    const checkIn = addDays(dayText(now), -150 - n * 30);
    return {
      hotelName: hotel.name,
      roomTypeName: hotel.roomTypes[0]?.name ?? '',
      checkIn,
      checkOut: addDays(checkIn, 1 + (n % 3)),
    };
  });
  return [...reviewed, ...earlier].map((stay, n) =>
    reviewJson(n, FIRST_REVIEW_ID + n, member, stay),
  );
}
