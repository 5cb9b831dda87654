/*
 * Runs the invoice and order presenters against a test service and checks the request it received,
 * the value given back and the toasts shown. Scenarios staged for a path make it refuse, answer
 * late or break, and its own data then tells whether anything was saved. The order of steps
 * matters in the resend tests, since what a presenter remembers of a failed add decides its next
 * one. Some tests edit or delete seeded titles that others expect whole, so they rely on the
 * harness starting each test afresh.
 */
import { withStandInService } from '../../../../../jest/support/stand_in_service_harness';
import { AppToastUtil } from '../../../../utils/app_toast_util';
import { OrderPresenter } from '../../order/order_presenter';
import { InvoicePresenter, type AddInvoiceArgs } from './invoice_presenter';

const stand = withStandInService({ signedIn: true });
let toasts: string[];

beforeEach(() => {
  toasts = [];
  // Replaces the real toast and records its text; empty texts are dropped, so an empty list means
  // the user saw no message.
  jest.spyOn(AppToastUtil, 'showToast').mockImplementation((text) => {
    if (text) toasts.push(text);
  });
});

/**
 * Reads the first request on the path, so it fits tests that have sent just one there; with none
 * sent it throws instead of giving an empty body.
 */
async function sentBody(path: string): Promise<Record<string, unknown>> {
  const [sent] = await stand.control.requests(path);
  return sent.body as Record<string, unknown>;
}

const company = {
  name: '西安秦川文旅有限公司',
  email: 'caiwu@qinchuan.example',
  taxNo: '91610131MA6U2X7K3B',
};

// Kind 1 is a company and 2 a person. Optional company fields left empty are missing from the
// body, not sent as empty strings, and an edit differs from an add by its path and its id.
describe('InvoicePresenter.addInvoice', () => {
  it.each<[string, AddInvoiceArgs, string, Record<string, unknown>]>([
    [
      'a personal title',
      { name: '周子航', email: 'zh@pelto.example', isCompany: false },
      '/invoice_info/add',
      { name: '周子航', email: 'zh@pelto.example', invoice_type: 2 },
    ],
    [
      'a company without its optional fields (empty ones stay out)',
      { ...company, isCompany: true, addr: '', telephone: '', bankName: '', bankNumber: '' },
      '/invoice_info/add',
      { name: company.name, email: company.email, invoice_type: 1, tax_no: company.taxNo },
    ],
    [
      'a company with every field',
      {
        ...company,
        isCompany: true,
        addr: '西安市雁塔区',
        telephone: '029-8888',
        bankName: '中国银行',
        bankNumber: '6216',
      },
      '/invoice_info/add',
      {
        name: company.name,
        email: company.email,
        invoice_type: 1,
        tax_no: company.taxNo,
        address: '西安市雁塔区',
        telephone: '029-8888',
        bank_name: '中国银行',
        bank_no: '6216',
      },
    ],
    [
      'an edited company, "id" after the kind',
      { ...company, isEdit: true, id: 303, isCompany: true },
      '/invoice_info/edit',
      { name: company.name, email: company.email, invoice_type: 1, id: 303, tax_no: company.taxNo },
    ],
    [
      'a company title edited into a personal one',
      { isEdit: true, id: 301, name: '林小悦', email: 'a@b.cn', isCompany: false },
      '/invoice_info/edit',
      { name: '林小悦', email: 'a@b.cn', invoice_type: 2, id: 301 },
    ],
  ])('sends %s key by key and saves it', async (_, args, path, body) => {
    await expect(new InvoicePresenter().addInvoice(args)).resolves.toBe(true);
    const sent = await sentBody(path);
    // The deep comparison below ignores key order, so the order of the keys is compared on its
    // own.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
    expect(toasts).toEqual([]);
  });

  it('keeps a saved edit, kind change included, for the next load', async () => {
    const presenter = new InvoicePresenter();
    await presenter.addInvoice({
      isEdit: true,
      id: 301,
      name: '林小悦',
      email: 'a@b.cn',
      isCompany: false,
    });
    const titles = await presenter.getInvoices();
    const edited = titles.find((title) => title.id === 301);
    // The tax number reads back as null: title 301 was a company, and the change to a personal one
    // clears it.
    expect([edited?.invoiceType, edited?.name, edited?.taxNo]).toEqual([2, '林小悦', null]);
  });

  it.each<[string, AddInvoiceArgs, string]>([
    [
      'an unknown title',
      { isEdit: true, id: 999, name: '某某', email: 'a@b.cn', isCompany: false },
      '发票抬头不存在',
    ],
    [
      'a company without a tax number',
      { name: '某公司', email: 'a@b.cn', isCompany: true },
      '税号不能为空',
    ],
  ])('gives false and shows the refusal of %s', async (_, args, message) => {
    // These refusals come from the service itself, with no scenario staged, and its own message
    // reaches the toast.
    await expect(new InvoicePresenter().addInvoice(args)).resolves.toBe(false);
    expect(toasts).toEqual([message]);
  });

  it.each([
    ['a refusal without a message', { kind: 'fail' as const, msg: '' }, '保存失败'],
    [
      'a failed exchange, which must not pass for a save',
      { kind: 'http_500' as const },
      '未知错误',
    ],
  ])('gives false for %s', async (_, scenario, message) => {
    await stand.control.setScenario({ path: '/invoice_info/add', ...scenario });
    const saved = await new InvoicePresenter().addInvoice({
      name: '周子航',
      email: 'a@b.cn',
      isCompany: false,
    });
    expect(saved).toBe(false);
    expect(toasts).toEqual([message]);
  });
});

