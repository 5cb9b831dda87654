/*
 * Exercises the order centre from its tabs down to the single card, with the presenter's list call
 * mocked and navigation running for real. Page tests queue replies, open the page above a start
 * page and compare the recorded requests with the rows, messages or dialogs shown. Card tests
 * render one card alone, since its label, colours and buttons depend only on the order given.
 * Replies held back by a deferred promise make the states in between visible, such as the outline
 * cards and the dialog of a running deletion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  deferred,
  openOverStart,
  pullToRefresh,
  renderFeatureStack,
  settle,
} from '../../../../jest/support/feature_stack_harness';
import { stackNames } from '../../../../jest/support/router_test_harness';
import { BaseEntity } from '../../../models/base_entity';
import { OrderListModel } from '../../../models/order_model';
import { AppProvider } from '../../../providers/app_provider';
import { appNavigator } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { LoadFailure } from '../../../utils/load_failure';
import { CRoute } from '../../../utils/router';
import { OrderCardWidget } from './order_card_widget';
import { OrderPresenter } from './order_presenter';

/**
 * Builds an order whose name carries its id, so order(12) can be recognised on screen as 酒店12.
 * Without further arguments it is a code 3 order not yet reviewed.
 */
const order = (id: number, status = 3, remarked = false) =>
  OrderListModel.fromJson({
    id,
    hotel_id: 100 + id,
    hotel_name: `酒店${id}`,
    check_in_date: '2026-12-01',
    check_out_date: '2026-12-03',
    room_count: 1,
    night_count: 2,
    room_type_name: '大床房',
    fee: 580,
    order_status: status,
    remarked,
    suppliers: [2],
  });

let orderListPage: jest.SpyInstance;

