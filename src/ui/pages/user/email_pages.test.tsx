/*
 * Drives the two e-mail pages through the real navigation stack, from the profile page to the
 * result page. Only the presenter's request method is replaced, by a promise each test settles
 * itself, so the state before and after the reply can be checked separately. Every press and text
 * change goes through async act, which lets the resulting renders finish before the next
 * expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderFeatureStack, stackNames } from '../../../../jest/support/router_test_harness';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { CRoute } from '../../../utils/router';
import { UserInfoPresenter } from './user_info_presenter';

function Start() {
  return <Text>start</Text>;
}

async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}
async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/** Resolves the pending e-mail request once the test has seen the overlay. */
function pendingReply(method: 'bindEmail' | 'changeEmail') {
  // The promise executor runs at once, so the real resolver has replaced this no-op before the
  // helper returns.
  let answer: (ok: boolean) => void = () => undefined;
  const spy = jest
    .spyOn(UserInfoPresenter.prototype, method)
    .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
  return { spy, answer: (ok: boolean) => act(async () => answer(ok)) };
}

// Toast state outlives a test and is cleared first. The profile page is then put above Start, so
// that the two backs of the result page have something to close.
beforeEach(async () => {
  AppToastUtil.dismiss();
  await renderFeatureStack(Start);
  await act(async () => void CRoute.to('UserInfoPage'));
});
afterEach(() => jest.restoreAllMocks());

describe('a first address', () => {
  beforeEach(async () => {
    await act(async () => void CRoute.to('EmailPage'));
  });

  it('"下一步" waits for a whole address', async () => {
    const { spy } = pendingReply('bindEmail');
    // The first text lacks a dot after the @ and the last is empty, so of three taps just the
    // middle one may reach the presenter.
    for (const text of ['xiaoyue@pelto', 'xiaoyue@pelto.example', '']) {
      await type('email_field', text);
      await tap('email_next');
    }
    expect(spy.mock.calls).toEqual([['xiaoyue@pelto.example']]);
  });

  it('a refusal shows its toast after the overlay and keeps the address', async () => {
    const { answer } = pendingReply('bindEmail');
    await type('email_field', 'a@b.cn');
    await tap('email_next');
    expect(AppToastUtil.getState().loading).toBe(true);
    await answer(false);
    expect(AppToastUtil.getState()).toMatchObject({
      loading: false,
      toast: { text: '发送验证邮箱失败' },
    });
    expect(screen.getByTestId('email_field').props.value).toBe('a@b.cn');
  });

  it('is replaced by the result page, whose button leaves the profile page too', async () => {
    const { answer } = pendingReply('bindEmail');
    await type('email_field', 'a@b.cn');
    await tap('email_next');
    await answer(true);
    // EmailPage is gone from the stack: the result page took its place instead of being pushed
    // above it.
    expect(stackNames().slice(-2)).toEqual(['UserInfoPage', 'EmailVerifiedSuccess']);
    expect(screen.getByText('绑定邮箱')).toBeTruthy();
    await tap('email_verified_success_button');
    // The two backs remove EmailVerifiedSuccess and UserInfoPage, which leaves Start alone.
    expect(stackNames()).toEqual(['Start']);
  });
});

describe('a replacing address', () => {
  beforeEach(async () => {
    await act(async () => void CRoute.to('RebindEmailPage', { oldEmail: 'xiaoyue@pelto.example' }));
  });

  it('shows the field messages and sends nothing until both pass', async () => {
    const { spy, answer } = pendingReply('changeEmail');
    // Differs from the old address in letter case only, which shows that the comparison is
    // case-sensitive.
    await type('rebind_email_old', 'XiaoYue@pelto.example');
    await tap('rebind_email_next');
    expect(screen.getByText('与旧邮箱不匹配')).toBeTruthy();
    expect(screen.getByText('邮箱不能为空')).toBeTruthy();
    expect(spy).not.toHaveBeenCalled();
    await type('rebind_email_old', 'xiaoyue@pelto.example');
    await type('rebind_email_new', 'new@pelto.example');
    await tap('rebind_email_next');
    await answer(false);
    expect(spy.mock.calls).toEqual([
      [{ email: 'xiaoyue@pelto.example', newEmail: 'new@pelto.example' }],
    ]);
    expect(AppToastUtil.getState().toast?.text).toBe('邮箱换绑失败。');
  });
});