describe('a new title sent again after an answer that never came', () => {
  const title: AddInvoiceArgs = {
    name: '西安长安数智科技有限公司',
    email: 'caiwu@changan.example',
    taxNo: '91610113MA6W4R2N8T',
    isCompany: true,
  };
  const titlesNamed = async (presenter: InvoicePresenter) =>
    (await presenter.getInvoices()).filter((t) => t.name === title.name).length;
  // Counts requests that reached the service, which tells a resend from a title found already
  // saved.
  const adds = async () => (await stand.control.requests('/invoice_info/add')).length;
  // A 3.5 s reply saves half a second after the member client gave up (3 s).
  const lateSaveLanded = () => new Promise((resolve) => setTimeout(resolve, 700));

  it.each([
    // Saved behind the client's back (its reply came after the client gave up): found, not sent.
    ['a reply that came too late', { kind: 'delay' as const, delayMs: 3500 }, 1],
    // Nothing saved: the second tap sends it.
    ['a lost reply', { kind: 'http_500' as const }, 2],
  ])('after %s it is saved once', async (_, scenario, sends) => {
    // With times at 1 only the first add is spoilt; the second meets the ordinary service.
    await stand.control.setScenario({ path: '/invoice_info/add', times: 1, ...scenario });
    const presenter = new InvoicePresenter();
    await expect(presenter.addInvoice(title)).resolves.toBe(false);
    // Without this pause the retry could read the titles before the late save is in, miss it and
    // send a second copy. The save is due 500 ms after the client gives up, so 700 ms leaves 200
    // ms to spare.
    await lateSaveLanded();
    await expect(presenter.addInvoice(title)).resolves.toBe(true);
    // Late reply: the retry finds the title, and the one add stands. Lost reply: it finds nothing
    // and sends again, making two. Either way one title is saved.
    expect(await adds()).toBe(sends);
    expect(await titlesNamed(presenter)).toBe(1);
    expect(toasts).toEqual(['未知错误']);
  });

  it('sends nothing while the titles cannot be read to tell, and says so', async () => {
    await stand.control.setScenario({
      path: '/invoice_info/add',
      kind: 'delay',
      delayMs: 3500,
      times: 1,
    });
    const presenter = new InvoicePresenter();
    await presenter.addInvoice(title);
    await lateSaveLanded();
    // The retry's look at the titles fails once, so the presenter cannot tell a saved title from a
    // lost one; sending then would risk a duplicate.
    await stand.control.setScenario({ path: '/invoice_info/get', kind: 'null_body', times: 1 });
    await expect(presenter.addInvoice(title)).resolves.toBe(false);
    expect(toasts).toEqual(['未知错误', '加载失败，请稍后重试']);
    // The third try reads the list, finds the late save and succeeds, so the count of adds stays
    // at 1.
    await expect(presenter.addInvoice(title)).resolves.toBe(true);
    expect(await adds()).toBe(1);
    expect(await titlesNamed(presenter)).toBe(1);
  });

  it('sends a changed title as typed: only the very same one is looked for', async () => {
    await stand.control.setScenario({ path: '/invoice_info/add', kind: 'http_500', times: 1 });
    const presenter = new InvoicePresenter();
    await presenter.addInvoice(title);
    await expect(presenter.addInvoice({ ...title, email: 'cw@changan.example' })).resolves.toBe(
      true,
    );
    // The titles are not loaded at all: the changed e-mail makes this a different title, so there
    // is nothing to look for.
    expect(await stand.control.requests('/invoice_info/get')).toHaveLength(0);
    expect(await adds()).toBe(2);
  });
});

