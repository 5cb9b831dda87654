/** One benefit of the membership: its icon, title and subtitle. */
export class ItemObject {
  /**
   * `image` is a number because React Native's `require` of a picture yields an asset id. `title`
   * also serves as the React key where the benefits are listed, so it must be unique.
   */
  constructor(
    readonly image: number,
    readonly title: string,
    readonly subtitle: string,
  ) {
    // `readonly` is checked only at compile time; freezing holds at run time as well. The same
    // instances are shared between pages, so a change made by one would show up in the others. A
    // shallow freeze is enough, as the fields are a number and two strings.
    Object.freeze(this);
  }
}

/** The eight benefits, in the order the member centre and the benefits page show them. */
export const vipBenefits: readonly ItemObject[] = Object.freeze([
  new ItemObject(
    require('../../../../assets/images/vip/ic_agree.png') as number,
    '尊享协议价',
    '会员用户在预定酒店时享受酒店协议价，优惠多多。',
  ),
  new ItemObject(
    require('../../../../assets/images/vip/ic_coupon.png') as number,
    '开卡券包',
    'Pelto会为会员用户不定期的送出酒店优惠券，省心又省钱。',
  ),
  new ItemObject(
    require('../../../../assets/images/vip/ic_special.png') as number,
    '特惠酒店',
    'Pelto会为会员用户提供专属的特惠酒店，快来看看吧。',
  ),
  new ItemObject(
    require('../../../../assets/images/vip/ic_custo.png') as number,
    '专属客服',
    '会员用户能够享受优先客服接入服务，为您24小时贴心服务。',
  ),
  new ItemObject(
    require('../../../../assets/images/vip/ic_birthday.png') as number,
    '生日礼包',
    'Pelto会为每位会员用户精心准备尊享生日礼包，惊喜多多。',
  ),
  new ItemObject(
    require('../../../../assets/images/vip/ic_invite.png') as number,
    '邀请礼包',
    '会员用户在邀请朋友加入Pelto会即可获得神秘礼品一份。',
  ),
  new ItemObject(
    require('../../../../assets/images/vip/ic_reservation.png') as number,
    '订房优惠',
    '会员用户可在Pelto平台享受酒店低价，越订越优惠。',
  ),
  new ItemObject(
    require('../../../../assets/images/vip/ic_skin.png') as number,
    '尊享皮肤',
    'Pelto为会员用户量身定做了一款精美皮肤，快开通试试看。',
  ),
]);
