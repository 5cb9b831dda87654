import { withStandInService } from '../../../../jest/support/stand_in_service_harness';
import { SEEDED_MEMBER_TOKEN } from '../../../../fake-service/src/routes/member_routes';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { LoginPresenter } from './login_presenter';

const stand = withStandInService();
const presenter = new LoginPresenter();
const toast = () => AppToastUtil.getState().toast?.text ?? null;

beforeEach(() => AppToastUtil.dismiss());
afterAll(() => AppToastUtil.dismiss());

describe('getVerifyCode', () => {
  // The columns are the scenario, the toast expected and the number of onFail calls. A refusal
  // shows the service's own message, or the general one if that is empty. A failed exchange
  // differs from a refusal: the presenter neither shows a toast nor calls onFail, so the page
  // stays open.
  it.each([
    ['a code sent', undefined, '获取验证码成功', 0],
    ['a refusal', { kind: 'fail' as const, msg: '发送过于频繁' }, '发送过于频繁', 1],
    [
      'a refusal without a message',
      { kind: 'fail' as const, msg: '' },
      '获取验证码失败，请稍后重试',
      1,
    ],
    ['a JSON null body', { kind: 'null_body' as const }, '获取验证码失败，请稍后重试', 1],
    ['a failed exchange', { kind: 'http_500' as const }, null, 0],
  ])('after %s shows %s and closes the page %s times', async (_, scenario, shown, fails) => {
    if (scenario) await stand.control.setScenario({ path: '/sms/code', ...scenario });
    const onFail = jest.fn();
    await presenter.getVerifyCode('13800138000', onFail);
    expect(toast()).toBe(shown);
    expect(onFail).toHaveBeenCalledTimes(fails);
  });

  it('posts the number as the JSON body on the anonymous client', async () => {
    await presenter.getVerifyCode('13800138000', jest.fn());
    // Takes the first request recorded for this path; the undefined entry below asserts that no
    // authorisation header was sent.
    const [sent] = await stand.control.requests('/sms/code');
    expect([sent.method, sent.body, sent.headers.authorization]).toEqual([
      'POST',
      { mobile_no: '13800138000' },
      undefined,
    ]);
  });
});

describe('loginByVerifyCode', () => {
  it('signs the seeded member in with the code the service sent', async () => {
    const record = await presenter.loginByVerifyCode({
      mobileNumber: '13800138000',
      code: '123456',
    });
    expect(record?.token).toBe(SEEDED_MEMBER_TOKEN);
    expect(record?.data?.nickName).toBe('小悦');
    const [sent] = await stand.control.requests('/member_token/by_verifycode');
    expect(sent.method).toBe('GET');
    // Comparing entries rather than the object also fixes the order of the parameters, which an
    // object comparison would ignore.
    expect(Object.entries(sent.query)).toEqual([
      ['mobile_no', '13800138000'],
      ['verify_code', '123456'],
    ]);
    expect(sent.headers.device_info).toBe('{hardware: ANDROID, software: 2.0.1_debug}');
  });

  it('gives a number the service does not know a new member', async () => {
    const record = await presenter.loginByVerifyCode({
      mobileNumber: '13912340000',
      code: '123456',
    });
    // A token other than the seeded one, together with the number just used, shows that a
    // different member came back.
    expect(record?.token).not.toBe(SEEDED_MEMBER_TOKEN);
    expect(record?.data?.mobileNo).toBe('13912340000');
  });

  // Three different failures end in the same null, so a caller cannot tell them apart by the
  // result. A success code is not enough by itself: without a token the reply still counts as no
  // sign-in.
  it.each([
    ['a wrong code', undefined],
    ['code 1 without a token', { kind: 'code' as const, code: 1, data: { id: 1 } }],
    ['a failed exchange', { kind: 'http_500' as const }],
  ])('gives nothing for %s', async (_, scenario) => {
    if (scenario)
      await stand.control.setScenario({ path: '/member_token/by_verifycode', ...scenario });
    // Forced scenarios send 123456, the code accepted above, so the null must come from the
    // scenario. Without a scenario, 000000 makes the service itself refuse.
    const code = scenario ? '123456' : '000000';
    expect(await presenter.loginByVerifyCode({ mobileNumber: '13800138000', code })).toBeNull();
  });
});

describe('loginByWxApp', () => {
  // Shared by the tests below, each of which adds its own verify code.
  const binding = {
    openId: 'openid-unbound-1',
    unionId: 'unionid-unbound-1',
    mobileNo: '13800138000',
  };

  it('binds the number to the WeChat account and signs its member in', async () => {
    const record = await presenter.loginByWxApp({ ...binding, verifyCode: '123456' });
    expect(record?.token).toBe(SEEDED_MEMBER_TOKEN);
    const [sent] = await stand.control.requests('/member_token/by_wxapp');
    expect(sent.method).toBe('POST');
    // The camel-case arguments must go out under the service's names, and comparing entries checks
    // their order too.
    expect(Object.entries(sent.body as object)).toEqual([
      ['openid', 'openid-unbound-1'],
      ['unionid', 'unionid-unbound-1'],
      ['mobile_no', '13800138000'],
      ['verify_code', '123456'],
    ]);
    expect(sent.headers.authorization).toBeUndefined();
    // The account is linked: its next WeChat sign-in finds the member.
    expect(record?.data?.openId).toBe('openid-unbound-1');
  });

  it.each([
    ['a wrong code', undefined],
    ['a reply that is no object', { kind: 'null_body' as const }],
    ['a failed exchange', { kind: 'http_500' as const }],
  ])('gives nothing for %s', async (_, scenario) => {
    if (scenario) await stand.control.setScenario({ path: '/member_token/by_wxapp', ...scenario });
    // The same pairing as for the sign-in by code: a good code with a forced scenario, a wrong one
    // without.
    const verifyCode = scenario ? '123456' : '000000';
    expect(await presenter.loginByWxApp({ ...binding, verifyCode })).toBeNull();
  });
});
