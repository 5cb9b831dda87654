import type { IncomingHttpHeaders } from 'node:http';

import { UserModel } from '../../../src/models/user_model';
import { envelope, route, type Route } from '../router';
import { defineState, type StateBag } from '../state';

export { UserModel };

/** The token of the member every run starts with; tests sign in with it. */
export const SEEDED_MEMBER_TOKEN = 'seed-member-3f9a1c7e5b2d';

/** The member every run starts with, declared with the app's own member record. */
export function seededMember(): UserModel {
  return new UserModel({
    id: 10001,
    name: '林小悦',
    balance: 0,
    idCode: '',
    gender: 2,
    nickName: '小悦',
    mobileNo: '13800138000',
    email: 'xiaoyue@pelto.example',
    portraitFileId: 0,
    svipFlag: false,
    svipDate: '',
    openId: '',
    couponNum: 2,
    favoriteNum: 0,
    footprintNum: 0,
    noticeNum: 1,
  });
}

/** The token of a second member, whose number a phone change can take over. */
export const SECOND_MEMBER_TOKEN = 'seed-member-7c2e9d4a1f6b';

/** A second member, holding 13900139000. */
export function secondMember(): UserModel {
  return new UserModel({
    ...seededMember(),
    id: 10090,
    name: '周远',
    gender: 1,
    nickName: '远行',
    mobileNo: '13900139000',
    email: '',
    couponNum: 0,
    noticeNum: 0,
  });
}

/** Members by their sign-in token; sign-in routes add to it. */
export const membersByToken = defineState(
  'members_by_token',
  () =>
    new Map<string, UserModel>([
      [SEEDED_MEMBER_TOKEN, seededMember()],
      [SECOND_MEMBER_TOKEN, secondMember()],
    ]),
);

/** The member whose token the request carries as "Authorization: Bearer …", if any. */
export function memberOf(headers: IncomingHttpHeaders, state: StateBag): UserModel | undefined {
  const match = /^Bearer (.+)$/.exec(headers.authorization ?? '');
  return match ? state.get(membersByToken).get(match[1]) : undefined;
}

export const memberRoutes: Route[] = [
  route('GET', '/membership/get_membership_detail', ({ headers, state }) => {
    const member = memberOf(headers, state);
    return member ? member.toJson() : envelope(0, '登录已失效，请重新登录');
  }),
];
