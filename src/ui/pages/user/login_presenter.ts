import { UserTokenModel } from '../../../models/user_model';
import { API } from '../../../utils/api';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { DioUtil } from '../../../utils/dio_util';
import { LoginUtil } from '../../../utils/login_util';
import { LogUtil } from '../../../utils/log_util';
import { isUsableSignIn } from './sign_in';

const CODE_REFUSED = '获取验证码失败，请稍后重试';

/** The sign-in requests: the SMS code, sign-in by that code, and the phone binding of WeChat. */
export class LoginPresenter {
  /**
   * Asks the service to text a code to `phone`. A refusal (code 0) shows its message and calls
   * `onFail`; one without a message (a JSON null body reads so) says "获取验证码失败，请稍后重试",
   * so the page never closes without a word. Success shows "获取验证码成功"; a failed exchange
   * shows nothing.
   */
  async getVerifyCode(phone: string, onFail: () => void): Promise<void> {
    const reply = await DioUtil.instance.request('post', '/sms/code', {
      param: { mobile_no: phone },
    });
    if (reply.code === 0) {
      AppToastUtil.showToast(reply.message === '' ? CODE_REFUSED : reply.message);
      onFail();
    } else if (reply.code === 1) {
      AppToastUtil.showToast('获取验证码成功');
    }
  }

  /** Signs in by SMS code; null unless the reply can sign a member in (`isUsableSignIn`). */
  async loginByVerifyCode({
    mobileNumber,
    code,
  }: {
    mobileNumber: string;
    code: string;
  }): Promise<UserTokenModel | null> {
    const record = await LoginUtil.instance.login('get', API.path.login.byVerifyCode, {
      param: { mobile_no: mobileNumber, verify_code: code },
    });
    return isUsableSignIn(record) ? record : null;
  }

  /**
   * Binds a phone to a WeChat account without one and signs its member in; null unless the
   * reply can sign a member in. The reply comes without the envelope.
   */
  async loginByWxApp({
    mobileNo,
    openId,
    unionId,
    verifyCode,
  }: {
    mobileNo: string;
    openId: string;
    unionId: string;
    verifyCode: string;
  }): Promise<UserTokenModel | null> {
    const param = {
      openid: openId,
      unionid: unionId,
      mobile_no: mobileNo,
      verify_code: verifyCode,
    };
    LogUtil.v({ type: '开始请求🐴', path: API.path.login.byWxApp, param });
    try {
      const reply = await DioUtil.instance.dio.post(API.path.login.byWxApp, param);
      const record = UserTokenModel.fromJson(reply.data);
      return isUsableSignIn(record) ? record : null;
    } catch (error) {
      LogUtil.e(`WeChat phone binding failed: ${String(error)}`);
      return null;
    }
  }
}
