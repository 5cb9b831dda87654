/**
 * The whole booking road as a visitor walks it at 375 × 667, against a sound service: home,
 * 杭州 and a stay of three nights next week, the result list sorted by price within ¥300-500,
 * the third hotel, new dates there, a plan booked after signing in, two rooms with their
 * guests, WeChat Pay, the order in the order centre and its cancellation; then a second order
 * paid with Alipay whose payment report is late and refused, so it stays unpaid.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileBrowser } from './support/browser';
import { walkBookingRoad } from './support/booking_road';
import { Road, watchToasts } from './support/road';

const { session, page } = fileBrowser((opened) => void watchToasts(opened.page));

test('the booking road against a sound service', async () => {
  const road = new Road(page(), false);
  await walkBookingRoad({ page: page(), road });
  assert.deepEqual(session().errors, []);
});
