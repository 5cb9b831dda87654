/*
 * Tests the title cards, the title list and the add and edit form on the real route stack, with
 * the presenter's load, save and delete replaced on its prototype. The defaults are two saved
 * titles, a save that succeeds and a delete that finishes. Since opening the list loads once, the
 * number of load calls tells whether a later step caused a reload. Deferred replies hold a request
 * open where a test looks at what happens in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  deferred,
  openOverStart,
  pressAndSettle,
  pullToRefresh,
  settle,
} from '../../../../../jest/support/feature_stack_harness';
import { stackNames } from '../../../../../jest/support/router_test_harness';
import { UserInvoiceModel } from '../../../../models/invoice_model';
import { AppToastUtil } from '../../../../utils/app_toast_util';
import { LoadFailure } from '../../../../utils/load_failure';
import { closeTopRoute, CRoute } from '../../../../utils/router';
import { InvoiceCardWidget } from '../widgets/invoice_card_widget';
import { InvoicePresenter } from './invoice_presenter';

/**
 * Has every optional field filled, so that an edit can show they are sent back unchanged.
 */
const company = new UserInvoiceModel({
  id: 301,
  invoiceType: 1,
  name: '杭州悦途科技有限公司',
  email: 'finance@yuetu.example',
  taxNo: '91330106MA27Y8KX5Q',
  address: '杭州市西湖区文三路 90 号',
  telephone: '0571-88886666',
  bankName: '中国银行',
  bankNo: '6216',
});
/**
 * Holds only a name and an email, the two values a personal title is saved with.
 */
const personal = new UserInvoiceModel({
  id: 302,
  invoiceType: 2,
  name: '林小悦',
  email: 'xiaoyue@pelto.example',
});

let invoiceTitlesPage: jest.SpyInstance;
let addInvoice: jest.SpyInstance;
let deleteInvoice: jest.SpyInstance;

