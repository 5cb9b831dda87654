/*
 * Runs the invoice pages of a stay on the real route stack while the presenters' service calls are
 * replaced on their prototypes, so a page's own presenter instance answers from here. The setup
 * gives calm defaults (one saved title, no invoices, code 1 for a submit), and a test that needs
 * another reply queues it just before the step that consumes it. Pages are opened over an invoice
 * detail page, which is why that route shows up in the expected stacks and why some lookups take
 * the last match. The card tests need no stack and render the card alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  deferred,
  openOverStart,
  pressAndSettle,
  settle,
  pullToRefresh,
} from '../../../../../jest/support/feature_stack_harness';
import { stackNames } from '../../../../../jest/support/router_test_harness';
import { BaseEntity } from '../../../../models/base_entity';
import { InvoiceModel, UserInvoiceModel } from '../../../../models/invoice_model';
import { AppToastUtil } from '../../../../utils/app_toast_util';
import { LoadFailure } from '../../../../utils/load_failure';
import { CRoute } from '../../../../utils/router';
import { OrderPresenter } from '../../order/order_presenter';
import { InvoiceCard } from './invoice_card';
import { InvoicePresenter } from './invoice_presenter';

/**
 * Its id 303 turns up twice below: in the card's test ID that chooseTitle taps, and as the
 * invoiceId a submit sends.
 */
const title = new UserInvoiceModel({
  id: 303,
  invoiceType: 1,
  name: '西安秦川文旅有限公司',
  email: 'caiwu@qinchuan.example',
  taxNo: '91610131MA6U2X7K3B',
});
/**
 * Two nights, from 2 to 4 October, in one room, which the card reads as "2晚/1间". It carries no
 * status, so a test that depends on one adds its own.
 */
const stay = {
  hotelName: '杭州西湖悦榕酒店',
  checkInDate: '2026-10-02',
  checkOutDate: '2026-10-04',
  roomNum: 1,
  roomTypeName: '高级大床房',
  amount: 1376,
};

/**
 * Kept outside the setup so that tests can queue replies on these spies and count their calls.
 */
let addToInvoice: jest.SpyInstance;
let invoicesAllPage: jest.SpyInstance;

// Spying on the prototype works because the pages build their own presenters. It has to happen
// before a page opens, since opening already starts the first load.
beforeEach(() => {
  jest.spyOn(InvoicePresenter.prototype, 'invoiceTitlesPage').mockResolvedValue([title]);
  invoicesAllPage = jest.spyOn(InvoicePresenter.prototype, 'invoicesAllPage').mockResolvedValue([]);
  addToInvoice = jest
    .spyOn(OrderPresenter.prototype, 'addToInvoice')
    .mockResolvedValue(new BaseEntity(1, ''));
});

// Takes the spies off again, so a lasting reply set in one test cannot reach the next one.
afterEach(() => jest.restoreAllMocks());

// The invoice page opens over another page, as over the order detail.
const openOver = (run: () => Promise<unknown>) =>
  openOverStart(
    () => CRoute.to('InvoiceDetailPage', { invoice: new InvoiceModel({ ...stay, status: 0 }) }),
    run,
  );
/**
 * Presses and then waits for what follows, so the lines after it can read the stack and the texts
 * at once.
 */
const press = pressAndSettle;

/**
 * Submit mode is the one where the page itself sends the request for the order; select mode only
 * hands a title back.
 */
const openSubmit = () =>
  openOver(() => CRoute.to('HotelInvoicePage', { submitMode: true, amount: 1376, orderId: 90003 }));

/**
 * Expects HotelInvoicePage on top. The first tap opens the title list in select mode, and the
 * second picks title 303, which closes the list again.
 */
async function chooseTitle() {
  await press('hotel_invoice_title_row');
  await press('invoice_card_303_body');
}

