/*
 * Drives the number page and the code page together through the real route table and navigator,
 * with the presenter's three service calls replaced by spies. Each test opens the sign-in over a
 * plain opener page, so the names on the stack show which page closed and where the user lands.
 * Time is faked, so the countdown moves when a test advances it. The user, toast, preference and
 * simulation objects are shared by the whole file and are therefore put back before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { stackNames } from '../../../../jest/support/router_test_harness';
import { Settings } from '../../../constants/settings';
import { UserTokenModel } from '../../../models/user_model';
import { urlLauncherSimulation } from '../../../platform/url_launcher/url_launcher.web';
import { wechatSimulation } from '../../../platform/wechat/wechat.web';
import { AppProvider } from '../../../providers/app_provider';
import { UserProvider } from '../../../providers/user_provider';
import { appNavigator, navigationRef } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { PrefKeys, Shared } from '../../../utils/shared';
import { WechatUtil } from '../../../utils/wechat_util';
import { RootStack } from '../../root_stack';
import { screensOf } from '../../route_table';
import { overlayScreens } from '../../widgets/overlay_routes';
import { LoginPresenter } from './login_presenter';
import { userRoutes } from './user_routes';

/**
 * The page beneath the sign-in. A stack of just "Opener" means that the sign-in pages have gone.
 */
function Opener() {
  return <View testID="opener" />;
}

const member = { id: 7, nick_name: '小悦', mobile_no: '13800138000' };
/**
 * Builds a fresh model at each call, so tests do not share one signed-in record.
 */
const signedIn = () => UserTokenModel.fromJson({ code: 1, token: 'token-7', data: member });

/**
 * Spying on the prototype reaches the presenters that the pages create for themselves, which a
 * test has no handle on.
 */
const getVerifyCode = jest.spyOn(LoginPresenter.prototype, 'getVerifyCode');
const loginByVerifyCode = jest.spyOn(LoginPresenter.prototype, 'loginByVerifyCode');
const loginByWxApp = jest.spyOn(LoginPresenter.prototype, 'loginByWxApp');

/** A promise the test settles itself. */
function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so this is assigned before the
  // function returns; the exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The async act waits for the promises and state updates that the press sets off, so a test can
 * check the screen straight afterwards.
 */
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) =>
  act(async () => void fireEvent.changeText(screen.getByTestId(id), text));
/**
 * An empty async act gives already settled promises and the renders they cause a chance to finish.
 */
const flush = () => act(async () => {});
/**
 * Moves the fake clock and runs the timers that fall due. Even tick(0) matters, since it runs
 * those with no delay.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const toast = () => AppToastUtil.getState().toast?.text ?? null;
/**
 * Flattening merges nested style arrays with later entries winning, which gives the colour in
 * effect.
 */
const colorOf = (id: string) =>
  (StyleSheet.flatten(screen.getByTestId(id).props.style) as { color?: string }).color;

/** Opens the sign-in page over a page; `closed` is the promise of its closing (boxed, so that
 * awaiting the opening does not wait for it). */
async function openLogin(
  params: { bindingMode?: boolean; openid?: string; unionid?: string } = {},
) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack
        screens={[
          { name: 'Opener', component: Opener },
          ...screensOf(userRoutes),
          ...overlayScreens,
        ]}
      />
    </NavigationContainer>,
  );
  await flush();
  let closed!: Promise<unknown>;
  // The push is started but not awaited, because its promise settles when the page leaves the
  // stack; awaiting it here would hang. The given params are spread last, so they can override the
  // default mode.
  await act(async () => {
    closed = appNavigator.push('LoginPage', { bindingMode: false, ...params });
  });
  return { closed };
}

/** Opens the code page for 13800138000 from the number page. */
async function openCodePage(
  params: { bindingMode?: boolean; openid?: string; unionid?: string } = {},
) {
  // The promise returned is that of the number page, not of the code page which takes its place.
  const opened = await openLogin(params);
  await type('login_phone', '13800138000');
  await press('login_get_code');
  return opened;
}

