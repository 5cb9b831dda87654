import { AppToastUtil } from '../../../utils/app_toast_util';

/** Tells the member the sign-in worked. */
export function showLoginSuccessToast(): void {
  AppToastUtil.showToast('登录成功');
}
