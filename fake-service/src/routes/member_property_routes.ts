/*
 * Lets a signed-in member change one property, named by `key`, on the record that the token map
 * holds, so the change lasts beyond the request. Sign-in, key and value are checked in that order,
 * and the first failure is answered with code 0.
 */
import { envelope, route, textParam, type Route } from '../router';
import { memberOf } from './member_routes';

/** The member's own properties the app may change, with the check each new value must pass. */
const EDITABLE = new Map<string, (value: string) => string | undefined>([
  ['nick_name', (value) => (value.trim() === '' ? '昵称不能为空' : undefined)],
]);

export const memberPropertyRoutes: Route[] = [
  route('POST', '/membership/modify_property', ({ headers, params, state }) => {
    const member = memberOf(headers, state);
    if (!member) return envelope(0, '登录已失效，请重新登录');
    const key = textParam(params, 'key') ?? '';
    const value = textParam(params, 'value') ?? '';
    const check = EDITABLE.get(key);
    if (check === undefined) return envelope(0, '不支持修改该项');
    // A missing value was read as '' above, so it is refused like a blank one.
    const refused = check(value);
    if (refused !== undefined) return envelope(0, refused);
    if (key === 'nick_name') member.nick_name = value;
    return envelope(1, '修改成功');
  }),
];
