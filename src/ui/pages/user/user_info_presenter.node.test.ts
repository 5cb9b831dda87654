import { SECOND_MEMBER_TOKEN } from '../../../../fake-service/src/routes/member_routes';
import { SMS_CODE } from '../../../../fake-service/src/service_config';
import {
  SEEDED_MEMBER_TOKEN,
  withStandInService,
} from '../../../../jest/support/stand_in_service_harness';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { DioUtilWithToken } from '../../../utils/dio_util';
import { PrefKeys, Shared } from '../../../utils/shared';
import { UserInfoPresenter } from './user_info_presenter';

const stand = withStandInService({ signedIn: true });
const presenter = new UserInfoPresenter();
const NEW_PHONE = '13700137000';
/**
 * A number that already belongs to another account of the service, which makes an unconfirmed
 * binding end in -1.
 */
const TAKEN_PHONE = '13900139000';
let toasts: jest.SpyInstance;

beforeEach(async () => {
  // Needed before each test because the takeover test below stores the second member's token and
  // leaves it there.
  await Shared._shared.setString(PrefKeys.token, SEEDED_MEMBER_TOKEN);
  // The empty implementation keeps toasts from being drawn, while the spy records their messages
  // for the checks.
  toasts = jest.spyOn(AppToastUtil, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => toasts.mockRestore());

/**
 * Returns the body of the one request recorded for `path`. It fails if the call was sent twice or
 * not at all, or if it lacked the seeded member's token.
 */
async function body(path: string): Promise<Record<string, unknown>> {
  const list = await stand.control.requests(path);
  expect(list).toHaveLength(1);
  expect(list[0].headers.authorization).toBe(`Bearer ${SEEDED_MEMBER_TOKEN}`);
  return list[0].body as Record<string, unknown>;
}

/** The mobile number of the signed-in member's record as the service keeps it. */
async function mobileOfMember(): Promise<unknown> {
  // Asks as whoever the stored token names, so a test that changes the token also changes whose
  // number this reads.
  const reply = await new DioUtilWithToken().request('get', '/membership/get_membership_detail');
  return (reply.data as { mobile_no?: unknown } | null)?.mobile_no;
}

/** Asks for and checks the code of `phone`, as the first page does. */
async function verified(phone: string): Promise<void> {
  // The order matters: the service answers -2 to a check when no code was requested before it.
  await presenter.getBindingNewPhoneVerifyCode(null, phone);
  expect(await presenter.checkNewPhoneCode(null, { code: SMS_CODE, phone })).toBe(true);
  // Drops the two preparatory requests from the service's record, leaving it empty for what the
  // test does next.
  await stand.control.clearRequests();
}

describe('request bodies, keys in order', () => {
  // Each row holds a title, the call, the path it must reach and the exact body. The calls are
  // wrapped in functions so that they run inside the test, after the token and the spy are in
  // place.
  it.each([
    [
      'the code for the new number',
      () => presenter.getBindingNewPhoneVerifyCode(null, NEW_PHONE),
      '/sms/member_code',
      { mobile_no: NEW_PHONE },
    ],
    [
      'the check of the new number',
      () => presenter.checkNewPhoneCode(null, { code: '12', phone: NEW_PHONE }),
      '/membership/verify_new_mobile',
      { verify_code: '12', mobile_no: NEW_PHONE },
    ],
    [
      'the binding, unconfirmed by default',
      () => presenter.bindNewPhone(null, { phone: NEW_PHONE, verifyCode: '' }),
      '/membership/bind_mobile',
      { mobile_no: NEW_PHONE, verify_code: '', confirmed: false },
    ],
    [
      'a first address',
      () => presenter.bindEmail('a@b.cn'),
      '/email/send_bind_email',
      { new_email: 'a@b.cn' },
    ],
    [
      'a replacing address',
      () => presenter.changeEmail({ email: 'xiaoyue@pelto.example', newEmail: 'a@b.cn' }),
      '/email/send_bind_email',
      { email: 'xiaoyue@pelto.example', new_email: 'a@b.cn' },
    ],
  ] as const)('%s', async (_, call, path, expected) => {
    await call();
    const sent = await body(path);
    expect(sent).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately through the two key
    // lists.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });
});

describe('replies per code', () => {
  const failed = { kind: 'http_500' } as const;
  // Builds a forced reply whose text carries its code: `code(-2)` has the message "消息-2". An
  // expected toast thus shows which reply it came from.
  const code = (c: number) => ({ kind: 'code', code: c, msg: `消息${c}` }) as const;

  // Code 0 is the one reply that may speak here. A failed exchange reads as -1, so it stays silent
  // like the service's own -1.
  it.each([
    ['1', code(1), []],
    ['0', code(0), ['消息0']],
    ['-1', code(-1), []],
    ['-2', code(-2), []],
    ['a failed exchange', failed, []],
  ] as const)('the SMS request, %s', async (_, scenario, shown) => {
    await stand.control.setScenario({ path: '/sms/member_code', ...scenario });
    await presenter.getBindingNewPhoneVerifyCode(null, NEW_PHONE);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(shown);
  });

  // Code 3 shows the gap between the two tests in the method: it is not 1, so the result is false,
  // and it is not 0, -1 or -2, so no message appears.
  it.each([
    ['1', code(1), true, []],
    ['0', code(0), false, ['消息0']],
    ['-1', code(-1), false, ['消息-1']],
    ['-2', code(-2), false, ['消息-2']],
    ['3', code(3), false, []],
    ['a failed exchange', failed, false, ['未知错误']],
  ] as const)('the check, %s', async (_, scenario, result, shown) => {
    await stand.control.setScenario({ path: '/membership/verify_new_mobile', ...scenario });
    expect(await presenter.checkNewPhoneCode(null, { code: '1', phone: NEW_PHONE })).toBe(result);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(shown);
  });

  // The last column counts calls of `onChangeLint`. The two rows at the end both reach the
  // presenter as -1 and differ in `failedExchange`: the service's own answer gives one call and no
  // toast, the failure gives a toast and no call.
  it.each([
    ['1', code(1), true, [], 0],
    ['2', code(2), true, [], 0],
    ['0', code(0), false, ['消息0'], 0],
    ['-2', code(-2), false, ['消息-2'], 0],
    ["the service's -1", code(-1), false, [], 1],
    // A failed exchange is no word of the service that the number is taken.
    ['a failed exchange', failed, false, ['未知错误'], 0],
  ] as const)('the binding, %s', async (_, scenario, result, shown, dialogs) => {
    await stand.control.setScenario({ path: '/membership/bind_mobile', ...scenario });
    const onChangeLint = jest.fn();
    const ok = await presenter.bindNewPhone(null, {
      phone: NEW_PHONE,
      verifyCode: '1',
      onChangeLint,
    });
    // Comparing the three outcomes as one array makes a failing row show all of them at once.
    expect([ok, toasts.mock.calls.map((c) => c[0]), onChangeLint.mock.calls.length]).toEqual([
      result,
      shown,
      dialogs,
    ]);
  });

  // Code 2 means false here, although `bindNewPhone` takes it as success: the e-mail methods
  // compare with exactly 1.
  it.each([
    ['1', code(1), true],
    ['0', code(0), false],
    ['2', code(2), false],
    ['a failed exchange', failed, false],
  ] as const)('both e-mail requests, %s', async (_, scenario, result) => {
    await stand.control.setScenario({ path: '/email/send_bind_email', ...scenario });
    expect(await presenter.bindEmail('a@b.cn')).toBe(result);
    expect(
      await presenter.changeEmail({ email: 'xiaoyue@pelto.example', newEmail: 'a@b.cn' }),
    ).toBe(result);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('the phone change on the stand-in', () => {
  // The first check runs before any code is requested, the second after a request but with a wrong
  // code. The toasts are read once at the end, so their order proves which refusal came first.
  it('refuses a check with no code asked (-2) and a wrong code (0)', async () => {
    expect(await presenter.checkNewPhoneCode(null, { code: SMS_CODE, phone: NEW_PHONE })).toBe(
      false,
    );
    await presenter.getBindingNewPhoneVerifyCode(null, NEW_PHONE);
    expect(await presenter.checkNewPhoneCode(null, { code: '000000', phone: NEW_PHONE })).toBe(
      false,
    );
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['请先获取验证码', '验证码错误']);
  });

  it('binds a free number with the code of the current one', async () => {
    await verified(NEW_PHONE);
    expect(await presenter.bindNewPhone(null, { phone: NEW_PHONE, verifyCode: SMS_CODE })).toBe(
      true,
    );
    expect(await mobileOfMember()).toBe(NEW_PHONE);
  });

  // The first try leaves `confirmed` at its default of false: the result is false, the callback
  // runs once and the member keeps the old number. Repeating the same arguments with `confirmed:
  // true` moves the number over.
  it('takes a number of another account over only when confirmed, closing that account', async () => {
    await verified(TAKEN_PHONE);
    const onChangeLint = jest.fn();
    const first = { phone: TAKEN_PHONE, verifyCode: SMS_CODE, onChangeLint };
    expect(await presenter.bindNewPhone(null, first)).toBe(false);
    expect(onChangeLint).toHaveBeenCalledTimes(1);
    expect(await mobileOfMember()).toBe('13800138000');
    expect(await presenter.bindNewPhone(null, { ...first, confirmed: true })).toBe(true);
    expect(await mobileOfMember()).toBe(TAKEN_PHONE);
    // From here on requests go out as the account that lost its number; code 0 on its own record
    // shows that it no longer gets one.
    await Shared._shared.setString(PrefKeys.token, SECOND_MEMBER_TOKEN);
    const closed = await new DioUtilWithToken().request('get', '/membership/get_membership_detail');
    expect(closed.code).toBe(0);
  });

  // The old address given here differs from the member's in letter case alone, so a comparison
  // that ignored case would let the change through.
  it('refuses a rebind whose old address is not the current one, letter case included', async () => {
    expect(
      await presenter.changeEmail({ email: 'XiaoYue@pelto.example', newEmail: 'a@b.cn' }),
    ).toBe(false);
  });
});
