import { AppProvider } from '../../../providers/app_provider';
import { UserProvider } from '../../../providers/user_provider';
import { LogUtil } from '../../../utils/log_util';
import { backTwice } from '../../../utils/router';
import { PrefKeys, Shared } from '../../../utils/shared';

/**
 * Signs the member out from the settings page's dialog: the home tab, no sign-in, no record, no
 * token (in the state and on the device), then the dialog and the settings page close.
 */
export function signOut(): void {
  AppProvider.instance.setAppPageIndex(0);
  const user = UserProvider.instance;
  user.isLogin = false;
  // The token of the ended sign-in must not outlive it in the state either.
  user.token = '';
  user.setUserModel(null);
  user.setLogin(null);
  // Memory forgets the token at once, so the next member client already sends "Bearer null".
  Shared._shared.remove(PrefKeys.token).catch((error: unknown) => {
    LogUtil.e({ message: 'the token could not be removed', error: String(error) });
  });
  backTwice();
}
