import { envelope, idListParam, intParam, route, type Route } from '../router';
import { hotelReviews } from '../seed/hotel_reviews';
import { hotelById } from '../seed/hotels';

/** A hotel's reviews, a page at a time by the ids already shown; visitors read them too. */
export const reviewRoutes: Route[] = [
  route('GET', '/remark/list', ({ params }) => {
    const hotelId = intParam(params, 'hotel_id') ?? -1;
    if (hotelById(hotelId) === undefined) return envelope(0, '酒店不存在');
    const type = intParam(params, 'type') ?? 0;
    if (type < 0 || type > 3) return envelope(0, '参数错误');
    const count = intParam(params, 'request_count') ?? 10;
    const exclude = new Set(idListParam(params, 'exclude_ids'));
    return hotelReviews(hotelId)
      .filter((review) => type === 0 || review.kind === type)
      .filter((review) => !exclude.has(review.id))
      .slice(0, count)
      .map((review) => review.json);
  }),
];
