/**
 * The booking road, walked as a person walks it: taps on what the screen shows, typing,
 * scrolling. Against a faulty service each step retries what a person would retry, and the
 * checks that must hold whatever the service does are made along the way.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, setSimulation, webUrl } from './env';
import { seededMemberRequest, storedToken } from './member';
import { calendarDayId, calendarDayText } from './page_helpers';
import { Road, toastsSoFar } from './road';
import { screen } from './screen';

const SEEDED_PHONE = '13800138000';
const SMS_CODE = '123456';

let page: Page;

const { byId, isShown, tapId, tapLabel, until, pullToRefresh, showOrderTab } = screen(() => page);

/** Picks a stay in the open calendar once it has moved to the check-in month. */
async function pickStay(fromDay: number, toDay: number): Promise<void> {
  await page
    .locator('[data-testid="pelto_calendar"][aria-busy="false"]')
    .waitFor({ timeout: 15_000 });
  await tapId(calendarDayId(fromDay));
  await tapId(calendarDayId(toDay));
}

function orderStatus(orderId: number): Promise<number> {
  return seededMemberRequest<{ order_status: number }>(`/order_hotel/detail?id=${orderId}`).then(
    (detail) => detail.order_status,
  );
}

/** The order id the page's address names, or 0. */
function orderIdInAddress(): number {
  return Number(new URL(page.url()).searchParams.get('orderId') ?? 0);
}

const hotelCards = () => byId('pelto_hotel_card');

/** Whether the result list shows at least `count` hotels. */
async function listShows(count: number): Promise<boolean> {
  return (await hotelCards().count()) >= count;
}

/** The result list's "nothing found", which a failed search shows too. */
async function listEmpty(): Promise<string | null> {
  return (await isShown('global_hotel_search_page')) && (await isShown('pelto_list_empty'))
    ? await byId('pelto_list_empty').innerText()
    : null;
}

const refreshList = () => pullToRefresh('search_result_refresh', '/hotel/search');

/** Opens the third hotel of the list; after a failure, back to the list and open it again. */
async function openThirdHotel(road: Road, name: string): Promise<void> {
  await road.step(name, {
    act: () => hotelCards().nth(2).click(),
    done: async () => (await page.locator('[data-testid^="room_type_card_"]').count()) > 0,
    failure: async () => ((await isShown('room_types_empty')) ? '暂无房型' : null),
    retry: async () => {
      if (await isShown('hotel_detail_page')) {
        await page.goBack();
        await byId('hotel_detail_page').waitFor({ state: 'detached', timeout: 10_000 });
      }
      if (!(await listShows(3))) await refreshList();
      await until(() => listShows(3));
      await hotelCards().nth(2).click();
    },
  });
}

async function findHotel(road: Road): Promise<void> {
  // 1. A visitor opens the app.
  await road.step('open the app', {
    act: async () => {
      await page.goto(webUrl);
    },
    done: () => isShown('home_page'),
    patienceMs: 40_000,
  });

  const pickFromPicker = async () => {
    if (!(await isShown('city_search_page'))) {
      await tapId('home_domestic_city');
      await byId('city_search_page').waitFor({ timeout: 10_000 });
    }
    const hot = byId('hot_city_3301');
    if (await hot.isVisible().catch(() => false)) return hot.click();
    // No hot cities shown: the person looks 杭州 up instead.
    await byId('city_search_field').fill('');
    await byId('city_search_field').fill('杭州');
    await byId('city_result_3301').click({ timeout: 12_000 });
  };
  await road.step('pick 杭州', {
    act: async () => {
      await tapId('home_domestic_city');
      await byId('city_search_page').waitFor({ timeout: 10_000 });
      await byId('hot_city_3301')
        .waitFor({ timeout: 3_000 })
        .catch(() => undefined);
      await pickFromPicker();
    },
    done: async () =>
      !(await isShown('city_search_page')) &&
      (await byId('home_domestic_city_text').innerText()) === '杭州',
    retry: pickFromPicker,
  });

  await road.step('three nights next week', {
    act: async () => {
      await tapId('home_domestic_dates');
      await byId('calendar_sheet').waitFor({ timeout: 10_000 });
      await pickStay(7, 10);
    },
    done: async () => !(await isShown('calendar_sheet')),
  });

  await road.step('开始搜索', {
    act: () => tapLabel('开始搜索'),
    done: () => listShows(1),
    failure: listEmpty,
    retry: refreshList,
  });

  await road.step('sort by price', {
    act: async () => {
      await tapId('search_bar_sort');
      await tapLabel('价格最低');
    },
    done: async () =>
      /价格最低/.test(await byId('search_bar_sort').innerText()) && (await listShows(1)),
    failure: listEmpty,
    retry: refreshList,
  });

  await road.step('¥300-500', {
    act: async () => {
      await tapId('search_bar_price');
      await tapLabel('¥300-500');
      await tapId('search_price_confirm');
    },
    done: () => listShows(3),
    failure: listEmpty,
    retry: refreshList,
  });

  await openThirdHotel(road, 'open the third hotel');
}