beforeEach(async () => {
  // The store has to be initialised before the saved token can be removed from it on the next
  // line.
  await Shared.init();
  await Shared._shared.remove(PrefKeys.token);
  // The provider is a singleton, so a member signed in by one test would still be signed in for
  // the next.
  const user = UserProvider.instance;
  user.isLogin = false;
  user.token = '';
  user.user = null;
  AppToastUtil.dismiss();
  wechatSimulation.reset();
  urlLauncherSimulation.reset();
  WechatUtil.wechatInstall = false;
  // Resetting drops earlier calls and queued one-time results. By default a code request succeeds
  // quietly and both sign-in calls give null, which the page treats as a failed sign-in, so tests
  // of success must override them.
  getVerifyCode.mockReset().mockResolvedValue(undefined);
  loginByVerifyCode.mockReset().mockResolvedValue(null);
  loginByWxApp.mockReset().mockResolvedValue(null);
  // The code page counts down on the clock of the test.
  jest.useFakeTimers();
});

// Navigation and toasts leave timers of their own on the fake clock: once the pages are gone,
// those timers run out, so the next test starts on a clean clock.
afterEach(async () => {
  // Runs the timers waiting now but not those they schedule in turn, so a repeating interval
  // cannot keep this going for ever. It has to come before the real clock is restored.
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the number page', () => {
  // The grey label belongs to the empty field alone; a wrong but non-empty number disables the
  // button and keeps the dark label.
  it.each([
    ['empty', '', false, '#999999'],
    ['ten digits', '1380013800', false, '#333333'],
    ['eleven digits beginning with 1', '13800138000', true, '#333333'],
    ['eleven digits beginning with 2', '23800138000', false, '#333333'],
    ['eleven characters with a letter', '1380013800a', false, '#333333'],
  ])('%s: the button enabled %s, its label in %s', async (_, text, enabled, labelColor) => {
    await openLogin();
    await type('login_phone', text);
    expect(screen.getByTestId('login_get_code').props.accessibilityState?.disabled).toBe(!enabled);
    expect(colorOf('login_get_code_label')).toBe(labelColor);
    // Pressing even a disabled button proves that it does not navigate, beyond merely reporting
    // itself as disabled.
    await press('login_get_code');
    expect(stackNames().at(-1)).toBe(enabled ? 'VerifyCodePage' : 'LoginPage');
  });

  it('takes at most eleven characters', async () => {
    await openLogin();
    expect(screen.getByTestId('login_phone').props.maxLength).toBe(11);
  });

  it.each([
    [
      'signing in, WeChat installed',
      false,
      true,
      '欢迎登录Pelto',
      '未注册的手机号验证后将自动创建新账号',
      true,
    ],
    [
      'signing in, no WeChat',
      false,
      false,
      '欢迎登录Pelto',
      '未注册的手机号验证后将自动创建新账号',
      false,
    ],
    ['binding, WeChat installed', true, true, '微信绑定手机号', '', false],
  ])(
    '%s: title, subtitle and WeChat block',
    async (_, bindingMode, installed, title, subtitle, wechat) => {
      // Set before the page opens, because the page reads this plain static property while
      // rendering and a later change would not cause a new render. The binding row turns it on and
      // still expects no WeChat block.
      WechatUtil.wechatInstall = installed;
      await openLogin({ bindingMode });
      expect(screen.getByTestId('login_title').props.children).toBe(title);
      expect(screen.getByTestId('login_subtitle').props.children).toBe(subtitle);
      expect(screen.queryByText('其他方式登录') !== null).toBe(wechat);
    },
  );

  it('turns the WeChat binding off when it opens, and only asks WeChat for authorisation', async () => {
    // Turned on first, so that finding it off later shows that opening the page cleared it.
    AppProvider.instance.setWechatLoginEnv(true);
    WechatUtil.wechatInstall = true;
    wechatSimulation.set({ auth: 'refuse' });
    await openLogin();
    expect(AppProvider.instance.wechatBinding).toBe(false);
    await press('login_wechat');
    // Comparing the whole list of calls also proves that one press sends a single request.
    expect(wechatSimulation.calls().map((c) => c.args)).toEqual([['snsapi_userinfo', undefined]]);
    expect(stackNames()).toEqual(['Opener', 'LoginPage']);
  });

  it.each(['login_terms', 'login_privacy'])('%s opens the agreement page', async (id) => {
    await openLogin();
    await press(id);
    expect(urlLauncherSimulation.opened()).toEqual([Settings.agreementUrl]);
  });

  it('gives way to the code page: its opener resumes at once, and back leads to the opener', async () => {
    let resumed = false;
    const { closed } = await openCodePage();
    // The flag is set from a callback rather than by awaiting, so a promise that never settles
    // fails the expectation instead of stalling the test.
    void closed.then(() => (resumed = true));
    await flush();
    expect(resumed).toBe(true);
    expect(stackNames()).toEqual(['Opener', 'VerifyCodePage']);
    expect(screen.getByTestId('verify_code_hint').props.children).toBe(
      '已向13800138000发送了一个验证码',
    );
    await press('pelto_back_button');
    expect(stackNames()).toEqual(['Opener']);
  });
});