beforeEach(() => {
  // This is a plain property of a shared instance, which restoreAllMocks does not reset, so it is
  // set again before each test.
  AppProvider.instance.isDomestic = true;
  // The empty list is the fallback: replies queued with mockResolvedValueOnce are used up first,
  // and later loads get this one.
  orderListPage = jest.spyOn(OrderPresenter.prototype, 'orderListPage').mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The first argument of each list request, in the order sent.
 */
const sentArgs = () => orderListPage.mock.calls.map((call) => call[0] as object);

// Only the tab shown is built, so the one list with an end is its list.
async function endOfList() {
  // The handler is called directly because no real scrolling takes place in the test renderer. If
  // no list is shown, list is undefined and the call throws.
  const [list] = screen.container.queryAll((node) => typeof node.props.onEndReached === 'function');
  await act(async () => list!.props.onEndReached());
  await settle();
}

describe('the tabs and their requests', () => {
  it.each([
    [true, '国内订单', false],
    [false, '国外订单', true],
  ])(
    'domestic %p: title %p, and each request asks overseas %p',
    async (domestic, title, overseas) => {
      AppProvider.instance.isDomestic = domestic;
      // The first load brings three orders and the second none; the third falls back to the empty
      // default.
      orderListPage
        .mockResolvedValueOnce([order(11), order(12), order(15)])
        .mockResolvedValueOnce([]);
      await openOverStart(() => CRoute.to('PeltoOrderPage', { index: 3 }));
      // The title and the overseas flag both come from isDomestic, the flag being its opposite.
      expect(screen.getByText(title)).toBeOnTheScreen();
      // opening the page loads the tab shown, and only it
      expect(sentArgs()).toEqual([{ index: 3, overseas }]);
      await endOfList();
      // Loading more names the ids already held instead of a page number: orders 11, 12 and 15
      // give "11,12,15".
      expect(sentArgs()[1]).toEqual({ index: 3, overseas, removeItem: '11,12,15' });
      // an empty reply adds nothing: the next load sends the same ids
      await endOfList();
      expect(sentArgs()[2]).toEqual({ index: 3, overseas, removeItem: '11,12,15' });
    },
  );

  it('an order without an id is left out of the exclusion, never sent as an empty entry', async () => {
    const noId = OrderListModel.fromJson({ hotel_name: '无编号' });
    orderListPage.mockResolvedValueOnce([order(11), noId, order(15)]);
    await openOverStart(() => CRoute.to('PeltoOrderPage', { index: 0 }));
    await endOfList();
    // The order without an id leaves no gap: "11,15", not "11,,15".
    expect(sentArgs()[1]).toEqual({ index: 0, overseas: false, removeItem: '11,15' });
  });

  it('an empty tab shows the empty view, whose button opens the result list', async () => {
    await openOverStart(() => CRoute.to('PeltoOrderPage', { index: 1 }));
    expect(screen.getByText('暂时还没有订单哦')).toBeOnTheScreen();
    // The tab got the default empty reply, so the empty view and its button are on screen.
    await fireEvent.press(screen.getByText('订个酒店'));
    await settle();
    expect(stackNames().at(-1)).toBe('GlobalHotelSearchPage');
  });

  it('a tab loads when first shown and keeps its rows when shown again', async () => {
    // Answers by tab index, so each tab has its own order and a mix-up would show the wrong name.
    orderListPage.mockImplementation(async ({ index }: { index: number }) =>
      index === 0 ? [order(1)] : [order(2, 0)],
    );
    await openOverStart(() => CRoute.to('PeltoOrderPage', { index: 0 }));
    // The tab reads 待付款 while an unpaid card reads 待支付, so this text finds the tab alone.
    await fireEvent.press(screen.getByText('待付款'));
    await settle();
    await fireEvent.press(screen.getByText('全部'));
    await settle();
    // Two requests for three tab views: going back to the first tab sends nothing.
    expect(sentArgs()).toEqual([
      { index: 0, overseas: false },
      { index: 1, overseas: false },
    ]);
    expect(screen.getByTestId('order_tab_0_card_0')).toHaveTextContent(/酒店1/);
  });

  it('shows five outline cards until the first load ends', async () => {
    const reply = deferred<OrderListModel[]>();
    // The first load stays pending until resolve is called, which keeps the placeholder on screen
    // long enough to check.
    orderListPage.mockReturnValueOnce(reply.promise);
    await openOverStart(() => CRoute.to('PeltoOrderPage', { index: 0 }));
    expect(screen.getByTestId('order_card_placeholder')).toBeOnTheScreen();
    reply.resolve([order(1)]);
    await settle();
    expect(screen.queryByTestId('order_card_placeholder')).toBeNull();
  });
});

describe('the card', () => {
  const grey = '#999999';
  // Being reviewed changes only the label of a code 3 order, from 待点评 to 已离店; the buttons stay the
  // same. Grey is expected for codes 7 and 8 alone.
  it.each([
    [0, false, '待支付', false, ['去支付']],
    [1, false, '预定中', false, []],
    [2, false, '待入住', false, ['再次预定']],
    [3, false, '待点评', false, ['删除订单', '再次预定']],
    [3, true, '已离店', false, ['删除订单', '再次预定']],
    [4, false, '已离店', false, ['删除订单', '再次预定']],
    [5, false, '取消中', false, []],
    [6, false, '退款中', false, ['再次预定']],
    [7, false, '已取消', true, ['删除订单', '再次预定']],
    [8, false, '已退款', true, ['删除订单', '再次预定']],
    [50, false, '付款确认中', false, []],
    [9, false, '', false, []],
  ])(
    'code %p reviewed %p reads %p, grey %p, buttons %p',
    async (code, reviewed, label, isGrey, buttons) => {
      await renderFeatureStack(() => (
        <OrderCardWidget onChanged={() => {}} order={order(1, code, reviewed)} />
      ));
      expect(screen.getByTestId('order_card_label')).toHaveTextContent(label, { exact: true });
      // The colours are written out rather than taken from AppColors, so a change to the palette
      // shows up here.
      const colour = isGrey ? grey : '#FD4912';
      expect(screen.getByTestId('order_card_label')).toHaveStyle({ color: colour });
      expect(screen.getByTestId('order_card_name')).toHaveStyle({
        color: isGrey ? grey : '#333333',
      });
      // queryAll is needed because some codes have no buttons, and getAll would throw for them.
      // Results come in render order, so the comparison below also checks the order of the
      // buttons.
      const shown = screen.queryAllByTestId(/^order_button_/).map((b) => b.props.testID as string);
      const labels = { PAYMENT: '去支付', DELETE_ORDER: '删除订单', REORDER: '再次预定' };
      // Removes the prefix and looks up the label: "order_button_REORDER" becomes REORDER and then
      // 再次预定. An unlisted button becomes undefined and fails the comparison.
      expect(
        shown.map((id) => labels[id.replace('order_button_', '') as keyof typeof labels]),
      ).toEqual(buttons);
    },
  );

  it('a missing field reads "" or 0, never "undefined"', async () => {
    await renderFeatureStack(() => (
      <OrderCardWidget onChanged={() => {}} order={OrderListModel.fromJson({ id: 1 })} />
    ));
    expect(screen.getByTestId('order_card')).not.toHaveTextContent(/undefined|null/);
    expect(screen.getByTestId('order_card_fee')).toHaveTextContent('¥0');
  });

  it('"去支付" and a tap on the card open the detail, not the payment page; closing it reports a change', async () => {
    const onChanged = jest.fn();
    // The detail opened here does not load its order in this test.
    jest.spyOn(OrderPresenter.prototype, 'getDetail').mockResolvedValue(null);
    await renderFeatureStack(() => <OrderCardWidget onChanged={onChanged} order={order(7, 0)} />);
    // Watches without replacing, so the pages really open and can be popped below.
    const push = jest.spyOn(CRoute, 'to');
    await fireEvent.press(screen.getByText('去支付'));
    await settle();
    expect(push).toHaveBeenLastCalledWith('OrderDetailPage', { orderId: 7 });
    expect(stackNames().at(-1)).toBe('OrderDetailPage');
    await act(async () => appNavigator.pop());
    await settle();
    await fireEvent.press(screen.getByTestId('order_card_name'));
    await settle();
    expect(push).toHaveBeenLastCalledWith('OrderDetailPage', { orderId: 7 });
    // By now the detail opened by the button has closed and the one opened by the card is still
    // open: the first reports nothing on closing, and the second has yet to close.
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => appNavigator.pop());
    await settle();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('deleting from a card', () => {
  // Both replies must lead to the same result, so a refusal also closes the dialog and reloads the
  // tab.
  it.each([
    ['accepted', new BaseEntity(1, '删除成功')],
    ['refused', new BaseEntity(0, '该订单不能删除')],
  ])('%p: the dialog waits, then closes and the tab reloads, with no message', async (_, reply) => {
    // Keeps the deletion unanswered so that the waiting dialog can be checked and pressed twice.
    const answer = deferred<BaseEntity>();
    const del = jest.spyOn(OrderPresenter.prototype, 'deleteOrder').mockReturnValue(answer.promise);
    // Code 7 offers the delete button. The reload returns the same order, so the proof of a reload
    // is the number of calls, not a vanished card.
    orderListPage.mockResolvedValue([order(31, 7)]);
    await openOverStart(() => CRoute.to('PeltoOrderPage', { index: 0 }));
    await fireEvent.press(screen.getByText('删除订单'));
    await settle();
    expect(screen.getByText('订单删除后无法恢复，确定要删除吗')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('order_delete_confirm'));
    await fireEvent.press(screen.getByTestId('order_delete_confirm'));
    await settle();
    // still open while the deletion runs, and a second press sent nothing
    expect(screen.getByText('订单删除后无法恢复，确定要删除吗')).toBeOnTheScreen();
    expect(del).toHaveBeenCalledTimes(1);
    expect(del).toHaveBeenCalledWith(undefined, 31);
    answer.resolve(reply);
    await settle();
    expect(screen.queryByText('订单删除后无法恢复，确定要删除吗')).toBeNull();
    expect(stackNames().at(-1)).toBe('PeltoOrderPage');
    // One load on opening and one after the deletion.
    expect(orderListPage).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(reply.message)).toBeNull();
  });
});

describe('a tab whose orders could not be read', () => {
  // Read on each call, since the toast changes while a test runs.
  const toast = () => AppToastUtil.getState().toast?.text ?? null;
  // The toast state outlives a rendered page, so a message left by an earlier test could otherwise
  // satisfy a check here.
  beforeEach(() => AppToastUtil.dismiss());
  // A failure is a value the list call resolves with, not a rejection, and its text is what the
  // toast shows.
  const failed = new LoadFailure('加载失败，请稍后重试');
  const refused = new LoadFailure('登录已失效');

  it.each([
    ['a failed first load', [failed], '加载失败，请稍后重试'],
    ['a refused first load', [refused], '登录已失效'],
  ])('%s says so and does not claim there are no orders', async (_, replies, message) => {
    for (const reply of replies) orderListPage.mockResolvedValueOnce(reply);
    await openOverStart(() => CRoute.to('PeltoOrderPage', { index: 0 }));
    expect(toast()).toBe(message);
    expect(screen.queryByText('暂时还没有订单哦')).toBeNull();
    // a pull that then reads an empty page shows the empty view
    await pullToRefresh();
    // Only the failure was queued, so the pull reads the default empty list, and now the claim
    // that there are no orders is justified.
    expect(screen.getByText('暂时还没有订单哦')).toBeOnTheScreen();
  });

  it.each([
    ['a pull to refresh', () => pullToRefresh()],
    ['a load at the end', () => endOfList()],
  ])('%s that fails keeps the orders shown and says so', async (_, run) => {
    // The first load fills the tab and the second, started by run, fails.
    orderListPage.mockResolvedValueOnce([order(11), order(12)]).mockResolvedValueOnce(failed);
    await openOverStart(() => CRoute.to('PeltoOrderPage', { index: 0 }));
    await run();
    expect(toast()).toBe('加载失败，请稍后重试');
    // Card ids count from 0, so card 1 is the second order, 酒店12; its presence shows that the
    // failure did not clear the rows.
    expect(screen.getByTestId('order_tab_0_card_1')).toHaveTextContent(/酒店12/);
    expect(screen.queryByText('暂时还没有订单哦')).toBeNull();
  });
});
