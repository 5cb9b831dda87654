/*
 * Checks what `UserProvider` does to its fields, its listeners and the stored token, with prepared
 * replies in place of the service. The plain operations run from a table that pairs each with the
 * fields and the number of notifications expected after it. The refresh tests spy on `request` on
 * the prototype of `DioUtilWithToken`, which also catches the client that `updateUserModel`
 * creates for itself. The preferences store is shared between tests, so the token is removed
 * before each one.
 */
import { BaseEntity } from '../models/base_entity';
import { UserModel, UserTokenModel } from '../models/user_model';
import { DioUtilWithToken } from '../utils/dio_util';
import { PrefKeys, Shared } from '../utils/shared';
import { countNotifications } from '../../jest/support/notify_counter';
import { UserProvider } from './user_provider';

const signIn = new UserTokenModel({ code: 1, token: 'tok-123456', expireIn: 3600 });

// `init` is awaited first because the removal, and later `setToken` and `bearerToken`, go through
// `Shared._shared`.
beforeEach(async () => {
  await Shared.init();
  await Shared._shared.remove(PrefKeys.token);
});

// With fake timers left on, the timeout that starts `updateUserModel` would not fire and a later
// refresh test would hang.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('UserProvider operations', () => {
  // Title, operation, fields expected afterwards, number of notifications.
  type Case = [string, (u: UserProvider) => void, Partial<UserProvider>, number];
  const member = new UserModel({ id: 7, svipFlag: true });
  const cases: Case[] = [
    ['setLogin with a record', (u) => u.setLogin(signIn), { isLogin: true }, 1],
    ['setLogin with none', (u) => u.setLogin(null), { isLogin: false }, 1],
    ['setToken', (u) => u.setToken(signIn), { token: 'tok-123456' }, 1],
    ['setUserModel', (u) => u.setUserModel(member), { user: member }, 1],
    ['setUserModel with none', (u) => u.setUserModel(null), { user: null }, 1],
    ['the plain write of isLogin', (u) => (u.isLogin = true), { isLogin: true }, 0],
  ];

  it.each(cases)('%s changes its field and notifies as it should', (_, operate, expected, n) => {
    const user = new UserProvider();
    const counter = countNotifications(user);
    operate(user);
    expect(user).toMatchObject(expected);
    expect(counter.count).toBe(n);
  });

  // A null record only notifies; it does not clear the flag, so `setLogin(null)` is no way to sign
  // out.
  it('setLogin with none leaves a signed-in member signed in', () => {
    const user = new UserProvider();
    user.setLogin(signIn);
    user.setLogin(null);
    expect(user.isLogin).toBe(true);
  });

  it('stores the token that the member clients then send', () => {
    const user = new UserProvider();
    expect(user.bearerToken).toBe('Bearer null');
    // `setToken` does not wait for the store's write, yet the new token must be readable as soon
    // as it returns, since `bearerToken` reads the store and not the `token` field.
    user.setToken(signIn);
    expect(Shared._shared.getString(PrefKeys.token)).toBe('tok-123456');
    expect(user.bearerToken).toBe('Bearer tok-123456');
  });

  // `member` is true only for a flag that is exactly `true`, so a missing record and a null flag
  // both give false.
  it.each([
    ['no member record', null, false],
    ['svip_flag false', new UserModel({ svipFlag: false }), false],
    ['no svip_flag', new UserModel({ svipFlag: null }), false],
    ['svip_flag true', new UserModel({ svipFlag: true }), true],
  ])('member with %s is %s', (_, record, expected) => {
    const user = new UserProvider();
    user.setUserModel(record);
    expect(user.member).toBe(expected);
  });
});

describe('UserProvider.updateUserModel', () => {
  const detail = { id: 7, nick_name: '小明', svip_flag: true };

  // Queues the replies, one per call and in order. A call beyond the queue would reach the real
  // `request`, because the spy has no default answer.
  function answer(...replies: BaseEntity[]) {
    const request = jest.spyOn(DioUtilWithToken.prototype, 'request');
    for (const reply of replies) request.mockResolvedValueOnce(reply);
    return request;
  }

  it('reads the member record after the current work and notifies once', async () => {
    const request = answer(new BaseEntity(1, '', detail));
    const user = new UserProvider();
    const counter = countNotifications(user);
    const done = user.updateUserModel();
    // Even without a delay the request waits behind a zero timeout, so nothing has been sent when
    // the call returns.
    expect(request).not.toHaveBeenCalled();
    await done;
    expect(request).toHaveBeenCalledWith('get', '/membership/get_membership_detail');
    expect(user.user).toBeInstanceOf(UserModel);
    expect(user.user?.nickName).toBe('小明');
    expect(counter.count).toBe(1);
  });

  it('waits 5 s when delayed', async () => {
    // Must come before the refresh, so that the timer it starts is a fake one.
    jest.useFakeTimers();
    const request = answer(new BaseEntity(1, '', detail));
    const user = new UserProvider();
    const done = user.updateUserModel({ delay: true });
    // Stops one millisecond short of the 5000; the next step of 1 ms fires the timer.
    await jest.advanceTimersByTimeAsync(4999);
    expect(request).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(request).toHaveBeenCalledTimes(1);
    expect(user.member).toBe(true);
  });

  it.each([
    ['code 0', new BaseEntity(0, '未登录')],
    ['a failed exchange', new BaseEntity(-1, '未知错误')],
    ['a payload that is not a record', new BaseEntity(1, '', [detail])],
    ['a record of the wrong types', new BaseEntity(1, '', { id: 'seven' })],
  ])('keeps the record and notifies nobody after %s', async (_, reply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer(reply);
    const user = new UserProvider();
    const kept = new UserModel({ id: 1 });
    // A direct write, which notifies nobody. `toBe` below then demands this same object, not
    // merely an equal record.
    user.user = kept;
    const counter = countNotifications(user);
    await user.updateUserModel();
    expect(user.user).toBe(kept);
    expect(counter.count).toBe(0);
  });
});
