import { envelope, intParam, route, textParam, type Route } from '../router';
import { memberOf } from './member_routes';
import { markOrderPaid } from './order_routes';

const SIGNED_OUT = '登录已失效，请重新登录';

/** Payment kinds of the client's payment report: 0 a membership order, 1 a hotel order. */
const PAYMENT_KINDS = new Set([0, 1]);

/**
 * What the app reports after a payment: the client's word that it paid an order (an unpaid hotel
 * order then waits for its check-in), and the App Store receipt of a membership subscription,
 * which only is acknowledged.
 */
export const paymentReportRoutes: Route[] = [
  route('GET', '/order/client_pay_success', ({ headers, params, state }) => {
    const member = memberOf(headers, state);
    if (!member) return envelope(0, SIGNED_OUT);
    const kind = intParam(params, 'type');
    const id = intParam(params, 'id');
    if (kind === undefined || !PAYMENT_KINDS.has(kind) || id === undefined || id <= 0) {
      return envelope(0, '参数错误');
    }
    if (kind === 1) markOrderPaid(state, member, id);
    return null;
  }),

  route('POST', '/iap/verify', ({ headers, params, state }) => {
    if (!memberOf(headers, state)) return envelope(0, SIGNED_OUT);
    const receipt = textParam(params, 'receipt');
    if (receipt === undefined || receipt === '') return envelope(0, '缺少收据');
    return null;
  }),
];