describe('HotelInvoicePage', () => {
  it('opens with nothing chosen and shows the amount and the issuer', async () => {
    await openSubmit();
    expect(screen.getByTestId('hotel_invoice_amount')).toHaveTextContent('¥1376');
    expect(screen.getByTestId('hotel_invoice_issuer')).toHaveTextContent('Pelto酒店服务有限公司');
    expect(screen.getByTestId('hotel_invoice_title')).toHaveTextContent('请选择发票抬头');
    expect(screen.getByTestId('hotel_invoice_email')).toHaveTextContent('请选择发票抬头');
    expect(screen.getByText('提交')).toBeTruthy();
  });

  it('"提交" without a title sends nothing', async () => {
    await openSubmit();
    await press('hotel_invoice_confirm');
    // The stack alone would not prove this: a refused request keeps the page open too, so the
    // missing call is checked as well.
    expect(addToInvoice).not.toHaveBeenCalled();
    expect(stackNames().at(-1)).toBe('HotelInvoicePage');
  });

  it('a title chosen in the list shows its name and address; code 1 replaces the page by the result', async () => {
    await openSubmit();
    await chooseTitle();
    expect(stackNames().at(-1)).toBe('HotelInvoicePage');
    expect(screen.getByTestId('hotel_invoice_title')).toHaveTextContent('西安秦川文旅有限公司');
    expect(screen.getByTestId('hotel_invoice_email')).toHaveTextContent('caiwu@qinchuan.example');
    await press('hotel_invoice_confirm');
    // The invoiceId sent is the id of the chosen title (303), not that of an invoice.
    expect(addToInvoice).toHaveBeenCalledWith(null, { orderId: 90003, invoiceId: 303 });
    // HotelInvoicePage is gone from the stack, not merely covered, so going back from the result
    // cannot land on a form that was already submitted.
    expect(stackNames()).toEqual(['Start', 'InvoiceDetailPage', 'EmailVerifiedSuccess']);
    expect(screen.getByText('开具发票')).toBeTruthy();
    expect(screen.getByText('发票提交成功')).toBeTruthy();
    expect(screen.getByText('稍后将会发送至你的邮箱，请耐心等待')).toBeTruthy();
    // "完成" goes back two routes: the result page and the page that opened the invoice page.
    await press('email_verified_success_button');
    // Of Start, InvoiceDetailPage and EmailVerifiedSuccess, the last two are closed and Start
    // remains.
    expect(stackNames()).toEqual(['Start']);
  });

  it("the result page's bar back closes the result page alone", async () => {
    await openSubmit();
    await chooseTitle();
    await press('hotel_invoice_confirm');
    // The covered page has a back button under the same test ID, so the last match is taken as the
    // one of the top page.
    await fireEvent.press(screen.getAllByTestId('pelto_back_button').at(-1)!);
    await settle();
    expect(stackNames()).toEqual(['Start', 'InvoiceDetailPage']);
  });

  it.each([
    ['a refusal', new BaseEntity(0, '该订单已开具发票')],
    ['a failed exchange', BaseEntity.unknownError()],
  ])('%s keeps the page and its title, and "提交" can be tapped again', async (_, reply) => {
    // Only the first submit gets this reply; the second falls back to the default code 1. Two
    // calls therefore show that the button was released after the failure.
    addToInvoice.mockResolvedValueOnce(reply);
    await openSubmit();
    await chooseTitle();
    await press('hotel_invoice_confirm');
    expect(stackNames().at(-1)).toBe('HotelInvoicePage');
    expect(screen.getByTestId('hotel_invoice_title')).toHaveTextContent('西安秦川文旅有限公司');
    await press('hotel_invoice_confirm');
    expect(addToInvoice).toHaveBeenCalledTimes(2);
  });

  it('ignores "提交" while its request runs', async () => {
    // A reply that stays open until the test resolves it keeps the request running across both
    // presses.
    const reply = deferred<BaseEntity>();
    addToInvoice.mockReturnValueOnce(reply.promise);
    await openSubmit();
    await chooseTitle();
    await press('hotel_invoice_confirm');
    await press('hotel_invoice_confirm');
    expect(addToInvoice).toHaveBeenCalledTimes(1);
    // Lets the pending request finish before the test ends. Code 0 is a refusal, so no result page
    // is opened here.
    await act(async () => reply.resolve(new BaseEntity(0, '')));
  });

  // The last column is the full list of expected calls: [] for none, [[title]] for one call with
  // the title as its single argument.
  it.each([
    ["without a choice leaves the opener's title as it was", false, []],
    ['hands the chosen title over', true, [[title]]],
  ])('"完成" in select mode %s and closes', async (_, choose, calls) => {
    // A fresh mock for each row, so the calls of one row are not counted in the other.
    const onSelected = jest.fn();
    await openOver(() =>
      CRoute.to('HotelInvoicePage', { submitMode: false, amount: 998, onSelected }),
    );
    if (choose) await chooseTitle();
    await press('hotel_invoice_confirm');
    expect(onSelected.mock.calls).toEqual(calls);
    expect(stackNames()).toEqual(['Start', 'InvoiceDetailPage']);
  });
});