async function lastRoomTypeCheckIn(): Promise<string | undefined> {
  const last = (await control.requests('/hotel/room_types')).at(-1);
  const body = last?.body as { check_in_date?: string } | null | undefined;
  return body?.check_in_date ?? (last?.query.check_in_date as string | undefined);
}

async function changeDatesOnHotelPage(road: Road): Promise<void> {
  const pickAgain = async () => {
    await tapId('hotel_detail_date_bar');
    await byId('calendar_sheet').waitFor({ timeout: 10_000 });
    await pickStay(8, 11);
  };
  // 2. New dates on the hotel page: the room types are read again for them.
  await road.step('new dates on the hotel page', {
    act: pickAgain,
    done: async () =>
      !(await isShown('calendar_sheet')) &&
      (await lastRoomTypeCheckIn()) === calendarDayText(8) &&
      !(await isShown('room_types_loading')) &&
      (await page.locator('[data-testid^="room_type_card_"]').count()) > 0,
    failure: async () => ((await isShown('room_types_empty')) ? '暂无房型' : null),
    retry: pickAgain,
  });
}

/** Opens the room types one after the other and taps "预订" on the first cancellable plan. */
async function bookFirstCancellablePlan(): Promise<void> {
  const cards = await page.locator('[data-testid^="room_type_card_"]').count();
  for (let index = 0; index < cards; index++) {
    if ((await page.locator(`[data-testid^="rate_plan_${index}_"]`).count()) === 0) {
      await tapId(`room_type_header_${index}`);
    }
    const plans = page.locator(`[data-testid^="rate_plan_${index}_"]:not([data-testid$="_book"])`);
    for (let i = 0; i < (await plans.count()); i++) {
      const row = byId(`rate_plan_${index}_${i}`);
      const book = byId(`rate_plan_${index}_${i}_book`);
      if (
        (await book.innerText()).includes('预订') &&
        !(await row.innerText()).includes('不可取消')
      ) {
        await book.scrollIntoViewIfNeeded();
        await book.click();
        return;
      }
    }
  }
  throw new Error('no bookable plan that can be cancelled');
}

const onSignIn = async () => (await isShown('login_page')) || (await isShown('verify_code_page'));
const signedIn = async () => (await storedToken(page)) !== null;

/** Back on the hotel page without signing in: the sign-in pages closed on a failure. */
async function signInClosed(): Promise<string | null> {
  return !(await onSignIn()) && !(await signedIn()) ? '(the sign-in pages closed)' : null;
}

async function signIn(road: Road): Promise<void> {
  const askForCode = async () => {
    await byId('login_phone').fill(SEEDED_PHONE);
    await tapLabel('获取验证码');
  };
  const enterCode = async () => {
    await byId('verify_code_input').fill('');
    await byId('verify_code_input').fill(SMS_CODE);
  };
  /** From wherever the person is: "预订" again on the hotel page, the code asked for, typed in. */
  const signInFromHere = async () => {
    if (!(await onSignIn())) {
      await bookFirstCancellablePlan();
      await byId('login_page').waitFor({ timeout: 15_000 });
    }
    if (!(await isShown('verify_code_page'))) {
      await askForCode();
      await byId('verify_code_page').waitFor({ timeout: 15_000 });
    }
    await enterCode();
  };
  await road.step('ask for the code', {
    act: askForCode,
    done: () => isShown('verify_code_page'),
    failure: signInClosed,
    retry: async () => {
      if (!(await onSignIn())) {
        await bookFirstCancellablePlan();
        await byId('login_page').waitFor({ timeout: 15_000 });
      }
      await askForCode();
    },
  });
  await road.step('enter the code', {
    act: () => byId('verify_code_input').fill(SMS_CODE),
    done: async () => !(await onSignIn()) && (await signedIn()),
    failure: signInClosed,
    retry: signInFromHere,
  });
}

