import { envelope, idListParam, intParam, route, type Route } from '../router';
import { seededOwnReviews } from '../seed/own_reviews';
import { seededOrders } from '../seed/orders';
import { defineState } from '../state';
import { memberOf, seededMember } from './member_routes';

const MAX_PAGE = 50;

/** Each member's own reviews; only the seeded member has some. */
const ownReviews = defineState('own_reviews', () => {
  const member = seededMember();
  const now = new Date();
  return new Map([[member.id, seededOwnReviews(now, member, seededOrders(now, member))]]);
});

export const ownReviewRoutes: Route[] = [
  route('GET', '/remark/my_list', ({ headers, params, state }) => {
    const member = memberOf(headers, state);
    if (!member) return envelope(0, '登录已失效，请重新登录');
    const shown = new Set(idListParam(params, 'exclude_ids'));
    const count = Math.min(Math.max(intParam(params, 'request_count') ?? 10, 1), MAX_PAGE);
    return (state.get(ownReviews).get(member.id) ?? [])
      .filter((review) => !shown.has(review.id as number))
      .slice(0, count);
  }),
];
