import { useRef } from 'react';

import { AppToastUtil } from '../../../utils/app_toast_util';
import { CRoute } from '../../../utils/router';

/**
 * Sends a request the service answers by mailing a confirmation link. One request at a time runs
 * under the loading overlay; a refusal shows `failure`, and on success the page gives way to the
 * result page titled `title`.
 */
export function useVerificationMail(title: string, failure: string) {
  const sending = useRef(false);
  return async (request: () => Promise<boolean>) => {
    if (sending.current) return;
    sending.current = true;
    AppToastUtil.showLoading();
    const ok = await request();
    AppToastUtil.dismiss();
    sending.current = false;
    if (!ok) {
      AppToastUtil.showToast(failure);
      return;
    }
    void CRoute.pushReplace('EmailVerifiedSuccess', {
      title,
      headline: '验证邮件已发送',
      hint: '请尽快登录邮箱验证',
      buttonText: '知道了',
    });
  };
}
