import { z } from 'zod';

import { UserTokenModel, WechatBindingModel } from '../../../models/user_model';
import { WechatErrCode, type WechatResponse } from '../../../platform/wechat';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { DioUtil, DioUtilWithToken } from '../../../utils/dio_util';
import { LogUtil } from '../../../utils/log_util';
import { readRawKey } from '../../../utils/raw_reply';

/** Codes of the WeChat sign-in reply: a member's token, or a WeChat account without a phone. */
export const WechatLoginCode = {
  signedIn: 1,
  unbound: 2,
} as const;

export type WechatLoginResult = UserTokenModel | WechatBindingModel | null;

const nonEmptyText = z.string().min(1);
const wholeNumber = z.number().int();
const jsonObject = z.record(z.string(), z.unknown());

/** The failure text of a refused sign-in; the service puts it under "message" or "msg". */
function failureMessage(body: unknown): string {
  return (
    readRawKey(body, 'message', nonEmptyText) ?? readRawKey(body, 'msg', nonEmptyText) ?? '未知错误'
  );
}

/**
 * A sign-in reply of code 1 is used only when it holds a token and a member record: anything
 * less would sign a member in with nothing to send or show.
 */
function readToken(body: unknown): UserTokenModel | null {
  try {
    const token = UserTokenModel.fromJson(body);
    return token.token && token.data !== null ? token : null;
  } catch (error) {
    LogUtil.e(`WeChat sign-in reply not read: ${String(error)}`);
    return null;
  }
}

/** The WeChat account of a code-2 reply; one without an openid cannot be bound. */
function readBinding(body: unknown): WechatBindingModel | null {
  const data = readRawKey(body, 'data', jsonObject);
  if (data === undefined) return null;
  try {
    const binding = WechatBindingModel.fromJson(data);
    return binding.openid ? binding : null;
  } catch (error) {
    LogUtil.e(`WeChat binding record not read: ${String(error)}`);
    return null;
  }
}

/** The tab frame's requests: sign-in by a WeChat authorisation code, and WeChat binding. */
export class HomeStructurePresenter {
  /**
   * Exchanges a WeChat authorisation code: a member's sign-in record (code 1), the WeChat
   * account to bind a phone to (code 2), or nothing (after a toast; a failed exchange or a reply
   * without a code gives nothing without one).
   */
  async loginByWechat(code: string): Promise<WechatLoginResult> {
    let body: unknown;
    try {
      body = (await DioUtil.instance.dio.post('/member_token/by_app_code', { code })).data;
    } catch (error) {
      LogUtil.e(`WeChat sign-in failed: ${String(error)}`);
      return null;
    }
    const replyCode = readRawKey(body, 'code', wholeNumber);
    if (replyCode === undefined) return null;
    if (replyCode === WechatLoginCode.signedIn) {
      const token = readToken(body);
      if (token === null) AppToastUtil.showToast('发生未知错误');
      return token;
    }
    if (replyCode === WechatLoginCode.unbound) {
      const binding = readBinding(body);
      AppToastUtil.showToast(binding === null ? '发生未知错误' : '该微信未绑定手机号');
      return binding;
    }
    if (replyCode > 0) {
      AppToastUtil.showToast('发生未知错误');
      return null;
    }
    AppToastUtil.showToast(`发生错误、\n${failureMessage(body)}`);
    return null;
  }

  /** Binding mode: an authorisation answer binds the WeChat account to the signed-in member. */
  async bind(response: Extract<WechatResponse, { kind: 'auth' }>): Promise<void> {
    if (response.errCode === WechatErrCode.ok) {
      await this.parseWechatLogin(response.code ?? '');
    } else if (response.errCode === WechatErrCode.authDenied) {
      AppToastUtil.showToast('用户拒绝授权');
    } else if (response.errCode === WechatErrCode.userCancel) {
      AppToastUtil.showToast('用户取消');
    } else {
      AppToastUtil.showToast('未知错误');
    }
  }

  /** Binds only a WeChat account that no member holds yet. */
  async parseWechatLogin(code: string): Promise<void> {
    const result = await this.loginByWechat(code);
    if (result instanceof WechatBindingModel) {
      await this.bindWechat(result.openid ?? '', result.unionid ?? '');
    }
  }

  /** Binds the WeChat account to the signed-in member and shows the service's answer. */
  async bindWechat(openid: string, unionid: string): Promise<void> {
    const reply = await new DioUtilWithToken().request('post', '/membership/bind_wechat', {
      param: { openid, unionId: unionid },
    });
    AppToastUtil.showToast(reply.message);
  }
}