const GUESTS: [string, string][] = [
  ['name_row_0_0_surname', '林'],
  ['name_row_0_0_given', '小悦'],
  ['name_row_1_0_surname', '王'],
  ['name_row_1_0_given', '一'],
  ['order_phone', SEEDED_PHONE],
];

const priced = async () =>
  (await isShown('order_hotel_page')) &&
  /^¥\d+$/.test(await byId('order_total').innerText({ timeout: 1_000 }));

/** The booking form closed under the person (back on the hotel page): a failure to them. */
async function formClosed(): Promise<string | null> {
  // Gone from the page, not merely covered by the room picker's sheet.
  return (await byId('order_hotel_page').count()) === 0 &&
    (await byId('payment_page').count()) === 0
    ? '(the booking form closed)'
    : null;
}

/** "预订" on the hotel page until the form shows its price. */
async function openForm(): Promise<void> {
  if (!(await isShown('order_hotel_page'))) await bookFirstCancellablePlan();
  await until(priced, 'the booking form priced');
}

async function pickTwoRooms(): Promise<void> {
  await tapId('order_room_count');
  await tapId('room_picker_2');
  await tapId('room_picker_confirm');
}

async function fillGuests(): Promise<void> {
  for (const [id, value] of GUESTS) {
    await byId(id).scrollIntoViewIfNeeded();
    await byId(id).fill(value);
  }
}

/** The booking form for two rooms, filled in and sent: the payment page opens. */
async function bookTwoRooms(road: Road): Promise<void> {
  await road.step('the booking form', {
    act: bookFirstCancellablePlan,
    done: priced,
    retry: async () => {
      // The form could not be priced: back to the hotel, and "预订" again.
      if (await isShown('order_hotel_page')) await page.goBack();
      await byId('order_hotel_page').waitFor({ state: 'detached', timeout: 10_000 });
      await bookFirstCancellablePlan();
    },
  });
  const oneRoom = Number((await byId('order_total').innerText()).slice(1));
  await road.step('two rooms', {
    act: pickTwoRooms,
    done: async () =>
      (await isShown('name_row_1_0_surname')) &&
      (await byId('order_total').innerText()) === `¥${oneRoom * 2}`,
    failure: formClosed,
    retry: async () => {
      if (await formClosed()) await openForm();
      await pickTwoRooms();
    },
  });
  await fillGuests();
  await road.step('submit the booking', {
    act: () => tapId('order_submit'),
    done: () => isShown('payment_page'),
    failure: formClosed,
    retry: async () => {
      if (await formClosed()) {
        // The form closed: the person books the room again and types the guests anew.
        await openForm();
        await pickTwoRooms();
        await until(() => isShown('name_row_1_0_surname'), 'the second room');
        await fillGuests();
        return tapId('order_submit');
      }
      // Nothing typed is lost on a failed submit.
      for (const [id, value] of GUESTS) assert.equal(await byId(id).inputValue(), value, id);
      if (!(await priced())) {
        // The form lost its price with a failed check: a press checks again, then books.
        await tapId('order_submit');
        await until(priced).catch(() => undefined);
        if (!(await priced())) return;
      }
      await tapId('order_submit');
    },
  });
}

/** The seconds left the payment page shows. */
async function secondsLeft(): Promise<number> {
  const match = /(\d\d):(\d\d)$/.exec(await byId('payment_time_left').innerText());
  assert.ok(match, 'the payment page shows the time left');
  return Number(match[1]) * 60 + Number(match[2]);
}

const statusLabel = async () =>
  (await isShown('order_status_label')) ? await byId('order_status_label').innerText() : '';

const reports = async () => (await control.requests('/order/client_pay_success')).length;

/**
 * "立即支付" with a channel until the payment report is sent. After a failure the person is on
 * the payment page still, or on the unpaid order's detail, whose "去支付" leads back to it.
 */
async function pay(road: Road, channel: 'payment_wechat' | 'payment_alipay'): Promise<void> {
  const reportsBefore = await reports();
  const tapPay = async () => {
    await tapId(channel);
    await tapId('payment_pay');
  };
  await road.step(`立即支付 (${channel === 'payment_wechat' ? '微信支付' : '支付宝'})`, {
    act: tapPay,
    done: async () => (await reports()) > reportsBefore,
    retry: async () => {
      if (await isShown('order_detail_page')) {
        if ((await statusLabel()) === '待支付') await tapId('order_action_payNow');
        await byId('payment_page').waitFor({ timeout: 10_000 });
      }
      await tapPay();
    },
  });
}

