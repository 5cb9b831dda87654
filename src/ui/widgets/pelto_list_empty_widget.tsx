import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { h, sp, w } from '../../constants/screen_util';
import { Empty } from './empty';
import { listEmptyImages } from './list_empty_images';
import { PeltoRoundButton } from './pelto_button';

export interface PeltoListEmptyWidgetProps {
  /** Path of a picture shipped with the app, e.g. "assets/images/static/img_no_order.png". */
  image: string;
  text: string;
  /** Label of the button under the text; no button when absent. */
  buttonText?: string;
  onPressed?: (() => void) | null;
  testID?: string;
}

/** What the empty lists of the app show: a picture, a message and, on some, a button. */
export const ListEmptyUses = {
  favorite: {
    image: 'assets/images/static/favorite_empty.png',
    text: '暂时还没有收藏哦',
    buttonText: '看看酒店',
  },
  hotelResult: { image: 'assets/images/static/img_no_hotel.png', text: '未找到符合条件的酒店' },
  orderTab: {
    image: 'assets/images/static/img_no_order.png',
    text: '暂时还没有订单哦',
    buttonText: '订个酒店',
  },
  issuedInvoices: { image: 'assets/images/static/ic_fapiao.png', text: '暂时还没有发票信息' },
  ownReviews: {
    image: 'assets/images/static/img_no_reviews.png',
    text: '暂时还没有酒店',
    buttonText: '看看酒店',
  },
  coupons: { image: 'assets/images/static/img_no_coupons.png', text: '暂时还没有优惠券哦' },
  footprints: {
    image: 'assets/images/static/img_no_footprint.png',
    text: '暂时还没有足迹哦',
    buttonText: '看看酒店',
  },
} as const satisfies Record<string, { image: string; text: string; buttonText?: string }>;

/** The view a list shows when it has nothing to show. */
export function PeltoListEmptyWidget({
  image,
  text,
  buttonText,
  onPressed,
  testID = 'pelto_list_empty',
}: PeltoListEmptyWidgetProps) {
  return (
    <View style={styles.column} testID={testID}>
      <View style={{ height: h(120) }} />
      <Image
        contentFit="contain"
        source={listEmptyImages[image]}
        style={styles.picture}
        testID={`${testID}_image`}
      />
      <View style={{ height: h(12) }} />
      <Text style={styles.text}>{text}</Text>
      <View style={{ height: h(16) }} />
      {buttonText !== undefined ? (
        <PeltoRoundButton
          margin={0}
          onPressed={onPressed}
          padding={{ horizontal: w(38) }}
          testID={`${testID}_button`}
        >
          {buttonText}
        </PeltoRoundButton>
      ) : (
        <Empty />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center' },
  picture: { height: w(164), width: w(164) },
  text: { fontSize: sp(14), color: AppColors.subText },
});
