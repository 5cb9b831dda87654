import { field, record } from './record';

/** The member's profile, as the membership detail and the sign-in replies carry it. */
const memberFields = {
  id: field.int('id'),
  name: field.text('name'),
  balance: field.int('balance'),
  idCode: field.text('id_code'),
  gender: field.int('gender'),
  nickName: field.text('nick_name'),
  mobileNo: field.text('mobile_no'),
  email: field.text('email'),
  portraitFileId: field.int('portrait_file_id'),
  svipFlag: field.flag('svip_flag'),
  svipDate: field.text('svip_date'),
  openId: field.text('open_id'),
  couponNum: field.int('coupon_num'),
  favoriteNum: field.int('favorite_num'),
  footprintNum: field.int('footprint_num'),
  noticeNum: field.int('notice_num'),
};

export class UserModel extends record<UserModel>()('UserModel', memberFields) {
  /** The mobile number with its middle four digits hidden: "138****5678". */
  get maskedMobileNo(): string {
    const mobile = this.mobileNo ?? '';
    if (mobile === '') return '';
    return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
  }
}

/** The member inside a sign-in reply; written with `toJson`, it reads as a `UserModel`. */
export class UserTokenModelData extends record<UserTokenModelData>()(
  'UserTokenModelData',
  memberFields,
) {}

/** A sign-in reply, read from the whole reply body. */
export class UserTokenModel extends record<UserTokenModel>()('UserTokenModel', {
  code: field.int('code'),
  data: field.record('data', UserTokenModelData),
  expireIn: field.int('expire_in'),
  token: field.text('token'),
}) {}

/** The WeChat authorisation of an account that has no bound phone yet. */
export class WechatBindingModel extends record<WechatBindingModel>()('WechatBindingModel', {
  accessToken: field.text('access_token'),
  expiresIn: field.int('expires_in'),
  openid: field.text('openid'),
  refreshToken: field.text('refresh_token'),
  scope: field.text('scope'),
  unionid: field.text('unionid'),
}) {}
