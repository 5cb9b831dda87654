import { UserTokenModel } from '../../../src/models/user_model';
import { envelope, json, route, textParam, type RequestContext, type Route } from '../router';
import { defineState, type StateBag } from '../state';
import { membersByToken, seededMember, UserModel } from './member_routes';

/** How long a sign-in token lasts, in seconds (30 days). */
const TOKEN_LIFETIME_S = 30 * 24 * 60 * 60;

const MOBILE = /^1\d{10}$/;

/** Members who sign in with a number the service did not know get ids from here on. */
const newMemberIds = defineState('new_member_ids', () => ({ next: (seededMember().id ?? 0) + 1 }));

function masked(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

/** The member of this mobile number with the token, if the service knows the number. */
function memberByMobile(state: StateBag, mobile: string): [string, UserModel] | undefined {
  for (const entry of state.get(membersByToken)) if (entry[1].mobileNo === mobile) return entry;
  return undefined;
}

/** A number the service does not know gets a new member at its first sign-in. */
function newMember(state: StateBag, mobile: string): [string, UserModel] {
  const id = state.get(newMemberIds).next++;
  const member = new UserModel({
    ...seededMember(),
    id,
    name: '',
    gender: 0,
    nickName: `用户${mobile.slice(-4)}`,
    mobileNo: mobile,
    email: '',
    couponNum: 0,
    noticeNum: 0,
  });
  const token = `member-token-${id}-${mobile.slice(-4)}`;
  state.get(membersByToken).set(token, member);
  return [token, member];
}

/** The token record the app reads without the envelope, through the app's record. */
function tokenRecord([token, member]: [string, UserModel]) {
  const record = { code: 1, token, expire_in: TOKEN_LIFETIME_S, data: member.toJson() };
  return json(UserTokenModel.fromJson(record).toJson());
}

/** Checks the number and the code; gives the refusal to send, or nothing when both are right. */
function refusal(ctx: RequestContext, mobile: string) {
  if (!MOBILE.test(mobile)) return json({ code: 0, msg: '手机号格式错误' });
  if (textParam(ctx.params, 'verify_code') !== ctx.smsCode) {
    return json({ code: 0, msg: '验证码错误' });
  }
  return undefined;
}

/**
 * Sign-in by SMS code, and the binding of a phone number to a WeChat account without one. The
 * code sent is always the fixed one (`ctx.smsCode`); the service log prints it.
 */
export const loginRoutes: Route[] = [
  route('POST', '/sms/code', (ctx) => {
    const mobile = textParam(ctx.params, 'mobile_no') ?? '';
    if (!MOBILE.test(mobile)) return envelope(0, '手机号格式错误');
    ctx.log(`SMS code for ${masked(mobile)}: ${ctx.smsCode}`);
    return envelope(1, '发送成功');
  }),

  // Read by the app without the envelope.
  route('GET', '/member_token/by_verifycode', (ctx) => {
    const mobile = textParam(ctx.params, 'mobile_no') ?? '';
    const refused = refusal(ctx, mobile);
    if (refused) return refused;
    return tokenRecord(memberByMobile(ctx.state, mobile) ?? newMember(ctx.state, mobile));
  }),

  // Read by the app without the envelope. Links the WeChat account to the number's member.
  route('POST', '/member_token/by_wxapp', (ctx) => {
    const mobile = textParam(ctx.params, 'mobile_no') ?? '';
    const openid = textParam(ctx.params, 'openid') ?? '';
    if (openid === '') return json({ code: 0, msg: '微信授权已失效' });
    const refused = refusal(ctx, mobile);
    if (refused) return refused;
    const signedIn = memberByMobile(ctx.state, mobile) ?? newMember(ctx.state, mobile);
    signedIn[1].openId = openid;
    return tokenRecord(signedIn);
  }),
];
