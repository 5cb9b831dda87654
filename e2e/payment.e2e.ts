/**
 * Paying and cancelling as the seeded member at the design size: an unpaid order's detail leads
 * to the payment page, Alipay pays it and the detail opens over the orders tab; WeChat Pay pays
 * another; an order to stay is cancelled from its detail.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openBrowser, type BrowserSession } from './support/browser';
import { control, loggedRequests, resetService, setSimulation, webUrl } from './support/env';
import { seededMemberRequest, signInAsSeededMember } from './support/member';
import { pageHelpers } from './support/page_helpers';

let browser: BrowserSession;
const page = (): Page => browser.page;
const { byId, visible, gone, text } = pageHelpers(page, 20_000);

/** Seeded orders of the member: two unpaid ones and one to stay. */
const unpaidHome = 5001;
const unpaidAbroad = 5013;
const toStay = 5003;

before(async () => {
  browser = await openBrowser();
  await signInAsSeededMember(page());
});

after(async () => {
  await browser.close();
});

beforeEach(async () => {
  await resetService();
});

async function openDetail(orderId: number): Promise<void> {
  await page().goto(new URL(`OrderDetailPage?orderId=${orderId}`, webUrl).href);
  await visible('order_detail_page');
  // The splash beneath gives way to the tab frame, whose WeChat listener finishes a WeChat Pay.
  await byId('home_structure').waitFor({ state: 'attached' });
}

async function statusOf(orderId: number): Promise<number> {
  const detail = await seededMemberRequest<{ order_status: number }>(
    `/order_hotel/detail?id=${orderId}`,
  );
  return detail.order_status;
}

/** The paid order's detail is the one page over the tab frame, which shows the orders tab. */
async function landedOnPaidDetail(orderId: number): Promise<void> {
  await visible('order_detail_page');
  assert.equal(await text('order_status_label'), '待入住');
  assert.equal(await statusOf(orderId), 2);
  await byId('order_detail_page').getByTestId('pelto_back_button').click();
  await gone('order_detail_page');
  await visible('home_structure');
  assert.equal(await byId('home_tab_3').getByTestId('tab_icon_selected').count(), 1);
}

test('Alipay pays an unpaid order and the detail opens over the orders tab', async () => {
  await setSimulation('alipay', { resultStatus: '9000' });
  await openDetail(unpaidHome);
  assert.equal(await text('order_status_label'), '待支付');
  await byId('order_action_payNow').click();
  await visible('payment_page');
  await visible('payment_alipay_chosen');
  assert.match(await text('payment_time_left'), /^支付剩余时间 \d\d:\d\d$/);
  await byId('payment_pay').click();
  await gone('payment_page');
  const reports = await loggedRequests('/order/client_pay_success');
  assert.equal(reports.length, 1);
  assert.deepEqual(
    { type: reports[0]?.query?.type, id: reports[0]?.query?.id },
    { type: '1', id: String(unpaidHome) },
  );
  await landedOnPaidDetail(unpaidHome);
});

test('WeChat Pay pays an unpaid order from its payment page', async () => {
  await setSimulation('wechat', { pay: 'succeed' });
  await openDetail(unpaidAbroad);
  await byId('order_action_payNow').click();
  await visible('payment_page');
  // The system back asks before leaving; "继续支付" keeps the page.
  await page().keyboard.press('Escape');
  await visible('payment_leave_dialog');
  await byId('payment_stay').click();
  await gone('payment_leave_dialog');
  await byId('payment_wechat').click();
  await visible('payment_wechat_chosen');
  await byId('payment_pay').click();
  await gone('payment_page');
  await landedOnPaidDetail(unpaidAbroad);
  const asked = await loggedRequests('/order/confirm_pay_hotel');
  assert.equal(asked.length, 1);
});

test('an order to stay is cancelled with "确定" and the tab frame shows', async () => {
  await openDetail(toStay);
  assert.equal(await text('order_status_label'), '待入住');
  await byId('order_action_cancel').click();
  await visible('order_cancel_dialog');
  assert.match(await text('order_cancel_dialog_content'), /,您确定要取消订单吗$/);
  await byId('order_cancel_dialog_ok').click();
  await gone('order_detail_page');
  await visible('home_structure');
  assert.equal(await statusOf(toStay), 5);
  assert.equal((await control.requests('/order/cancel_hotel')).length, 1);
});
