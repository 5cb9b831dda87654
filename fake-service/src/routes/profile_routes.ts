import { boolParam, envelope, route, textParam, type RequestContext, type Route } from '../router';
import { defineState } from '../state';
import { memberOf, membersByToken, type UserModel } from './member_routes';

const MOBILE = /^1\d{10}$/;

function masked(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

/** A member's phone change under way: the new number a code went to, and whether it was checked. */
interface PhoneChange {
  mobile: string;
  verified: boolean;
}

/** Phone changes by member id. */
const phoneChanges = defineState('phone_changes', () => new Map<number, PhoneChange>());

/** The token and record of the other member holding `mobile`, if any. */
function holderOf(ctx: RequestContext, mobile: string, self: UserModel): string | undefined {
  for (const [token, member] of ctx.state.get(membersByToken)) {
    if (member !== self && member.mobileNo === mobile) return token;
  }
  return undefined;
}

/**
 * The member's profile changes beyond the nickname: the move to a new mobile number (a code to
 * the new number, its check, then the binding with the code of the current number), the e-mail
 * verification mail, the WeChat unlink and feedback. Codes are the fixed local one (`ctx.smsCode`).
 */
export const profileRoutes: Route[] = [
  route('POST', '/sms/member_code', (ctx) => {
    const member = memberOf(ctx.headers, ctx.state);
    if (!member) return envelope(0, '登录已失效，请重新登录');
    const mobile = textParam(ctx.params, 'mobile_no') ?? '';
    if (!MOBILE.test(mobile)) return envelope(0, '手机号格式错误');
    ctx.state.get(phoneChanges).set(member.id ?? 0, { mobile, verified: false });
    ctx.log(`SMS code for ${masked(mobile)}: ${ctx.smsCode}`);
    return envelope(1, '发送成功');
  }),

  route('POST', '/membership/verify_new_mobile', (ctx) => {
    const member = memberOf(ctx.headers, ctx.state);
    if (!member) return envelope(0, '登录已失效，请重新登录');
    const mobile = textParam(ctx.params, 'mobile_no') ?? '';
    const change = ctx.state.get(phoneChanges).get(member.id ?? 0);
    if (change === undefined || change.mobile !== mobile) return envelope(-2, '请先获取验证码');
    if (textParam(ctx.params, 'verify_code') !== ctx.smsCode) return envelope(0, '验证码错误');
    change.verified = true;
    // The code for the current number "arrives" now, for the binding step.
    ctx.log(`SMS code for ${masked(member.mobileNo ?? '')}: ${ctx.smsCode}`);
    return envelope(1, '验证成功');
  }),

  route('POST', '/membership/bind_mobile', (ctx) => {
    const member = memberOf(ctx.headers, ctx.state);
    if (!member) return envelope(0, '登录已失效，请重新登录');
    const mobile = textParam(ctx.params, 'mobile_no') ?? '';
    const changes = ctx.state.get(phoneChanges);
    const change = changes.get(member.id ?? 0);
    if (change === undefined || !change.verified || change.mobile !== mobile) {
      return envelope(-2, '请先验证新手机号');
    }
    if (textParam(ctx.params, 'verify_code') !== ctx.smsCode) return envelope(0, '验证码错误');
    const holder = holderOf(ctx, mobile, member);
    if (holder !== undefined) {
      if (boolParam(ctx.params, 'confirmed') !== true)
        return envelope(-1, '该手机号已绑定其他账号');
      // The takeover closes the other account.
      ctx.state.get(membersByToken).delete(holder);
    }
    member.mobileNo = mobile;
    changes.delete(member.id ?? 0);
    return envelope(1, '绑定成功');
  }),

  route('POST', '/email/send_bind_email', (ctx) => {
    const member = memberOf(ctx.headers, ctx.state);
    if (!member) return envelope(0, '登录已失效，请重新登录');
    const old = textParam(ctx.params, 'email');
    if (old !== undefined && old !== (member.email ?? '')) return envelope(0, '旧邮箱不匹配');
    const address = textParam(ctx.params, 'new_email') ?? '';
    if (address === '') return envelope(0, '邮箱不能为空');
    ctx.log(`verification mail to ${address}`);
    return envelope(1, '验证邮件已发送');
  }),

  route('GET', '/membership/unbind_wechat', (ctx) => {
    const member = memberOf(ctx.headers, ctx.state);
    if (!member) return envelope(0, '登录已失效，请重新登录');
    if ((member.openId ?? '') === '') return envelope(0, '未绑定微信');
    member.openId = '';
    return envelope(1, '解除关联成功');
  }),

  route('POST', '/feedback/send', (ctx) => {
    const member = memberOf(ctx.headers, ctx.state);
    if (!member) return envelope(0, '登录已失效，请重新登录');
    if ((textParam(ctx.params, 'suggestion') ?? '') === '') return envelope(0, '内容不能为空');
    return envelope(1, '已收到您的反馈');
  }),
];