/** Every "支付成功" shown so far came with the order paid at the service. */
async function noSuccessWithoutPayment(orderId: number): Promise<void> {
  const toasts = (await toastsSoFar(page)).map((t) => t.text);
  if (toasts.includes('支付成功')) assert.equal(await orderStatus(orderId), 2, '支付成功, unpaid');
}

const ORDER_LIST = '/order/get_hotel_orders';
const NO_ORDERS = '暂时还没有订单哦';

/** An order tab with no orders: the member has some, so to them the tab failed to load. */
function noOrdersShown(index: number): () => Promise<string | null> {
  return async () => {
    const empty = byId(`order_page_${index}`).getByText(NO_ORDERS, { exact: true });
    return (await empty.count()) > 0 && (await empty.first().isVisible()) ? NO_ORDERS : null;
  };
}

/** The order centre: the order under "待入住", its detail, and its cancellation. */
async function followAndCancel(road: Road, orderId: number): Promise<void> {
  const hotelName = (
    await seededMemberRequest<{ hotel_name: string }>(`/order_hotel/detail?id=${orderId}`)
  ).hotel_name;
  await road.step('back to the order centre', {
    act: () => byId('order_detail_page').getByTestId('pelto_back_button').click(),
    done: () => isShown('pelto_order_page'),
  });
  const card = 'order_tab_2_card_0';
  await road.step('the order under 待入住', {
    act: () => showOrderTab('待入住', 2),
    done: async () =>
      (await isShown(`${card}_name`)) &&
      (await byId(`${card}_name`).innerText()) === hotelName &&
      (await byId(`${card}_label`).innerText()) === '待入住',
    failure: noOrdersShown(2),
    retry: () => pullToRefresh('order_page_2', ORDER_LIST),
  });
  await road.step('its detail', {
    act: () => tapId(`${card}_name`),
    done: async () => (await statusLabel()) === '待入住',
    retry: async () => {
      if (await isShown('order_detail_reload')) return tapId('order_detail_reload');
      if (await isShown('order_detail_page'))
        await pullToRefresh('order_detail_page', '/order_hotel/detail');
      else await tapId(`${card}_name`);
    },
  });
  const stay = await byId('order_stay_row').innerText();
  const day = (offset: number) => {
    const [, month, date] = calendarDayText(offset).split('-');
    return `${month}月${date}日`;
  };
  assert.match(stay, new RegExp(`${day(8)}.*入住`));
  assert.match(stay, /3晚/);
  assert.match(stay, new RegExp(`${day(11)}.*离店`));
  assert.match(await byId('order_detail_page').innerText(), /林小悦，王一/);
  const policyLine = await byId('order_policy_line').innerText();
  assert.ok(policyLine.trim() !== '', 'the cancel policy line');

  await road.step('取消订单', {
    act: () => tapLabel('取消订单'),
    done: () => isShown('order_cancel_dialog'),
  });
  const asked = await byId('order_cancel_dialog_content').innerText();
  assert.match(
    asked,
    /^(订单可免费取消|现在取消订单将会(扣除全款|扣除当晚费用|每间收取\d+%手续费|每间收取\d+元)),您确定要取消订单吗$/,
  );
  assert.equal(asked.startsWith('订单可免费取消'), policyLine.includes('免费'), policyLine);
  await road.step('confirm the cancellation', {
    act: () => tapId('order_cancel_dialog_ok'),
    done: async () => !(await isShown('order_detail_page')) && (await isShown('home_structure')),
    retry: async () => {
      if (await isShown('order_detail_page')) await tapLabel('取消订单');
      if (await isShown('order_cancel_dialog')) await tapId('order_cancel_dialog_ok');
    },
  });
  assert.equal(await orderStatus(orderId), 5);
  // The other tabs keep the rows they read before: the member pulls "全部" to see it now.
  await road.step('the status follows', {
    act: async () => {
      await showOrderTab('全部', 0);
      await pullToRefresh('order_page_0', ORDER_LIST);
    },
    done: async () =>
      (await isShown('order_tab_0_card_0_label')) &&
      (await byId('order_tab_0_card_0_label').innerText()) === '取消中',
    failure: noOrdersShown(0),
    retry: () => pullToRefresh('order_page_0', ORDER_LIST),
  });
}