// Has to run before a page opens, because the list loads as soon as it is shown. The spies are
// made anew for each test, so the call counts start at zero.
beforeEach(() => {
  invoiceTitlesPage = jest
    .spyOn(InvoicePresenter.prototype, 'invoiceTitlesPage')
    .mockResolvedValue([company, personal]);
  addInvoice = jest.spyOn(InvoicePresenter.prototype, 'addInvoice').mockResolvedValue(true);
  deleteInvoice = jest.spyOn(InvoicePresenter.prototype, 'deleteInvoice').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

/**
 * These pages open directly over Start, so a closed page leaves ['Start'] as the whole stack.
 */
const openPage = (run: () => Promise<unknown>) => openOverStart(run);
const press = pressAndSettle;
/**
 * Replaces the whole text of the field; it does not append to what is there.
 */
const type = async (id: string, text: string) => {
  await fireEvent.changeText(screen.getByTestId(id), text);
};
/**
 * Reads the value handed to the input, which is what the member sees in the field.
 */
const valueOf = (id: string) => screen.getByTestId(id).props.value as string;

describe('InvoiceCardWidget', () => {
  // The rows share one tax number and differ only in the code. The unlisted code 9 still gets the
  // company tag but no tax line, so the two are not decided by the same test.
  it.each([
    [1, '公司', '税号 91330106MA27Y8KX5Q'],
    [2, '个人', undefined],
    [9, '公司', undefined],
  ])('type %d shows the tag %s, and a tax line only for a company', async (code, tag, tax) => {
    const title = new UserInvoiceModel({ ...company, invoiceType: code });
    await render(<InvoiceCardWidget invoiceTitle={title} onChanged={() => {}} />);
    expect(screen.getByTestId('invoice_card_301_tag')).toHaveTextContent(tag);
    const line = screen.queryByTestId('invoice_card_301_tax');
    if (tax === undefined) expect(line).toBeNull();
    else expect(line).toHaveTextContent(tax);
  });

  it('shows a missing name and tax number empty, never "null"', async () => {
    const title = new UserInvoiceModel({ id: 5, invoiceType: 1 });
    await render(<InvoiceCardWidget invoiceTitle={title} onChanged={() => {}} />);
    // The exact match proves that nothing follows the label when the number is missing.
    expect(screen.getByTestId('invoice_card_5_tax')).toHaveTextContent('税号', { exact: true });
    expect(screen.queryByText(/null/)).toBeNull();
  });
});

describe('InvoiceTitlePage', () => {
  it('shows five skeleton cards until the first load, then one card per title', async () => {
    // Holds the first load open; with an immediate reply the skeleton would be gone before it
    // could be checked.
    const reply = deferred<UserInvoiceModel[]>();
    invoiceTitlesPage.mockReturnValueOnce(reply.promise);
    await openPage(() => CRoute.to('InvoiceTitlePage', {}));
    expect(screen.getByTestId('invoice_card_placeholder')).toBeTruthy();
    await act(async () => reply.resolve([company, personal]));
    await settle();
    expect(screen.queryByTestId('invoice_card_placeholder')).toBeNull();
    expect(screen.getByText('杭州悦途科技有限公司')).toBeTruthy();
    expect(screen.getByText('林小悦')).toBeTruthy();
  });

  it('in select mode hands the tapped title over once and closes', async () => {
    const onSelected = jest.fn();
    await openPage(() => CRoute.to('InvoiceTitlePage', { selectMode: true, onSelected }));
    // Both taps are fired without settling in between, so the second one arrives while the list is
    // still closing.
    await act(async () => {
      fireEvent.press(screen.getByTestId('invoice_card_302_body'));
      fireEvent.press(screen.getByTestId('invoice_card_301_body'));
    });
    await settle();
    // Only the first tap counts: title 302 is handed over and the later tap on 301 is dropped.
    expect(onSelected.mock.calls).toEqual([[personal]]);
    expect(stackNames()).toEqual(['Start']);
  });

  it('in plain mode a tap on a card selects nothing', async () => {
    await openPage(() => CRoute.to('InvoiceTitlePage', {}));
    expect(screen.getByTestId('invoice_card_302_body')).toBeDisabled();
  });

  // The last column is the number of deletions expected, and it also selects the checks that apply
  // only when the title is really deleted.
  it.each([
    ['"取消"', 'invoice_delete_cancel', 0],
    ['"删除"', 'invoice_delete_confirm', 1],
  ])('reloads once the delete dialog is closed by %s', async (_, action, deletions) => {
    await openPage(() => CRoute.to('InvoiceTitlePage', {}));
    // Keeps the delete request open after the dialog has closed. In the cancel row nothing takes
    // this reply, and resolving it later has no effect.
    const deletion = deferred<void>();
    deleteInvoice.mockReturnValueOnce(deletion.promise);
    await press('invoice_card_302_swipe_action');
    expect(screen.getByText('确定要删除该报销凭证吗?')).toBeTruthy();
    await press(action);
    expect(stackNames()).toEqual(['Start', 'InvoiceTitlePage']);
    expect(deleteInvoice.mock.calls).toEqual(deletions === 1 ? [[302]] : []);
    // A deletion's reply comes first: the reload must not show the title still there.
    if (deletions === 1) expect(invoiceTitlesPage).toHaveBeenCalledTimes(1);
    await act(async () => deletion.resolve());
    await settle();
    // One load from opening plus one reload. Cancelling reloads too, so both rows expect two.
    expect(invoiceTitlesPage).toHaveBeenCalledTimes(2);
  });

  it('a pull that fails keeps the titles shown and says so', async () => {
    AppToastUtil.dismiss();
    await openPage(() => CRoute.to('InvoiceTitlePage', {}));
    // Queued after opening, so the first load succeeds and only the pull meets the failure.
    invoiceTitlesPage.mockResolvedValueOnce(new LoadFailure('加载失败，请稍后重试'));
    await pullToRefresh();
    expect(AppToastUtil.getState().toast?.text).toBe('加载失败，请稍后重试');
    expect(screen.getByText('杭州悦途科技有限公司')).toBeTruthy();
  });

  it("reloads after the add page and a card's edit page have closed", async () => {
    await openPage(() => CRoute.to('InvoiceTitlePage', {}));
    await press('invoice_title_add');
    expect(screen.getByText('添加发票抬头')).toBeTruthy();
    // The add page is closed without saving anything, and the list is still expected to reload.
    await act(async () => closeTopRoute());
    await settle();
    expect(invoiceTitlesPage).toHaveBeenCalledTimes(2);
    await press('invoice_card_301_edit');
    expect(screen.getByText('编辑发票抬头')).toBeTruthy();
    await act(async () => closeTopRoute());
    await settle();
    // The count goes from 1 at opening to 2 after the add page and 3 after the edit page: one
    // reload for each page closed.
    expect(invoiceTitlesPage).toHaveBeenCalledTimes(3);
  });
});

describe('AddNewInvoicePage', () => {
  // The mode follows from the argument: with a title the form edits it, without one it adds a new
  // title.
  const openForm = (invoiceTitle?: UserInvoiceModel) =>
    openPage(() =>
      CRoute.to('AddNewInvoicePage', { editMode: invoiceTitle !== undefined, invoiceTitle }),
    );
  // Null when the field shows no error, which lets the same helper check both cases.
  const errorOf = (field: string) => screen.queryByTestId(`invoice_field_${field}_error`);

  it('tests only the chosen form on "保存" and sends nothing while a field fails', async () => {
    await openForm();
    // A new form starts on the company kind, so this text goes into the form that is not chosen.
    // Its email stays empty, and that must not matter for the save.
    await type('invoice_field_personalName', '林');
    await press('invoice_form_save');
    expect(errorOf('companyName')).toHaveTextContent('发票抬头不能为空');
    expect(errorOf('taxNo')).toHaveTextContent('统一社会信用代码不能为空');
    expect(errorOf('companyEmail')).toHaveTextContent('邮箱不能为空');
    expect(errorOf('personalName')).toBeNull();

    await type('invoice_field_companyName', '西安秦川文旅有限公司');
    // Differs from the accepted number below only in its third digit (7 instead of 6). The length
    // is the same, so the error comes from the content.
    await type('invoice_field_taxNo', '91710131MA6U2X7K3B');
    await type('invoice_field_companyEmail', 'caiwu@qinchuan.example');
    await press('invoice_form_save');
    expect(errorOf('companyName')).toBeNull();
    expect(errorOf('taxNo')).toHaveTextContent('统一社会信用代码填写错误');
    expect(addInvoice).not.toHaveBeenCalled();

    await type('invoice_field_taxNo', '91610131MA6U2X7K3B');
    await press('invoice_form_save');
    // Comparing the whole call list also proves that the two failed attempts sent nothing. The
    // untouched optional fields go as empty strings, which addInvoice leaves out of its request.
    expect(addInvoice.mock.calls).toEqual([
      [
        {
          isEdit: false,
          id: undefined,
          name: '西安秦川文旅有限公司',
          taxNo: '91610131MA6U2X7K3B',
          email: 'caiwu@qinchuan.example',
          isCompany: true,
          addr: '',
          telephone: '',
          bankName: '',
          bankNumber: '',
        },
      ],
    ]);
    // A save that answers true closes the form.
    expect(stackNames()).toEqual(['Start']);
  });

  it('editing a company sends its saved optional fields, though the panel stays closed', async () => {
    await openForm(company);
    // With the panel closed its inputs are not on the screen, so the values sent must come from
    // the title itself. Losing them here would drop the saved bank and address data on a plain
    // edit.
    expect(screen.queryByTestId('invoice_more_panel')).toBeNull();
    await press('invoice_form_save');
    expect(addInvoice).toHaveBeenCalledWith(
      expect.objectContaining({
        isEdit: true,
        id: 301,
        isCompany: true,
        addr: '杭州市西湖区文三路 90 号',
        telephone: '0571-88886666',
        bankName: '中国银行',
        bankNumber: '6216',
      }),
    );
  });

  it('edits a personal title on the personal form, and a kind switched goes with its "id"', async () => {
    await openForm(personal);
    expect(screen.getByTestId('invoice_chip_personal_frame')).toBeSelected();
    expect(valueOf('invoice_field_personalName')).toBe('林小悦');
    // The personal name must not spill over into the company form, which starts empty when a
    // personal title is edited.
    expect(valueOf('invoice_field_companyName')).toBe('');

    await press('invoice_chip_company');
    expect(screen.getByTestId('invoice_chip_company_frame')).toBeSelected();
    await type('invoice_field_companyName', '杭州悦途科技有限公司');
    await type('invoice_field_taxNo', '91330106MA27Y8KX5Q');
    await type('invoice_field_companyEmail', 'finance@yuetu.example');
    await press('invoice_chip_personal');
    // Each form keeps its text while the other one shows.
    expect(valueOf('invoice_field_companyName')).toBe('杭州悦途科技有限公司');
    await press('invoice_chip_company');
    await press('invoice_form_save');
    // The id stays 302 although the kind changed, so the saved title is changed in place and no
    // second one is added.
    expect(addInvoice).toHaveBeenCalledWith(
      expect.objectContaining({
        isEdit: true,
        id: 302,
        isCompany: true,
        name: '杭州悦途科技有限公司',
      }),
    );
  });

  it('a company title switched to personal sends the personal form alone', async () => {
    await openForm(company);
    await press('invoice_chip_personal');
    await type('invoice_field_personalName', '林小悦');
    await type('invoice_field_personalEmail', 'xiaoyue@pelto.example');
    await press('invoice_form_save');
    // The saved title has a tax number, an address and bank data, yet none of them goes along: the
    // personal form sends just its own name and email with the id.
    expect(addInvoice.mock.calls).toEqual([
      [
        {
          isEdit: true,
          id: 301,
          name: '林小悦',
          email: 'xiaoyue@pelto.example',
          isCompany: false,
        },
      ],
    ]);
  });

  it('a refused save keeps the page open as typed', async () => {
    // Replies false to every save, as the presenter does for a refusal or a failed exchange after
    // showing its message.
    addInvoice.mockResolvedValue(false);
    await openForm(personal);
    await type('invoice_field_personalEmail', 'new@pelto.example');
    await press('invoice_form_save');
    expect(stackNames()).toEqual(['Start', 'AddNewInvoicePage']);
    // The typed address has to survive, so the member can correct it and save again without
    // starting over.
    expect(valueOf('invoice_field_personalEmail')).toBe('new@pelto.example');
  });

  it('ignores "保存" while its request runs', async () => {
    // Leaves the first save unanswered while the second press arrives.
    const reply = deferred<boolean>();
    addInvoice.mockReturnValue(reply.promise);
    await openForm(personal);
    await press('invoice_form_save');
    await press('invoice_form_save');
    expect(addInvoice).toHaveBeenCalledTimes(1);
    // Only now does the save succeed, and the page closes on that reply rather than on the press.
    await act(async () => reply.resolve(true));
    await settle();
    expect(stackNames()).toEqual(['Start']);
  });
});