describe('the code page countdown', () => {
  it('asks for a code after opening, counts down from 60 s, then offers to send again', async () => {
    await openCodePage();
    // The request waits for a timer with no delay, so nothing has been sent until the clock is
    // ticked.
    expect(getVerifyCode).not.toHaveBeenCalled();
    await tick(0);
    expect(getVerifyCode).toHaveBeenCalledTimes(1);
    expect(getVerifyCode.mock.calls[0][0]).toBe('13800138000');
    expect(screen.getByTestId('verify_code_countdown').props.children).toBe('60s');
    await tick(1000);
    expect(screen.getByTestId('verify_code_countdown').props.children).toBe('59s');
    expect(colorOf('verify_code_resend')).toBe('#999999');
    // A press during the countdown must not send another code, hence the unchanged count of one.
    await press('verify_code_resend');
    expect(getVerifyCode).toHaveBeenCalledTimes(1);

    // With the second already spent this makes 60 s, the point where the countdown disappears and
    // resending turns active.
    await tick(59000);
    expect(screen.queryByTestId('verify_code_countdown')).toBeNull();
    expect(colorOf('verify_code_resend')).toBe('#3F8FFE');
    await press('verify_code_resend');
    expect(getVerifyCode).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('verify_code_countdown').props.children).toBe('60s');
    await tick(1000);
    expect(screen.getByTestId('verify_code_countdown').props.children).toBe('59s');
  });

  it.each([
    ['25 s', 25_000, '34s'],
    ['two minutes', 120_000, null],
  ])('counts time spent in the background (%s away) at the next tick', async (_, away, shown) => {
    await openCodePage();
    await tick(0);
    // The app sleeps: the clock moves on, no timer runs.
    jest.setSystemTime(Date.now() + away);
    await tick(1000);
    if (shown === null) {
      expect(screen.queryByTestId('verify_code_countdown')).toBeNull();
      expect(colorOf('verify_code_resend')).toBe('#3F8FFE');
    } else {
      expect(screen.getByTestId('verify_code_countdown').props.children).toBe(shown);
    }
  });

  it('stops counting when the page closes', async () => {
    // The spies are placed after the fake clock is installed, so they wrap the fake timer
    // functions that the page will call.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await openCodePage();
    await tick(0);
    // Other code may start intervals too, so the countdown is picked out by its period of 1000 ms.
    // If none matched, the index would be -1 and the handle undefined, which the check below
    // catches before the handle is compared.
    const at = started.mock.calls.findIndex(([, ms]) => ms === 1000);
    const countdown = started.mock.results[at]?.value;
    expect(countdown).toBeDefined();
    await press('pelto_back_button');
    expect(stopped).toHaveBeenCalledWith(countdown);
    started.mockRestore();
    stopped.mockRestore();
  });

  it('closes when the service refuses to send a code', async () => {
    // Reports the failure twice on purpose: the page must cope with a repeated callback and leave
    // the opener in place.
    getVerifyCode.mockImplementation(async (_, onFail) => {
      onFail();
      onFail();
    });
    await openCodePage();
    await tick(0);
    expect(stackNames()).toEqual(['Opener']);
    // The next sign-in starts with the number typed before, until a sign-in succeeds.
    await act(async () => void appNavigator.push('LoginPage', { bindingMode: false }));
    expect(screen.getByTestId('login_phone').props.value).toBe('13800138000');
    // From here the service accepts, and the sign-in that follows is what clears the remembered
    // number.
    getVerifyCode.mockResolvedValue(undefined);
    loginByVerifyCode.mockResolvedValue(signedIn());
    await press('login_get_code');
    await type('verify_code_input', '123456');
    await flush();
    await act(async () => void appNavigator.push('LoginPage', { bindingMode: false }));
    expect(screen.getByTestId('login_phone').props.value).toBe('');
  });
});

