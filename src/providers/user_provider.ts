import { UserModel, type UserTokenModel } from '../models/user_model';
import { DioUtilWithToken } from '../utils/dio_util';
import { LogUtil } from '../utils/log_util';
import { recordOf } from '../utils/payload_reader';
import { PrefKeys, Shared } from '../utils/shared';
import { ChangeNotifier } from './change_notifier';
import { providerHook } from './use_provider';

/** How long a delayed member refresh waits, so the service has booked a payment first. */
export const USER_REFRESH_DELAY_MS = 5000;

/**
 * The signed-in member: the sign-in flag, the token of this run's sign-in and the member record.
 * Only the token is kept on the device. Writing `isLogin` directly redraws nothing.
 */
export class UserProvider extends ChangeNotifier {
  isLogin = false;
  token = '';
  user: UserModel | null = null;

  private static shared: UserProvider | undefined;

  /** The one member state of the run, made at its first read. */
  static get instance(): UserProvider {
    UserProvider.shared ??= new UserProvider();
    return UserProvider.shared;
  }

  /** Signs the member in when given a sign-in record; notifies either way. */
  setLogin(record: UserTokenModel | null): void {
    if (record != null) this.isLogin = true;
    this.notifyListeners();
  }

  /** Keeps the record's token, in this state and in the preferences store. */
  setToken(record: UserTokenModel): void {
    this.token = record.token ?? '';
    Shared._shared.setString(PrefKeys.token, this.token).catch((error: unknown) => {
      LogUtil.e({ message: 'the token could not be stored', error: String(error) });
    });
    this.notifyListeners();
  }

  setUserModel(user: UserModel | null): void {
    this.user = user;
    this.notifyListeners();
  }

  /** Whether the member holds the paid membership. */
  get member(): boolean {
    return this.user?.svipFlag === true;
  }

  /** The "Authorization" value the member clients send: the stored token, or the word null. */
  get bearerToken(): string {
    return `Bearer ${Shared._shared.getString(PrefKeys.token) ?? 'null'}`;
  }

  /**
   * Reads the member record again, 5 s later when `delay` is set (after a payment), otherwise
   * once the current work is done. Notifies only when a record arrives. The promise settles when
   * the exchange is over and never fails.
   */
  updateUserModel({ delay = false }: { delay?: boolean } = {}): Promise<void> {
    return new Promise<void>((resolve) => {
      setTimeout(resolve, delay ? USER_REFRESH_DELAY_MS : 0);
    })
      .then(() => new DioUtilWithToken().request('get', '/membership/get_membership_detail'))
      .then((reply) => {
        // A reply without a fitting member record leaves the record the state has.
        const user = recordOf(reply.data, UserModel.fromJson);
        if (user === null) return;
        this.user = user;
        this.notifyListeners();
      })
      .catch((error: unknown) => {
        LogUtil.e({ message: 'member record not read', error: String(error) });
      });
  }
}

/** The member state, watched (see `providerHook`). */
export const useUserProvider = providerHook(() => UserProvider.instance);
