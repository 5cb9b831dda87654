import type { IncomingHttpHeaders } from 'node:http';

import { envelope, route, type Route } from '../router';
import { defineState, type StateBag } from '../state';

/** A member as the service gives it: the keys of the membership detail, in their order. */
export interface MemberRecord {
  id: number;
  name: string;
  balance: number;
  id_code: string;
  gender: number;
  nick_name: string;
  mobile_no: string;
  email: string;
  portrait_file_id: number;
  svip_flag: boolean;
  svip_date: string;
  open_id: string;
  coupon_num: number;
  favorite_num: number;
  footprint_num: number;
  notice_num: number;
}

/** The token of the member every run starts with; tests sign in with it. */
export const SEEDED_MEMBER_TOKEN = 'seed-member-3f9a1c7e5b2d';

export function seededMember(): MemberRecord {
  return {
    id: 10001,
    name: '林小悦',
    balance: 0,
    id_code: '',
    gender: 2,
    nick_name: '小悦',
    mobile_no: '13800138000',
    email: 'xiaoyue@pelto.example',
    portrait_file_id: 0,
    svip_flag: false,
    svip_date: '',
    open_id: '',
    coupon_num: 2,
    favorite_num: 0,
    footprint_num: 0,
    notice_num: 1,
  };
}

/** Members by their sign-in token; sign-in routes add to it. */
export const membersByToken = defineState(
  'members_by_token',
  () => new Map<string, MemberRecord>([[SEEDED_MEMBER_TOKEN, seededMember()]]),
);

/** The member whose token the request carries as "Authorization: Bearer …", if any. */
export function memberOf(headers: IncomingHttpHeaders, state: StateBag): MemberRecord | undefined {
  const match = /^Bearer (.+)$/.exec(headers.authorization ?? '');
  return match ? state.get(membersByToken).get(match[1]) : undefined;
}

export const memberRoutes: Route[] = [
  route('GET', '/membership/get_membership_detail', ({ headers, state }) => {
    const member = memberOf(headers, state);
    return member ? { ...member } : envelope(0, '登录已失效，请重新登录');
  }),
];
