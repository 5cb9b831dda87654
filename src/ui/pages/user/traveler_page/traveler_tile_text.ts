import type { TravelerModel } from '../../../../models/traveler_model';

/** What a row shows in place of a mobile or ID number the traveller has not given. */
export const notGiven = '未填写';

/** Surname and given name in Chinese, side by side without a space. */
export function chineseNameOf(traveler: TravelerModel): string {
  return `${traveler.firstNameCn ?? ''}${traveler.lastNameCn ?? ''}`;
}

/** Surname "/" given name in Latin letters. */
export function latinNameOf(traveler: TravelerModel): string {
  return `${traveler.firstName ?? ''}/${traveler.lastName ?? ''}`;
}

export function mobileLineOf(traveler: TravelerModel): string {
  const mobile = traveler.mobileNo ?? '';
  return `手机号 ${mobile === '' ? notGiven : mobile}`;
}

/**
 * The ID number with its middle hidden: the first four and the last two characters, so an
 * 18-character number shows its 17th and 18th and a 15-digit one its last two. A number too short
 * to keep six characters shows only the mask, so nothing of it is given away.
 */
export function maskedCertLineOf(traveler: TravelerModel): string {
  const code = traveler.certCode ?? '';
  if (code === '') return notGiven;
  if (code.length < 6) return '身份证 ****';
  return `身份证 ${code.slice(0, 4)}****${code.slice(-2)}`;
}
