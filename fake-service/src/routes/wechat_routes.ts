import { envelope, json, route, textParam, type Route } from '../router';
import { memberOf, membersByToken, SEEDED_MEMBER_TOKEN } from './member_routes';

/** Authorisation codes that start with this belong to a WeChat account without a bound phone. */
export const UNBOUND_WECHAT_CODE_PREFIX = 'unbound';

/** How long a sign-in token lasts, in seconds (30 days). */
const TOKEN_LIFETIME_S = 30 * 24 * 60 * 60;

/**
 * Sign-in by a WeChat authorisation code and binding a WeChat account to the signed-in member.
 * Any other non-empty code belongs to the seeded member's WeChat account, so the simulation's
 * default code signs that member in.
 */
export const wechatRoutes: Route[] = [
  // Read by the app without the envelope: the token record (code 1) or the binding (code 2).
  route('POST', '/member_token/by_app_code', ({ params, state }) => {
    const code = textParam(params, 'code') ?? '';
    if (code === '') return json({ code: 0, message: '授权码无效' });
    if (code.startsWith(UNBOUND_WECHAT_CODE_PREFIX)) {
      // Once a phone has been bound to this account ("/member_token/by_wxapp"), it signs in.
      const linked = [...state.get(membersByToken)].find(([, m]) => m.open_id === `openid-${code}`);
      if (linked) {
        const [token, member] = linked;
        return json({ code: 1, token, expire_in: TOKEN_LIFETIME_S, data: { ...member } });
      }
      return json({
        code: 2,
        msg: '',
        data: {
          access_token: `access-${code}`,
          expires_in: 7200,
          openid: `openid-${code}`,
          refresh_token: `refresh-${code}`,
          scope: 'snsapi_userinfo',
          unionid: `unionid-${code}`,
        },
      });
    }
    const member = state.get(membersByToken).get(SEEDED_MEMBER_TOKEN);
    if (!member) return json({ code: 0, message: '账号不存在' });
    return json({
      code: 1,
      token: SEEDED_MEMBER_TOKEN,
      expire_in: TOKEN_LIFETIME_S,
      data: { ...member },
    });
  }),

  route('POST', '/membership/bind_wechat', ({ headers, params, state }) => {
    const member = memberOf(headers, state);
    if (!member) return envelope(0, '登录已失效，请重新登录');
    const openid = textParam(params, 'openid') ?? '';
    if (openid === '') return envelope(0, '参数错误');
    member.open_id = openid;
    return envelope(1, '绑定成功');
  }),
];
