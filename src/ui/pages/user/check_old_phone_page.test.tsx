/*
 * Drives the code page inside a real route stack while the HTTP client's `request` is replaced by
 * queued replies. Each test presses buttons by test ID, then compares the route on top and the
 * toast text, which together tell how the exchange ended. The second group starts with the
 * takeover dialog already open, so its request counts include the first, unconfirmed binding.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderFeatureStack, stackNames } from '../../../../jest/support/router_test_harness';
import { BaseEntity } from '../../../models/base_entity';
import { UserModel } from '../../../models/user_model';
import { UserProvider } from '../../../providers/user_provider';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { DioUtilWithToken } from '../../../utils/dio_util';
import { CRoute } from '../../../utils/router';
import { Shared } from '../../../utils/shared';

/**
 * The bottom route of the stack; the pages under test are pushed above it.
 */
function Start() {
  return <Text>start</Text>;
}

/**
 * Spied on the prototype, so it catches the client instance the presenter uses without the test
 * having to reach it.
 */
let request: jest.SpyInstance;
// The member client reads the stored token when it is made.
beforeAll(() => Shared.init());
beforeEach(async () => {
  // The toast is shared static state; one left by an earlier test would satisfy or break the toast
  // checks here.
  AppToastUtil.dismiss();
  // Stubbed so that the refresh started after a success does no work of its own, while the tests
  // can still check that it was called.
  jest.spyOn(UserProvider.instance, 'updateUserModel').mockResolvedValue(undefined);
  request = jest.spyOn(DioUtilWithToken.prototype, 'request');
  UserProvider.instance.setUserModel(new UserModel({ mobileNo: '13800138000' }));
  await renderFeatureStack(Start);
  // The pages are pushed in the order a member meets them, because a success closes a fixed number
  // of routes and must land on the profile page.
  await act(async () => void CRoute.to('UserInfoPage'));
  await act(async () => void CRoute.to('PhonePage'));
  await act(async () => void CRoute.to('CheckOldPhonePage', { newPhone: '13900139000' }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The async `act` lets the promises behind the press settle before the test looks at the result.
 */
async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Each reply serves one request, in the order given. A request beyond the queue falls through to
 * the real method, so queue one for every expected call.
 */
const replies = (...list: BaseEntity[]) => {
  for (const reply of list) request.mockResolvedValueOnce(reply);
};
const top = () => stackNames().slice(-1)[0];
const toast = () => AppToastUtil.getState().toast?.text;

describe('binding the new number', () => {
  // 13800138000 reads 138****8000: the first three and last four digits stay. The code field is
  // left untouched, so `verify_code` goes out as ''.
  it('shows the current number masked and sends an empty code as it is', async () => {
    replies(new BaseEntity(0, '验证码错误'));
    expect(screen.getByText('短信验证码将发送至138****8000')).toBeTruthy();
    await tap('check_old_phone_confirm');
    expect(request).toHaveBeenCalledWith('post', '/membership/bind_mobile', {
      param: { mobile_no: '13900139000', verify_code: '', confirmed: false },
    });
    expect([top(), toast()]).toEqual(['CheckOldPhonePage', '验证码错误']);
  });

  // Two routes close, the code page and the new-number page, which leaves the profile page on top.
  it('succeeds back to the profile page with "修改成功"', async () => {
    replies(new BaseEntity(1, '绑定成功'));
    await tap('check_old_phone_confirm');
    expect([top(), toast()]).toEqual(['UserInfoPage', '修改成功']);
    expect(UserProvider.instance.updateUserModel).toHaveBeenCalled();
  });

  it('opens no takeover question for a failed exchange', async () => {
    replies(BaseEntity.unknownError());
    await tap('check_old_phone_confirm');
    expect(screen.queryByTestId('takeover_dialog')).toBeNull();
    expect(toast()).toBe('未知错误');
  });
});

describe('the takeover question (the service says the number is taken)', () => {
  // A reply with code -1 opens the dialog and shows no toast; each test in this group continues
  // from there.
  beforeEach(async () => {
    replies(new BaseEntity(-1, '该手机号已绑定其他账号'));
    await tap('check_old_phone_confirm');
    expect(screen.getByTestId('takeover_dialog')).toBeTruthy();
    expect(toast()).toBeUndefined();
  });

  it('"不改了" returns to the code page', async () => {
    await tap('takeover_stop');
    expect(top()).toBe('CheckOldPhonePage');
  });

  it.each([
    ['the service refuses', new BaseEntity(0, '验证码已过期'), '验证码已过期'],
    ['the exchange fails', BaseEntity.unknownError(), '未知错误'],
  ])('stays open with the message when %s', async (_, reply, message) => {
    replies(reply);
    await tap('takeover_go');
    expect(request).toHaveBeenLastCalledWith('post', '/membership/bind_mobile', {
      param: { mobile_no: '13900139000', verify_code: '', confirmed: true },
    });
    expect(screen.getByTestId('takeover_dialog')).toBeTruthy();
    expect(toast()).toBe(message);
  });

  // The reply is held back so that the second press falls while the first binding is still
  // running. The expected two calls are the unconfirmed one from the setup and a single confirmed
  // one.
  it('"继续修改" binds once with the takeover confirmed and ends on the profile page', async () => {
    let answer: (reply: BaseEntity) => void = () => undefined;
    request.mockReturnValueOnce(new Promise<BaseEntity>((resolve) => (answer = resolve)));
    await tap('takeover_go');
    await tap('takeover_go');
    await act(async () => answer(new BaseEntity(1, '绑定成功')));
    expect(request).toHaveBeenCalledTimes(2);
    expect([top(), toast()]).toEqual(['UserInfoPage', '修改成功']);
  });
});
