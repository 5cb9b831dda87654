/**
 * The booking form as the seeded member: a bookable rate plan of a hotel opens it, two rooms with
 * a guest each and a phone are booked, and the payment page opens. Back on the form, a second
 * press pays the same order: no second order is made from one check. An order the service made
 * but whose answer was lost is found among the unpaid ones and paid, not made again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileBrowser } from './support/browser';
import { control, loggedRequests, resetService, webUrl } from './support/env';
import { signInAsSeededMember } from './support/member';
import { pageHelpers } from './support/page_helpers';

const { page } = fileBrowser();
const { byId, visible, text } = pageHelpers(page, 20_000);

async function tap(testId: string) {
  await byId(testId).scrollIntoViewIfNeeded();
  await byId(testId).click();
}

async function fill(testId: string, value: string) {
  await byId(testId).scrollIntoViewIfNeeded();
  await byId(testId).fill(value);
}

async function untilText(testId: string, pattern: RegExp) {
  await page().waitForFunction(
    ([id, source]) =>
      new RegExp(source).test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
    [testId, pattern.source] as const,
    { timeout: 20_000 },
  );
}

/** The booking form of the first plan of a seeded hotel, priced. */
async function openSeededForm() {
  // The start signs the member in; the hotel page is then opened by its address inside the app.
  await page().goto(webUrl);
  await visible('home_structure');
  await page().evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, '/HotelDetailV2Page?hotelId=1011&suppliers=1&suppliers=2');
  await visible('room_types');
  await tap('room_type_header_0');
  await tap('rate_plan_0_0_book');
  await visible('order_hotel_page');
  await untilText('order_total', /^¥\d+$/);
}

test('two rooms booked from a seeded plan; back and again: the same order', async () => {
  await signInAsSeededMember(page());
  await openSeededForm();
  const oneRoom = Number((await text('order_total')).slice(1));
  assert.equal((await text('order_cancel_line')) === '加载中', false);

  await tap('order_room_count');
  await visible('room_picker');
  await tap('room_picker_2');
  await tap('room_picker_confirm');
  await untilText('order_total', new RegExp(`^¥${oneRoom * 2}$`));
  assert.deepEqual(
    (await loggedRequests('/order/check_avaliable')).length,
    2,
    'one check on opening, one for two rooms',
  );

  await fill('name_row_0_0_surname', '林');
  await fill('name_row_0_0_given', '小悦');
  await fill('name_row_1_0_surname', '王');
  await fill('name_row_1_0_given', '一');
  await fill('order_phone', '1380013800');
  await tap('order_submit');
  await untilText('order_phone_error', /^请输入手机号码$/);
  assert.equal((await loggedRequests('/order/create_hotel')).length, 0);

  await fill('order_phone', '13800138000');
  await tap('order_submit');
  await page().waitForURL(/PaymentPage/, { timeout: 20_000 });
  assert.equal((await loggedRequests('/order/create_hotel')).length, 1);

  // Back on the payment page asks first; "确认离开" leaves it for the form.
  await page().goBack();
  await tap('payment_leave');
  await visible('order_hotel_page');
  assert.equal(await byId('name_row_1_0_surname').inputValue(), '王');
  await tap('order_submit');
  await page().waitForURL(/PaymentPage/, { timeout: 20_000 });
  assert.equal((await loggedRequests('/order/create_hotel')).length, 1, 'no second order');
  assert.equal((await loggedRequests('/order_hotel/detail')).length, 2);
  assert.equal((await loggedRequests('/invoice/add')).length, 0);
});

test('an order made whose answer is lost: "下单失败", the names stay, and the next press pays it', async () => {
  await resetService();
  await signInAsSeededMember(page());
  await openSeededForm();
  await control.setScenario({
    path: '/order/create_hotel',
    kind: 'non_json',
    runsFirst: true,
    times: 1,
  });
  await fill('name_row_0_0_surname', '林');
  await fill('name_row_0_0_given', '小悦');
  await fill('order_phone', '13800138000');
  await tap('order_submit');
  await page().getByText('下单失败').waitFor({ timeout: 20_000 });
  assert.equal(await byId('name_row_0_0_given').inputValue(), '小悦');
  assert.equal(await byId('order_phone').inputValue(), '13800138000');

  await tap('order_submit');
  await page().waitForURL(/PaymentPage/, { timeout: 20_000 });
  assert.equal((await loggedRequests('/order/create_hotel')).length, 1, 'no second order');
  const made = (await control.prebooks()).reduce((sum, check) => sum + check.orders, 0);
  assert.equal(made, 1);
  await untilText('payment_time_left', /^支付剩余时间 \d\d:\d\d$/);
});
