import { AppToastUtil } from '../../../utils/app_toast_util';
import { DioUtilWithToken } from '../../../utils/dio_util';

/** The binding of a new number. */
export interface BindNewPhoneArgs {
  phone: string;
  verifyCode: string;
  /** Called when the number belongs to another account (the service's -1). */
  onChangeLint?: () => void;
  confirmed?: boolean;
}

/**
 * The member's phone change and e-mail binding. Each call makes its own member client, so it
 * sends the token stored at that moment.
 */
export class UserInfoPresenter {
  /** Asks for a code to the new number; only the service's refusal (0) is shown. */
  async getBindingNewPhoneVerifyCode(_context: unknown, phone: string): Promise<void> {
    const reply = await new DioUtilWithToken().request('post', '/sms/member_code', {
      param: { mobile_no: phone },
    });
    if (reply.code === 0) AppToastUtil.showToast(reply.message);
  }

  /** Checks the code of the new number; true only when the service accepts it. */
  async checkNewPhoneCode(
    _context: unknown,
    { code, phone }: { code: string; phone: string },
  ): Promise<boolean> {
    const reply = await new DioUtilWithToken().request('post', '/membership/verify_new_mobile', {
      param: { verify_code: code, mobile_no: phone },
    });
    if (reply.code === 0 || reply.code === -1 || reply.code === -2) {
      AppToastUtil.showToast(reply.message);
    }
    return reply.code === 1;
  }

  /**
   * Binds the new number; true for any code of 1 or more. Only the service's own -1 (the number
   * belongs to another account) calls `onChangeLint`: a failed exchange also reads as -1, and
   * must never lead the member towards closing the other account, so it shows "未知错误".
   */
  async bindNewPhone(
    _context: unknown,
    { phone, verifyCode, onChangeLint, confirmed = false }: BindNewPhoneArgs,
  ): Promise<boolean> {
    const reply = await new DioUtilWithToken().request('post', '/membership/bind_mobile', {
      param: { mobile_no: phone, verify_code: verifyCode, confirmed },
    });
    if (reply.code >= 1) return true;
    if (reply.code === -1 && !reply.failedExchange) onChangeLint?.();
    else AppToastUtil.showToast(reply.message);
    return false;
  }

  /** Asks for the verification mail of a first address; true only for code 1. */
  async bindEmail(email: string, _context?: unknown): Promise<boolean> {
    const reply = await new DioUtilWithToken().request('post', '/email/send_bind_email', {
      param: { new_email: email },
    });
    return reply.code === 1;
  }

  /** Asks for the verification mail of a replacing address; true only for code 1. */
  async changeEmail({ email, newEmail }: { email: string; newEmail: string }): Promise<boolean> {
    const reply = await new DioUtilWithToken().request('post', '/email/send_bind_email', {
      param: { email, new_email: newEmail },
    });
    return reply.code === 1;
  }
}
