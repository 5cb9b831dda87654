/*
 * Fills in and submits the traveller form, for adding and for editing, with the service calls
 * stubbed. The form opens over a page named "Beneath" and receives the saved travellers, which its
 * duplicate check compares against. A test types into the fields, presses save, and then looks at
 * the messages under the fields, the arguments sent, the toast and the stack. The stack tells
 * whether the form closed: after a successful save "Beneath" alone is left.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { open, stackNames } from '../../../../../jest/support/router_test_harness';
import {
  deferred,
  renderTravelerStack,
  seededTravelers,
  settle,
  stubTravelerCalls,
} from '../../../../../jest/support/traveler_test_harness';
import { BaseEntity } from '../../../../models/base_entity';
import { TravelerModel } from '../../../../models/traveler_model';
import { AppToastUtil } from '../../../../utils/app_toast_util';
import { CRoute } from '../../../../utils/router';

afterEach(() => {
  AppToastUtil.dismiss();
  jest.restoreAllMocks();
});

/**
 * The order matters: the expected lists of values and messages below follow it position by
 * position.
 */
const fields = [
  'first_name_cn',
  'last_name_cn',
  'first_name',
  'last_name',
  'mobile_no',
  'cert_code',
  'email',
] as const;
type Field = (typeof fields)[number];

const input = (field: Field) => screen.getByTestId(`traveler_${field}_input`);
const typeInto = (field: Field, text: string) => fireEvent.changeText(input(field), text);
/**
 * Undefined when the field shows no message, so a form without complaints maps to seven times
 * undefined.
 */
const message = (field: Field) =>
  screen.queryByTestId(`traveler_${field}_message`)?.props.children as string | undefined;
const save = () => fireEvent.press(screen.getByTestId('add_traveler_save'));

async function openForm(isEdit: boolean, traveler?: TravelerModel) {
  await renderTravelerStack();
  // `traveler` is undefined when adding. The saved travellers are passed in both modes.
  await open(() =>
    CRoute.to('AddTravelerPage', { isEdit, traveler, travelers: seededTravelers() }),
  );
  await settle();
}

/**
 * Passes every check with the email left empty, so that field is optional. "Wang " keeps its
 * trailing space, which the saving test expects to be sent unchanged.
 */
async function fillValid() {
  await typeInto('first_name_cn', '王');
  await typeInto('last_name_cn', '浩');
  await typeInto('first_name', 'Wang ');
  await typeInto('last_name', 'HAO');
  await typeInto('mobile_no', '19212345678');
  await typeInto('cert_code', '110101199003074514');
}

describe('opening', () => {
  it('fills the fields and the switch from the edited traveller, a missing text as empty', async () => {
    stubTravelerCalls();
    // This traveller has no mobile number and no email; both fields must read as empty text.
    const chen = seededTravelers()[2];
    await openForm(true, chen);
    expect(screen.getByText('编辑旅客信息')).toBeOnTheScreen();
    expect(screen.getByText('修改')).toBeOnTheScreen();
    expect(fields.map((f) => input(f).props.value)).toEqual([
      '陈',
      '静',
      'CHEN',
      'JING',
      '',
      '440305950702123',
      '',
    ]);
    expect(screen.getByTestId('traveler_self_flag').props.value).toBe(false);
  });

  it('starts empty with the switch off when adding', async () => {
    stubTravelerCalls();
    await openForm(false);
    expect(screen.getByText('新增常用旅客')).toBeOnTheScreen();
    expect(screen.getByText('保存')).toBeOnTheScreen();
    expect(fields.map((f) => input(f).props.value)).toEqual(['', '', '', '', '', '', '']);
    expect(screen.queryByTestId('traveler_email_clear')).toBeNull();
  });
});