describe('InvoiceCard', () => {
  // An unreadable date must count as 0 nights and leave the room part intact. With the room facts
  // missing as well, the fixed characters stay and the gaps are empty, never the word "null".
  it.each([
    ['two nights', stay, '2晚/1间 高级大床房'],
    ['a date that does not read', { ...stay, checkInDate: '十月二日' }, '0晚/1间 高级大床房'],
    ['missing dates and room facts', { hotelName: '某酒店' }, '0晚/间 '],
  ])('reads %s', async (_, facts, line) => {
    await render(<InvoiceCard invoice={new InvoiceModel(facts)} />);
    expect(screen.getByTestId('invoice_card_stay')).toHaveTextContent(line, { exact: true });
    expect(screen.queryByText(/null/)).toBeNull();
  });

  // A null status reads as pending just like 0, and 3 reads as issued just like 1. The colour is
  // checked too, because it changes together with the text.
  it.each([
    [0, '待开票', '#FD4912'],
    [null, '待开票', '#FD4912'],
    [1, '已开票', '#999999'],
    [3, '已开票', '#999999'],
  ])('status %j reads %s', async (status, text, color) => {
    await render(<InvoiceCard invoice={new InvoiceModel({ ...stay, status })} />);
    expect(screen.getByTestId('invoice_card_status')).toHaveTextContent(text);
    expect(screen.getByTestId('invoice_card_status')).toHaveStyle({ color });
  });
});

describe('InvoiceV1Page', () => {
  it('shows the empty view for no invoices, and the cards after a pull brings some', async () => {
    await openOver(() => CRoute.to('InvoiceV1Page'));
    expect(screen.getByText('暂时还没有发票信息')).toBeTruthy();
    // Queued after the page has opened: the first load has already used the default empty list, so
    // this reply goes to the pull.
    invoicesAllPage.mockResolvedValueOnce([new InvoiceModel({ ...stay, status: 1 })]);
    await act(async () => {
      // The platform's pull indicator reports a completed pull through its refresh callback.
      const [pulled] = screen.container.queryAll(
        (node) => node.type === 'RCTScrollView' && node.props.refreshControl !== undefined,
      );
      // Awaiting the callback inside act lets the new rows reach the screen before the checks.
      await pulled.props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.queryByText('暂时还没有发票信息')).toBeNull();
    expect(screen.getByTestId('invoice_card_0_status')).toHaveTextContent('已开票');
  });

  // Both rows carry the same tax number, so the line missing for code 2 comes from the invoice
  // type and not from absent data.
  it.each([
    ['a company invoice shows its tax number', 1, true],
    ['a personal invoice does not', 2, false],
  ])('the detail of %s', async (_, invoiceType, hasTax) => {
    invoicesAllPage.mockResolvedValue([
      new InvoiceModel({ ...stay, status: 0, invoiceType, name: title.name, taxNo: title.taxNo }),
    ]);
    await openOver(() => CRoute.to('InvoiceV1Page'));
    await press('invoice_card_0');
    expect(stackNames().at(-1)).toBe('InvoiceDetailPage');
    // The detail page opened underneath shows a status as well; the last match belongs to the page
    // just opened.
    expect(screen.getAllByTestId('invoice_detail_status').at(-1)).toHaveTextContent('待开票');
    // Matches from the page underneath would count here too. Its invoice has no type and adds
    // none, otherwise the personal row could not expect zero.
    expect(screen.queryAllByTestId('invoice_detail_tax').length > 0).toBe(hasTax);
    expect(screen.queryAllByTestId('invoice_detail_name_line').length > 0).toBe(hasTax);
  });

  it.each([
    ['a failed first load', [], '加载失败，请稍后重试'],
    ['a refused pull over cards', [new InvoiceModel({ ...stay, status: 1 })], '登录已失效'],
  ])('%s keeps what was shown, says so and claims no empty list', async (_, first, message) => {
    // The toast state lives outside the rendered screen, so a message left by an earlier test is
    // cleared before this one is read.
    AppToastUtil.dismiss();
    if (first.length === 0) invoicesAllPage.mockResolvedValueOnce(new LoadFailure(message));
    else invoicesAllPage.mockResolvedValueOnce(first);
    await openOver(() => CRoute.to('InvoiceV1Page'));
    // With no first rows the failure was already the opening load. Otherwise the cards load first
    // and the failure is queued for the pull.
    if (first.length > 0) {
      invoicesAllPage.mockResolvedValueOnce(new LoadFailure(message));
      await pullToRefresh();
    }
    expect(AppToastUtil.getState().toast?.text).toBe(message);
    expect(screen.queryByText('暂时还没有发票信息')).toBeNull();
    // The number of rows loaded first is also the number of cards expected: 0 after the failed
    // load, 1 after the refused pull.
    expect(screen.queryAllByTestId('invoice_card_0').length).toBe(first.length);
  });

  it('"发票抬头" opens the title list in plain mode', async () => {
    await openOver(() => CRoute.to('InvoiceV1Page'));
    await press('invoice_v1_titles');
    expect(stackNames().at(-1)).toBe('InvoiceTitlePage');
    // No select mode was passed, so the card's body has no press handler and a title cannot be
    // chosen from here.
    expect(screen.getByTestId('invoice_card_303_body')).toBeDisabled();
  });
});
