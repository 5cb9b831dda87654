/* eslint-disable @typescript-eslint/no-require-imports */
import {
  SEEDED_MEMBER_TOKEN,
  withStandInService,
} from '../../../../jest/support/stand_in_service_harness';
import { DioUtilWithToken } from '../../../utils/dio_util';
import { OrderPresenter, PaymentKind } from './order_presenter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const stand = withStandInService({ signedIn: true });

/** A membership order the service knows, as the payment sheet opens one. */
async function membershipOrder(): Promise<number> {
  const reply = await new DioUtilWithToken().dio.post('/order/create_vip', {
    year: 1,
    pay_type: 2,
  });
  return (reply.data as { order_id: number }).order_id;
}

describe('OrderPresenter.paymentDone', () => {
  it.each([
    ['a hotel order', PaymentKind.hotel, async (): Promise<number> => 5001],
    ['a membership order', PaymentKind.membership, membershipOrder],
  ])('reports %s as the member with "type" and "id"', async (_, kind, order): Promise<void> => {
    const orderId = await order();
    const reply = await new OrderPresenter().paymentDone(null, kind, orderId);
    expect(reply.code).toBe(1);
    const [sent] = await stand.control.requests('/order/client_pay_success');
    expect(sent.method).toBe('GET');
    expect(sent.query).toEqual({ type: String(kind), id: String(orderId) });
    expect(sent.headers.authorization).toBe(`Bearer ${SEEDED_MEMBER_TOKEN}`);
  });

  it.each([
    ['a refusal', { kind: 'fail' as const, msg: '订单不存在' }, 0, '订单不存在'],
    ['a failed exchange', { kind: 'http_500' as const }, -1, '未知错误'],
  ])('gives the envelope of %s', async (_, scenario, code, message) => {
    await stand.control.setScenario({ path: '/order/client_pay_success', times: 1, ...scenario });
    const reply = await new OrderPresenter().paymentDone(null, PaymentKind.hotel, 5001);
    expect([reply.code, reply.message]).toEqual([code, message]);
  });
});
