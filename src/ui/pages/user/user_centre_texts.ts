import dayjs from 'dayjs';

import type { UserModel } from '../../../models/user_model';

/** What the user centre calls someone who is not signed in. */
export const signedOutName = '登录/注册';

/**
 * The name the header shows: the nickname, else "Pelto用户" and the member's id (alone when the
 * record has no id); "登录/注册" when nobody is signed in.
 */
export function userDisplayName(isLogin: boolean, user: UserModel | null): string {
  if (!isLogin) return signedOutName;
  const nickName = user?.nickName ?? '';
  if (nickName !== '') return nickName;
  return `Pelto用户${user?.id ?? ''}`;
}

/**
 * "会员有效期至" and the day the membership ends (yyyy-MM-dd). A missing or unreadable date
 * leaves the words alone rather than printing "Invalid Date".
 */
export function vipExpiryText(svipDate: string | null | undefined): string {
  const prefix = '会员有效期至';
  if (svipDate == null || svipDate.trim() === '') return prefix;
  const date = dayjs(svipDate.trim());
  return date.isValid() ? `${prefix}${date.format('YYYY-MM-DD')}` : prefix;
}

/** How far the header fades and shrinks: 1 at the top, 0 once the list has scrolled 150. */
export function headerFade(offset: number): number {
  if (offset < 0) return 1;
  if (offset < 150) return 1 - offset / 150;
  return 0;
}
