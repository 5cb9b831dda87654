/*
 * Checks which sign-in replies are accepted and in what order an accepted one is stored. The order
 * is observed from outside: a subscriber records flag, token and nickname at each notification of
 * the user provider.
 */
import { UserTokenModel } from '../../../models/user_model';
import { countNotifications } from '../../../../jest/support/notify_counter';
import { UserProvider } from '../../../providers/user_provider';
import { PrefKeys, Shared } from '../../../utils/shared';
import { isUsableSignIn, storeSignIn } from './sign_in';

const member = { id: 7, nick_name: '小悦', mobile_no: '13800138000' };
const reply = (json: object) => UserTokenModel.fromJson(json);

describe('a sign-in reply', () => {
  // Each refused row lacks one requirement; code 2 shows that codes other than 1 are accepted too.
  it.each([
    ['code 1 with token and member', { code: 1, token: 't', data: member }, true],
    ['code 2 with token and member', { code: 2, token: 't', data: member }, true],
    ['code 0', { code: 0, token: 't', data: member }, false],
    ['no code', { token: 't', data: member }, false],
    ['code 1 without a token', { code: 1, data: member }, false],
    ['code 1 with an empty token', { code: 1, token: '', data: member }, false],
    ['code 1 without member data', { code: 1, token: 't' }, false],
  ])('%s signs in: %s', (_, json, usable) => {
    expect(isUsableSignIn(reply(json))).toBe(usable);
  });

  it('stores token and member before the flag, so no watcher sees a member without them', async () => {
    // The token is also written to the stored preferences, which have to be initialised first.
    await Shared.init();
    const user = UserProvider.instance;
    const seen: [boolean, string, string | null][] = [];
    const counter = countNotifications(user);
    const stop = user.subscribe(() =>
      seen.push([user.isLogin, user.token, user.user?.nickName ?? null]),
    );
    storeSignIn(reply({ code: 1, token: 'token-1', data: member }));
    stop();
    expect(seen[seen.length - 1]).toEqual([true, 'token-1', '小悦']);
    // Exactly one notification carried the flag as true, and it already had token and member.
    expect(seen.filter(([isLogin]) => isLogin)).toEqual([[true, 'token-1', '小悦']]);
    // One notification each for token, member record and flag.
    expect(counter.count).toBe(3);
    expect(Shared._shared.getString(PrefKeys.token)).toBe('token-1');
  });
});