describe('signing in with the code', () => {
  it('starts one call for six characters and none for fewer', async () => {
    await openCodePage();
    await type('verify_code_input', '12345');
    expect(loginByVerifyCode).not.toHaveBeenCalled();
    await type('verify_code_input', '123456');
    // Comparing the full call list checks the count and the arguments together: five characters
    // added no call and six added one.
    expect(loginByVerifyCode.mock.calls).toEqual([
      [{ mobileNumber: '13800138000', code: '123456' }],
    ]);
    expect(screen.getByTestId('verify_code_input').props.maxLength).toBe(6);
  });

  // Relies on the default null result, which stands for a rejected code.
  it('keeps the page and the code after a wrong code; the code typed again is sent again', async () => {
    await openCodePage();
    await type('verify_code_input', '123456');
    await flush();
    expect(toast()).toBe('验证码错误');
    expect(stackNames()).toEqual(['Opener', 'VerifyCodePage']);
    expect(screen.getByTestId('verify_code_input').props.value).toBe('123456');
    expect(UserProvider.instance.isLogin).toBe(false);
    // Shortening the text first makes the next entry a change, so the same six characters count as
    // completed again.
    await type('verify_code_input', '12345');
    await type('verify_code_input', '123456');
    expect(loginByVerifyCode).toHaveBeenCalledTimes(2);
  });

  it('signs in, closes the code page onto its opener and says so', async () => {
    loginByVerifyCode.mockResolvedValue(signedIn());
    await openCodePage();
    await type('verify_code_input', '123456');
    await flush();
    const user = UserProvider.instance;
    expect([user.isLogin, user.token, user.user?.nickName]).toEqual([true, 'token-7', '小悦']);
    // The token must reach the saved preferences as well as the provider in memory.
    expect(Shared._shared.getString(PrefKeys.token)).toBe('token-7');
    expect(stackNames()).toEqual(['Opener']);
    expect(toast()).toBe('登录成功');
  });

  it('binds the number to the WeChat account in binding mode', async () => {
    loginByWxApp.mockResolvedValue(signedIn());
    // The ids enter as route params on the number page and have to survive the replacement by the
    // code page to appear in the call below.
    await openCodePage({ bindingMode: true, openid: 'o-1', unionid: 'u-1' });
    await type('verify_code_input', '654321');
    await flush();
    expect(loginByWxApp.mock.calls).toEqual([
      [{ openId: 'o-1', unionId: 'u-1', mobileNo: '13800138000', verifyCode: '654321' }],
    ]);
    expect(loginByVerifyCode).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Opener']);
  });

  it('runs one call at a time: a code completed meanwhile waits and is dropped after a sign-in', async () => {
    const first = deferred<UserTokenModel | null>();
    // The first call stays open until the test settles it, which leaves room to complete a second
    // code in the meantime.
    loginByVerifyCode.mockReturnValueOnce(first.promise);
    await openCodePage();
    await type('verify_code_input', '123456');
    await type('verify_code_input', '12345');
    await type('verify_code_input', '123457');
    // 123457 is complete by now, yet the call for 123456 is still running, so the count stays at
    // one.
    expect(loginByVerifyCode).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(signedIn()));
    await flush();
    expect(loginByVerifyCode).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Opener']);
  });

  it('sends the waiting code once the running call has failed', async () => {
    const first = deferred<UserTokenModel | null>();
    // The one-time results are used in order: the held promise answers 123456, and the signed-in
    // record answers 123457.
    loginByVerifyCode.mockReturnValueOnce(first.promise).mockResolvedValueOnce(signedIn());
    await openCodePage();
    await type('verify_code_input', '123456');
    await type('verify_code_input', '12345');
    await type('verify_code_input', '123457');
    // A null result means that the first code failed, which releases the waiting one.
    await act(async () => first.resolve(null));
    await flush();
    expect(loginByVerifyCode.mock.calls.map(([args]) => args.code)).toEqual(['123456', '123457']);
    expect(stackNames()).toEqual(['Opener']);
  });

  it('ignores a result that arrives after the page has closed', async () => {
    const first = deferred<UserTokenModel | null>();
    loginByVerifyCode.mockReturnValueOnce(first.promise);
    await openCodePage();
    await type('verify_code_input', '123456');
    await press('pelto_back_button');
    // A new sign-in page is opened before the old call answers, so a late result that closed
    // whatever is on top would be noticed.
    await act(async () => void appNavigator.push('LoginPage', { bindingMode: false }));
    // Even a successful result must be ignored here: no sign-in, no toast and no page closed.
    await act(async () => first.resolve(signedIn()));
    await flush();
    expect(stackNames()).toEqual(['Opener', 'LoginPage']);
    expect(UserProvider.instance.isLogin).toBe(false);
    expect(toast()).toBeNull();
  });
});