describe('checks', () => {
  it('runs every check at once, sends nothing, and keeps the messages until the next save', async () => {
    const calls = stubTravelerCalls();
    await openForm(false);
    // Three fields get text the checks refuse and four stay empty, so one save has to produce all
    // seven messages. The mobile number has eleven digits and is still refused, so length alone is
    // not enough.
    await typeInto('first_name', '李雷');
    await typeInto('mobile_no', '12012345678');
    await typeInto('email', 'li@');
    await save();
    expect(fields.map(message)).toEqual([
      '姓不能为空',
      '名不能为空',
      '请正确输入英文姓',
      '文本不能为空',
      '请正确输入手机号码',
      '身份证不能为空',
      '请正确输入电子邮箱',
    ]);
    // The number is acceptable now, but checks run on save and not while typing, so the old
    // message stays.
    await typeInto('mobile_no', '13912345678');
    expect(message('mobile_no')).toBe('请正确输入手机号码');
    expect(calls.add).not.toHaveBeenCalled();
    expect(AppToastUtil.getState().loading).toBe(false);
  });

  it('refuses a number another saved traveller holds', async () => {
    const calls = stubTravelerCalls();
    await openForm(false);
    await fillValid();
    // Replaces the valid number with one that a seeded traveller already has. The other fields
    // stay valid, so the duplicate is the single complaint.
    await typeInto('cert_code', '11010519880923117X');
    await save();
    expect(fields.map(message)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      '已存在相同的身份证信息',
      undefined,
    ]);
    expect(calls.add).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('sends the texts as typed with the switch, shows the overlay, and closes once saved', async () => {
    const calls = stubTravelerCalls();
    // The held reply keeps the first save running, so the second tap and the overlay can be
    // observed in between.
    const reply = deferred<BaseEntity>();
    calls.add.mockReturnValueOnce(reply.promise);
    await openForm(false);
    await fillValid();
    // a redraw of the form keeps what was typed
    await fireEvent(screen.getByTestId('traveler_self_flag'), 'valueChange', true);
    expect(input('first_name').props.value).toBe('Wang ');
    await save();
    await save(); // a second tap while the first save runs sends nothing
    expect(AppToastUtil.getState().loading).toBe(true);
    // The whole call list is compared, so a second request would fail this as surely as a wrong
    // value would.
    expect(calls.add.mock.calls).toEqual([
      [
        {
          firstName: 'Wang ',
          lastName: 'HAO',
          firstNameCN: '王',
          lastNameCN: '浩',
          mobileNumber: '19212345678',
          certCode: '110101199003074514',
          selfFlag: true,
          email: '',
        },
      ],
    ]);
    // Code 1 counts as saved: the overlay goes, no toast appears and the form closes.
    reply.resolve(new BaseEntity(1, '添加成功'));
    await settle();
    expect(AppToastUtil.getState()).toEqual({ toast: null, loading: false });
    expect(stackNames()).toEqual(['Beneath']);
  });

  // A refusal shows the service's own reason, and "保存失败" when that reason is empty. In all three
  // cases the form stays open and the typed text is kept.
  it.each([
    ['a refusal', new BaseEntity(0, '已存在相同的身份证信息'), '已存在相同的身份证信息'],
    ['a refusal without a reason', new BaseEntity(0, ''), '保存失败'],
    ['a failed exchange', BaseEntity.unknownError(), '未知错误'],
  ])('stays open as typed on %s, with the reason in a toast', async (_, entity, toast) => {
    const calls = stubTravelerCalls();
    calls.add.mockResolvedValueOnce(entity);
    await openForm(false);
    await fillValid();
    await save();
    await settle();
    expect(AppToastUtil.getState()).toMatchObject({ toast: { text: toast }, loading: false });
    expect(stackNames()).toEqual(['Beneath', 'AddTravelerPage']);
    expect(input('cert_code').props.value).toBe('110101199003074514');
  });

  it('edits by id; a cleared field hands over the empty text; the own malformed number passes', async () => {
    const calls = stubTravelerCalls();
    // The second seeded traveller, id 2, with a four-digit certificate number that would not pass
    // as a new entry. It is accepted here because it is the edited traveller's own, unchanged
    // number.
    const old = TravelerModel.fromJson({
      ...seededTravelers()[1].toJson(),
      cert_code: '1101',
      email: 'zhou@pelto.example',
    });
    await openForm(true, old);
    await fireEvent.press(screen.getByTestId('traveler_email_clear'));
    expect(input('email').props.value).toBe('');
    await save();
    await settle();
    // The cleared email is sent as an empty text and not left out, so the service is told about
    // the removal.
    expect(calls.edit).toHaveBeenCalledWith(
      2,
      expect.objectContaining({ certCode: '1101', email: '', selfFlag: false }),
    );
    expect(stackNames()).toEqual(['Beneath']);
  });
});
