import { UserModel, type UserTokenModel } from '../../../models/user_model';
import { UserProvider } from '../../../providers/user_provider';

/**
 * Whether a sign-in reply can sign a member in: a code other than 0 (an absent code counts as
 * 0), a token to send and a member record to show.
 */
export function isUsableSignIn(record: UserTokenModel | null): record is UserTokenModel {
  if (record === null || (record.code ?? 0) === 0) return false;
  return (record.token ?? '') !== '' && record.data !== null;
}

/**
 * Signs the member in with a usable sign-in reply. The token and the member record are in place
 * before the sign-in flag, so nothing that watches the flag sees a member without them.
 */
export function storeSignIn(record: UserTokenModel): void {
  const user = UserProvider.instance;
  user.setToken(record);
  user.setUserModel(UserModel.fromJson(record.data?.toJson() ?? {}));
  user.setLogin(record);
}