describe('InvoicePresenter lists', () => {
  it('reads the seeded titles and invoices in the service order', async () => {
    const presenter = new InvoicePresenter();
    const titles = await presenter.getInvoices();
    expect(titles.map((t) => [t.id, t.invoiceType, t.name])).toEqual([
      [301, 1, '杭州悦途科技有限公司'],
      [302, 2, '林小悦'],
      [303, 1, '西安秦川文旅有限公司'],
    ]);
    const invoices = await presenter.getInvoicesAll();
    expect(invoices.map((i) => [i.status, i.name])).toEqual([
      [1, '杭州悦途科技有限公司'],
      [0, '林小悦'],
    ]);
    // The stay facts are those of the seeded orders the invoices belong to.
    const stay = await new OrderPresenter().getDetail(null, 5005);
    expect([invoices[0]?.hotelName, invoices[0]?.roomNum]).toEqual([
      stay?.hotelName,
      stay?.roomCount,
    ]);
  });

  it.each([
    ['a refusal', { kind: 'fail' as const, msg: '登录已失效，请重新登录' }],
    ['a failed exchange', { kind: 'http_500' as const }],
    ['a payload that does not fit', { kind: 'code' as const, code: 1, data: [{ id: 'x' }] }],
  ])('gives no titles and shows nothing for %s', async (_, scenario) => {
    // Each list has its own path, so both are given the same trouble.
    await stand.control.setScenario({ path: '/invoice_info/get', ...scenario });
    await stand.control.setScenario({ path: '/invoice/get', ...scenario });
    const presenter = new InvoicePresenter();
    // A failed load and a member with no titles look the same to the caller: an empty list and no
    // toast.
    await expect(presenter.getInvoices()).resolves.toEqual([]);
    await expect(presenter.getInvoicesAll()).resolves.toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('deletes a title by its "id" in the query', async () => {
    const presenter = new InvoicePresenter();
    await presenter.deleteInvoice(302);
    const [sent] = await stand.control.requests('/invoice_info/del');
    // The id arrives as text because a query carries only strings.
    expect([sent.method, sent.query]).toEqual(['GET', { id: '302' }]);
    expect((await presenter.getInvoices()).map((t) => t.id)).toEqual([301, 303]);
  });
});

describe('OrderPresenter.addToInvoice', () => {
  // 5004 has left and has no invoice; 5003 waits for its check-in.
  const request = (orderId = 5004) =>
    new OrderPresenter().addToInvoice(null, { orderId, invoiceId: 303 });

  it('puts a pending invoice on a stayed order, once', async () => {
    const first = await request();
    expect(first.code).toBe(1);
    expect(await sentBody('/invoice/add')).toEqual({ order_id: 5004, invoice_info_id: 303 });
    const detail = await new OrderPresenter().getDetail(null, 5004);
    expect(detail?.invoices.map((i) => [i.name, i.email])).toEqual([
      ['西安秦川文旅有限公司', 'caiwu@qinchuan.example'],
    ]);
    const invoices = await new InvoicePresenter().getInvoicesAll();
    const added = invoices.at(-1);
    expect([added?.name, added?.status, added?.hotelName]).toEqual([
      '西安秦川文旅有限公司',
      0,
      detail?.hotelName,
    ]);
    // The new invoice takes its date and amount from the order, not from the request, which
    // carries only the two ids.
    expect([added?.checkInDate, added?.amount]).toEqual([detail?.checkInDate, detail?.fee]);
    expect(toasts).toEqual([]);

    // The toasts were empty just before, so the one message belongs to this second request.
    const second = await request();
    expect([second.code, toasts]).toEqual([0, ['该订单已开具发票']]);
  });

  it.each([
    ['an order still to come', 5003, '离店后才能开具发票'],
    ['an order the member does not have', 99999, '订单不存在'],
  ])('is refused for %s', async (_, orderId, message) => {
    const reply = await request(orderId);
    expect([reply.code, toasts]).toEqual([0, [message]]);
  });

  it.each([
    ['code 2', { kind: 'code' as const, code: 2, msg: '发票服务维护中' }, 2, '发票服务维护中'],
    ['a failed exchange', { kind: 'http_500' as const }, -1, '未知错误'],
  ])('shows the message of %s and gives the envelope', async (_, scenario, code, message) => {
    await stand.control.setScenario({ path: '/invoice/add', ...scenario });
    const reply = await request();
    // A failed exchange comes back as code -1 instead of a throw, so a caller can tell success by
    // comparing the code with 1.
    expect([reply.code, toasts]).toEqual([code, [message]]);
  });
});
