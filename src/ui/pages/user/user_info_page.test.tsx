/*
 * Covers the profile page and the pages and dialog opened from it, starting from a "Start" route.
 * Each test puts a member into the shared user provider, opens the profile through the router and
 * then taps its way on. Refreshing the member is stubbed throughout, so the record a test sets is
 * the one the rows show. Requests and saves are spied on where a test needs to see what is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderFeatureStack, stackNames } from '../../../../jest/support/router_test_harness';
import { BaseEntity } from '../../../models/base_entity';
import { UserModel } from '../../../models/user_model';
import { AppProvider } from '../../../providers/app_provider';
import { UserProvider } from '../../../providers/user_provider';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { DioUtilWithToken } from '../../../utils/dio_util';
import { CRoute } from '../../../utils/router';
import { Shared } from '../../../utils/shared';
import { WechatUtil } from '../../../utils/wechat_util';
import { UserPresenter } from './user_presenter';

/**
 * A bare first route, so the profile page is opened by navigation as in the app.
 */
function Start() {
  return <Text>start</Text>;
}

/**
 * A member with only a mobile number; a test overrides just the fields it is about, since `fields`
 * is spread last.
 */
const member = (fields: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({
    nickName: '',
    mobileNo: '13800138000',
    email: '',
    portraitFileId: 0,
    openId: '',
    ...fields,
  });

async function openProfile(user: UserModel, wechat = true) {
  // A plain static value that `restoreAllMocks` does not reset, so every opening sets it again. It
  // and the member must be in place before the page renders.
  WechatUtil.wechatInstall = wechat;
  UserProvider.instance.setUserModel(user);
  await renderFeatureStack(Start);
  await act(async () => void CRoute.to('UserInfoPage'));
}

/**
 * Waits for the updates a press sets off, including a route change.
 */
async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

let request: jest.SpyInstance;
// The member client reads the stored token when it is made.
beforeAll(() => Shared.init());
beforeEach(() => {
  AppToastUtil.dismiss();
  // Without this stub the read on opening could replace the member that the test has just set.
  jest.spyOn(UserProvider.instance, 'updateUserModel').mockResolvedValue(undefined);
  // Only watched here; the unlinking test gives it a reply of its own.
  request = jest.spyOn(DioUtilWithToken.prototype, 'request');
});
afterEach(() => jest.restoreAllMocks());

describe('the profile rows', () => {
  it('names what a bare member lacks, and reads the record again on opening', async () => {
    await openProfile(member());
    // `getByText` fails on more than one match, so each of these texts has to appear exactly once.
    for (const text of ['未设置', '138****8000', '未填写', '第三方账号绑定', '未绑定']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(UserProvider.instance.updateUserModel).toHaveBeenCalledTimes(1);
  });

  it('ends after the e-mail row without WeChat', async () => {
    await openProfile(member({ email: 'xiaoyue@pelto.example' }), false);
    // The first three characters of the name stay and four stars stand for the rest, whatever its
    // length.
    expect(screen.getByText('xia****@pelto.example')).toBeTruthy();
    expect(screen.queryByText('第三方账号绑定')).toBeNull();
    expect(screen.queryByTestId('user_info_wechat')).toBeNull();
  });

  // A member with an address goes to the page for changing it, one without to the page for
  // entering a first one.
  it.each([
    ['xiaoyue@pelto.example', 'RebindEmailPage'],
    ['', 'EmailPage'],
  ])('the e-mail row of %j opens %s', async (email, page) => {
    await openProfile(member({ email }));
    await tap('user_info_email');
    expect(stackNames().slice(-1)).toEqual([page]);
  });
});

describe('the WeChat row of a linked account', () => {
  it('turns binding on, and "解除" shows the reply whatever its code, then closes', async () => {
    const binding = jest
      .spyOn(AppProvider.instance, 'setWechatLoginEnv')
      .mockImplementation(() => undefined);
    // Starts as an empty function so that it can be called by type; the promise below swaps in its
    // own `resolve` as soon as it is made.
    let answer: (reply: BaseEntity) => void = () => undefined;
    request.mockReturnValue(new Promise<BaseEntity>((resolve) => (answer = resolve)));
    await openProfile(member({ openId: 'wx-open-id' }));
    expect(screen.getByText('已绑定')).toBeTruthy();
    await tap('user_info_wechat');
    expect(binding).toHaveBeenCalledWith(true);
    expect(screen.getByText('您是否要解除微信关联')).toBeTruthy();
    await tap('unlink_wechat_ok');
    // The second tap comes while the first request is still open and must send nothing.
    await tap('unlink_wechat_ok');
    // Code 0 with a message: the text is shown as it came, and the dialog closes all the same.
    await act(async () => answer(new BaseEntity(0, '解除失败')));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('get', '/membership/unbind_wechat');
    expect(AppToastUtil.getState().toast?.text).toBe('解除失败');
    expect(stackNames().slice(-1)).toEqual(['UserInfoPage']);
  });
});

describe('the nickname page', () => {
  it('refuses an empty name and sends spaces as typed, closing when saved', async () => {
    const save = jest.spyOn(UserPresenter.prototype, 'updateUserInfo').mockResolvedValue();
    await openProfile(member({ nickName: '小悦' }));
    await tap('user_info_nickname');
    expect(screen.getByTestId('nick_name_field').props.value).toBe('小悦');
    // Emptying the field leads to the toast and no save, and the page stays open for the next
    // attempt.
    await tap('nick_name_clear');
    await tap('nick_name_save');
    expect(AppToastUtil.getState().toast?.text).toBe('请先输入昵称');
    expect(save).not.toHaveBeenCalled();
    // Two spaces are not an empty name: they pass the check and are sent untrimmed.
    await act(async () => fireEvent.changeText(screen.getByTestId('nick_name_field'), '  '));
    await tap('nick_name_save');
    expect(save).toHaveBeenCalledWith(null, 'nick_name', '  ');
    expect(stackNames().slice(-1)).toEqual(['UserInfoPage']);
  });

  it('takes ten characters, emoji counted as one each, and sends them whole', async () => {
    const save = jest.spyOn(UserPresenter.prototype, 'updateUserInfo').mockResolvedValue();
    await openProfile(member({ nickName: '' }));
    await tap('user_info_nickname');
    const field = () => screen.getByTestId('nick_name_field');
    // A native `maxLength` counts UTF-16 units, of which each of these emoji takes two. Five of
    // them would use up a limit of ten, so the page has to count characters itself.
    expect(field().props.maxLength).toBeUndefined();
    await act(async () => fireEvent.changeText(field(), '😀'.repeat(5)));
    expect(field().props.value).toBe('😀'.repeat(5));
    // Five emoji and five Chinese characters make ten characters but fifteen units, and all are
    // accepted. The next change adds an eleventh, which must not stay in the field.
    await act(async () => fireEvent.changeText(field(), `${'😀'.repeat(5)}小悦的旅行`));
    await act(async () => fireEvent.changeText(field(), `${'😀'.repeat(5)}小悦的旅行啊`));
    expect(field().props.value).toBe(`${'😀'.repeat(5)}小悦的旅行`);
    await tap('nick_name_save');
    // The saved name is the full ten characters, with no emoji cut in half.
    expect(save).toHaveBeenCalledWith(null, 'nick_name', `${'😀'.repeat(5)}小悦的旅行`);
  });
});
