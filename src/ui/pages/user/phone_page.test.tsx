/*
 * Drives the phone page through its fields and buttons with both requests replaced by spies, so no
 * test reaches the service. Fake timers let a test step the resend countdown second by second, or
 * move the clock without running a timer. The helpers wrap each action in act, so state changes
 * are drawn before the next expectation. The tests cover when a code may be asked for, how the
 * label counts, and when the confirm button sends a check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PhonePage } from './phone_page';
import { UserInfoPresenter } from './user_info_presenter';

let askCode: jest.SpyInstance;
let check: jest.SpyInstance;

// Fake timers go in before any page is rendered, so the countdown's interval is created on the
// fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  // Spying on the prototype reaches the presenter that the page creates for itself.
  askCode = jest
    .spyOn(UserInfoPresenter.prototype, 'getBindingNewPhoneVerifyCode')
    .mockResolvedValue(undefined);
  // A false answer keeps the page from going on to the next route, so these tests need no
  // navigation.
  check = jest.spyOn(UserInfoPresenter.prototype, 'checkNewPhoneCode').mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Finds the button by whichever of its three label forms is showing; getByText throws when none or
 * several match. The row label "验证码" doesn't match, since the pattern needs "获取" in front.
 */
const codeLabel = () => screen.getByText(/获取验证码|重新获取|s后重发/).props.children as string;

async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

async function tapCode() {
  await act(async () => fireEvent.press(screen.getByTestId('phone_code_button')));
}

/**
 * Runs the timers that fall due in the span, so seconds(59) fires a one-second interval 59 times.
 */
async function seconds(s: number) {
  await act(async () => jest.advanceTimersByTime(s * 1000));
}

describe('the code button', () => {
  it('is off for an invalid number and sends nothing', async () => {
    await render(<PhonePage />);
    await type('phone_new_field', '1380013800');
    await tapCode();
    expect(askCode).not.toHaveBeenCalled();
    expect(codeLabel()).toBe('获取验证码');
  });

  // The label runs from 60 at the tap to 0 after 60 seconds, and the button is free only at second
  // 61.
  it('counts 60 → 0 (the 0 stays a second), then offers "重新获取"; taps meanwhile send nothing', async () => {
    await render(<PhonePage />);
    await type('phone_new_field', '13700137000');
    expect(codeLabel()).toBe('获取验证码');
    await tapCode();
    expect(askCode).toHaveBeenCalledTimes(1);
    expect(askCode).toHaveBeenCalledWith(null, '13700137000');
    expect(codeLabel()).toBe('60s后重发');
    await seconds(1);
    expect(codeLabel()).toBe('59s后重发');
    // This tap and the one at 0 must neither send a request nor restart the count.
    await tapCode();
    await seconds(59);
    expect(codeLabel()).toBe('0s后重发');
    await tapCode();
    expect(askCode).toHaveBeenCalledTimes(1);
    await seconds(1);
    expect(codeLabel()).toBe('重新获取');
    await tapCode();
    expect(askCode).toHaveBeenCalledTimes(2);
    expect(codeLabel()).toBe('60s后重发');
  });

  // With 25 seconds away and one more for the tick, 60 − 26 leaves 34. After two minutes the count
  // is far below zero, so the button goes straight to its idle label.
  it.each([
    ['25 s', 25_000, '34s后重发'],
    ['two minutes', 120_000, '重新获取'],
  ])('counts time spent in the background (%s away) at the next tick', async (_, away, label) => {
    await render(<PhonePage />);
    await type('phone_new_field', '13700137000');
    await tapCode();
    // The app sleeps: the clock moves on, no timer runs.
    jest.setSystemTime(Date.now() + away);
    await seconds(1);
    expect(codeLabel()).toBe(label);
  });

  it('stops its timer when the page closes', async () => {
    const page = await render(<PhonePage />);
    await type('phone_new_field', '13700137000');
    // The spies are set after rendering and typing, so the single setInterval counted is the one
    // started by the tap.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await tapCode();
    expect(started).toHaveBeenCalledTimes(1);
    // The handle of that very interval; the test compares against it because other timers may be
    // cleared as well.
    const timer = started.mock.results[0].value as unknown;
    expect(cleared).not.toHaveBeenCalledWith(timer);
    await act(async () => page.unmount());
    expect(cleared).toHaveBeenCalledWith(timer);
  });
});

describe('"确定"', () => {
  // One digit is enough for the code, a letter alone is not, and a good code doesn't make up for a
  // number starting with 2.
  it.each([
    ['13700137000', 'a', false],
    ['13700137000', '1', true],
    ['23700137000', '123456', false],
  ])('number %s with code %j is enabled: %s', async (phone, code, enabled) => {
    await render(<PhonePage />);
    await type('phone_new_field', phone);
    await type('phone_code_field', code);
    await act(async () => fireEvent.press(screen.getByTestId('phone_confirm')));
    expect(check).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('sends one check while one is running', async () => {
    // A stand-by function until the Promise below, which runs its callback at once, puts the real
    // resolver here. The check then stays open until the test answers it.
    let answer: (ok: boolean) => void = () => undefined;
    check.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    await render(<PhonePage />);
    await type('phone_new_field', '13700137000');
    await type('phone_code_field', '123456');
    await act(async () => fireEvent.press(screen.getByTestId('phone_confirm')));
    await act(async () => fireEvent.press(screen.getByTestId('phone_confirm')));
    expect(check).toHaveBeenCalledTimes(1);
    // Answering inside act lets the rest of the confirm handler finish before the test ends.
    await act(async () => answer(false));
  });
});
