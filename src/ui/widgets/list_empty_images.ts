/** The pictures of the empty-list views, by the path the pages name them with (asset ids). */
export const listEmptyImages: Record<string, number> = {
  'assets/images/static/favorite_empty.png': require('../../../assets/images/static/favorite_empty.png'),
  'assets/images/static/img_no_hotel.png': require('../../../assets/images/static/img_no_hotel.png'),
  'assets/images/static/img_no_order.png': require('../../../assets/images/static/img_no_order.png'),
  'assets/images/static/ic_fapiao.png': require('../../../assets/images/static/ic_fapiao.png'),
  'assets/images/static/img_no_reviews.png': require('../../../assets/images/static/img_no_reviews.png'),
  'assets/images/static/img_no_coupons.png': require('../../../assets/images/static/img_no_coupons.png'),
  'assets/images/static/img_no_footprint.png': require('../../../assets/images/static/img_no_footprint.png'),
};
