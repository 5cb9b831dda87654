/*
 * Serves the signed-in member's own reviews and accepts new ones. Both routes resolve the member
 * from the request headers first and answer code 0 without one. Sending a review reads two states
 * owned by other routes, the order book and the uploaded files, and writes only after all checks
 * pass: the review goes to the front of the member's list, which the list route reads, and the
 * order is marked as reviewed.
 */
import { MyReviewModel } from '../../../src/models/review_model';
import { envelope, idListParam, intParam, route, type Route } from '../router';
import { seededOwnReviews } from '../seed/own_reviews';
import { seededOrders } from '../seed/orders';
import { defineState } from '../state';
import { memberOf, seededMember } from './member_routes';
import { OrderCode, orderBook } from './order_routes';
import { uploadedFiles } from './upload_routes';

const MAX_PAGE = 50;
/** Ids of reviews sent during the run. */
const FIRST_SENT_REVIEW_ID = 7501;
const UNDER_REVIEW = 0;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The service's clock as the reviews show it: "yyyy-MM-dd HH:mm:ss". */
function nowText(now = new Date()): string {
  // `getMonth()` counts from 0, hence the 1 added; all parts are in the machine's local time zone.
  const day = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  return `${day} ${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;
}

/** Each member's own reviews; only the seeded member has some. */
const ownReviews = defineState('own_reviews', () => {
  const member = seededMember();
  // One `now` goes to both seeds, so reviews and the orders they are built from share the same
  // reference time.
  const now = new Date();
  return {
    byMember: new Map([[member.id ?? 0, seededOwnReviews(now, member, seededOrders(now, member))]]),
    nextId: FIRST_SENT_REVIEW_ID,
  };
});

const SIGNED_OUT = '登录已失效，请重新登录';

export const ownReviewRoutes: Route[] = [
  route('GET', '/remark/my_list', ({ headers, params, state }) => {
    const member = memberOf(headers, state);
    if (!member) return envelope(0, SIGNED_OUT);
    // Ids already shown are dropped before the cut to `count`, so a following page is filled with
    // further reviews.
    const shown = new Set(idListParam(params, 'exclude_ids'));
    // A missing count gives 10; 0 or a negative one becomes 1, and 200 becomes 50.
    const count = Math.min(Math.max(intParam(params, 'request_count') ?? 10, 1), MAX_PAGE);
    return (state.get(ownReviews).byMember.get(member.id ?? 0) ?? [])
      .filter((review) => !shown.has(review.id as number))
      .slice(0, count);
  }),

  /**
   * The review of a stay: only the member's own order, left behind and not yet reviewed, 1 to 5
   * stars, a text and photos uploaded during the run. It waits for the audit (status 0).
   */
  route('POST', '/remark/send', ({ headers, body, state }) => {
    const member = memberOf(headers, state);
    if (!member) return envelope(0, SIGNED_OUT);
    const sent = (body ?? {}) as Record<string, unknown>;
    const { order_id: orderId, rate, remark, images } = sent;
    // Only the caller's orders are searched, so another member's order id is answered as not
    // existing.
    const orders = state.get(orderBook).byMember.get(member.id ?? 0) ?? [];
    const order = orders.find((o) => o.detail.id === orderId);
    if (order === undefined) return envelope(0, '订单不存在');
    if (order.detail.order_status !== OrderCode.leave) return envelope(0, '该订单不能评价');
    if (order.detail.remarked === true) return envelope(0, '该订单已评价');
    // `Number.isInteger` is false for a missing rate, a string or 3.5, which makes the casts after
    // it hold.
    if (!Number.isInteger(rate) || (rate as number) < 1 || (rate as number) > 5) {
      return envelope(0, '请给酒店打分');
    }
    if (typeof remark !== 'string' || remark.length === 0) return envelope(0, '请填写评价内容');
    const files = state.get(uploadedFiles).files;
    // An empty array passes, since `every` is true on it; photos are optional but the array is
    // not.
    if (!Array.isArray(images) || !images.every((id) => Number.isInteger(id) && files.has(id))) {
      return envelope(0, '图片不存在');
    }
    const book = state.get(ownReviews);
    const list = book.byMember.get(member.id ?? 0) ?? [];
    // For a member's first review the list is a new array, and without this line the review would
    // be lost with it.
    book.byMember.set(member.id ?? 0, list);
    list.unshift(
      MyReviewModel.fromJson({
        id: book.nextId++,
        member_id: member.id ?? 0,
        member_name: member.nickName ?? '',
        hotel_name: order.detail.hotel_name,
        check_in_date: order.detail.check_in_date,
        check_out_date: order.detail.check_out_date,
        portrait_file_id: member.portraitFileId ?? 0,
        rate,
        remark,
        status: UNDER_REVIEW,
        room_type_name: order.detail.room_type_name,
        date: nowText(),
        images,
      }).toJson(),
    );
    // This changes the record inside the order book, so order lists show it and a second review of
    // the same stay is refused.
    order.detail.remarked = true;
    return envelope(1, '评价成功');
  }),
];