const PAGES_ABOVE = [
  'global_hotel_search_page',
  'hotel_detail_page',
  'login_page',
  'order_hotel_page',
  'payment_page',
  'order_detail_page',
];

async function onTabFrame(): Promise<boolean> {
  if (!(await isShown('home_structure'))) return false;
  for (const id of PAGES_ABOVE) if (await isShown(id)) return false;
  return true;
}

/** The back key until the tab frame is the only page: the way out is always there. */
async function backToTabFrame(road: Road): Promise<void> {
  await road.step('back to the tab frame', {
    act: async () => {
      for (let i = 0; i < 8 && !(await onTabFrame()); i++) {
        await page.goBack();
        await page.waitForTimeout(400);
        if (await isShown('payment_leave')) await tapId('payment_leave');
      }
    },
    done: onTabFrame,
  });
}

export interface RoadOptions {
  page: Page;
  road: Road;
}

/** Steps 1 to 5: search, the hotel, sign-in, booking, WeChat Pay, the order centre, Alipay. */
export async function walkBookingRoad({ page: walked, road }: RoadOptions): Promise<void> {
  page = walked;
  await findHotel(road);
  await changeDatesOnHotelPage(road);

  // A visitor's "预订" asks to sign in first; signed in, the hotel page is there again.
  await road.step('预订 as a visitor', {
    act: bookFirstCancellablePlan,
    done: () => isShown('login_page'),
  });
  await signIn(road);
  assert.ok(await isShown('room_types'), 'back on the hotel page');
  await bookTwoRooms(road);

  // 3. The payment page counts down; WeChat Pay succeeds, and the report is answered late: the
  // order shows as paid only once the service has booked the payment.
  const before = await secondsLeft();
  await page.waitForTimeout(2100);
  assert.ok((await secondsLeft()) < before, 'the payment page counts down');
  await setSimulation('wechat', { pay: 'succeed' });
  await control.setScenario({
    path: '/order/client_pay_success',
    kind: 'delay',
    delayMs: 1500,
    times: 1,
  });
  await pay(road, 'payment_wechat');
  assert.equal(await isShown('order_detail_page'), false, 'no paid order before the report');
  await road.step('paid', {
    act: async () => undefined,
    done: async () => (await statusLabel()) === '待入住',
    retry: async () => {
      // The report or the detail failed: the detail shows the order unpaid, or nothing.
      if (await isShown('order_detail_reload')) await tapId('order_detail_reload');
      else if ((await statusLabel()) === '待支付') await pay(road, 'payment_wechat');
      else if (await isShown('order_detail_page'))
        await pullToRefresh('order_detail_page', '/order_hotel/detail');
    },
  });
  const orderId = orderIdInAddress();
  assert.equal(await orderStatus(orderId), 2);
  await noSuccessWithoutPayment(orderId);

  // 4. The order centre.
  await followAndCancel(road, orderId);

  // 5. A second order paid with Alipay; its report is late and refused: never "支付成功".
  await road.step('the home tab', {
    act: () => tapId('home_tab_0'),
    done: () => isShown('home_page'),
  });
  await road.step('开始搜索 again', {
    act: () => tapLabel('开始搜索'),
    done: () => listShows(3),
    failure: listEmpty,
    retry: refreshList,
  });
  await openThirdHotel(road, 'the third hotel again');
  await bookTwoRooms(road);
  await setSimulation('alipay', { resultStatus: '9000' });
  await control.setScenario({
    path: '/order/client_pay_success',
    kind: 'code',
    code: 0,
    msg: '支付结果确认中',
    delayMs: 2000,
    times: 1,
  });
  await pay(road, 'payment_alipay');
  await road.step('Alipay paid, the report refused', {
    act: async () => undefined,
    done: async () => (await isShown('order_detail_page')) && (await statusLabel()) !== '',
    retry: async () => {
      if (await isShown('order_detail_reload')) await tapId('order_detail_reload');
    },
  });
  const secondOrder = orderIdInAddress();
  assert.equal(await statusLabel(), '待支付');
  assert.equal(await orderStatus(secondOrder), 0);
  const toasts = (await toastsSoFar(page)).map((t) => t.text);
  assert.ok(!toasts.includes('支付成功'), toasts.join(','));
  assert.ok(toasts.includes('付款确认中'), toasts.join(','));

  await backToTabFrame(road);
  // No order was made twice from one availability check.
  for (const check of await control.prebooks()) assert.ok(check.orders <= 1, JSON.stringify(check));
}
