/*
 * Draws the top block of the user centre from three inputs: the user provider for identity,
 * favourites and coupons, the app provider for footprints, and the scroll controller for the fade.
 * Each scroll offset passes through `headerFade` into one number that sets both opacity and scale.
 * Presses lead to routes, and all but the footprint counter first pass a sign-in gate.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyle, numberFontFamily } from '../../../constants/app_text_style';
import { AppColors, VipColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { useAppProvider } from '../../../providers/app_provider';
import { useUserProvider } from '../../../providers/user_provider';
import { CRoute } from '../../../utils/router';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoAvatarImage } from '../../widgets/pelto_network_image';
import type { ScrollController } from '../../widgets/scroll_controller';
import { headerFade, userDisplayName } from './user_centre_texts';

/** The counters and the name of a member are drawn in the membership's gold. */
export const memberGold = VipColors.memberBand;

/**
 * The path has to stay a string literal, because Metro resolves asset requires while bundling.
 */
const avatarPlaceholder =
  require('../../../../assets/images/static/avatar_placeholder.png') as number;

/**
 * Number and label share one colour. The number's test id is derived from the counter's, so
 * `user_counter_coupon` gives `user_counter_coupon_value`.
 */
function Counter({
  label,
  value,
  color,
  onPressed,
  testID,
}: {
  label: string;
  value: number;
  color: string;
  onPressed: () => void;
  testID: string;
}) {
  return (
    <PeltoButton onPressed={onPressed} style={styles.counter} testID={testID}>
      <Text style={[styles.counterValue, { color }]} testID={`${testID}_value`}>
        {value}
      </Text>
      <Text style={[styles.counterLabel, { color }]}>{label}</Text>
    </PeltoButton>
  );
}

/**
 * The user centre's header: who is signed in and the three counters. It fades and shrinks
 * towards its bottom centre as the list scrolls up.
 */
export function UserPageBackground({ controller }: { controller: ScrollController }) {
  const user = useUserProvider();
  // Footprints are counted from the app provider rather than the member record, so a visitor sees
  // a real number here while the other two counters show 0.
  const footprintCount = useAppProvider((app) => app.footprints.length);
  // Starting from the controller's present offset gives a header mounted over an already scrolled
  // list the right fade at once, without waiting for the next scroll.
  const [fade, setFade] = useState(() => headerFade(controller.offset));
  // What `addListener` returns becomes the effect's cleanup, which React runs on unmount and
  // before listening to a different controller.
  useEffect(() => controller.addListener((offset) => setFade(headerFade(offset))), [controller]);

  const signedIn = user.isLogin;
  // May be null independently of `signedIn`. The avatar then falls back to the placeholder, and
  // the favourite and coupon counters fall back to 0.
  const record = user.user;
  const member = user.member;
  const ink = member ? memberGold : AppColors.mainText;
  // Features that need an account open the sign-in page for a visitor.
  const gated = (open: () => void) => () => {
    // `signedIn` is the value of the render that built this handler; a sign-in or sign-out reaches
    // the gate with the next render.
    if (signedIn) open();
    else void CRoute.to('LoginPage', { bindingMode: false });
  };
  const openAccount = gated(() => void CRoute.to('UserInfoPage'));

  return (
    <View
      style={[styles.header, { opacity: fade, transform: [{ scale: fade }] }]}
      testID="user_page_background"
    >
      <View style={styles.identity}>
        <PeltoButton onPressed={openAccount} testID="user_avatar">
          <View style={styles.avatar}>
            {record === null ? (
              <Image
                contentFit="cover"
                source={avatarPlaceholder}
                style={styles.avatarPicture}
                testID="user_avatar_placeholder"
              />
            ) : (
              <PeltoAvatarImage fit="cover" imageId={record.portraitFileId} testID="avatar" />
            )}
          </View>
        </PeltoButton>
        <PeltoButton onPressed={openAccount} style={styles.nameButton} testID="user_name_button">
          <Text
            ellipsizeMode="tail"
            numberOfLines={1}
            style={[styles.name, { color: member ? AppColors.white : AppColors.mainText }]}
            testID="user_name"
          >
            {userDisplayName(signedIn, record)}
          </Text>
        </PeltoButton>
      </View>
      <View style={styles.counters}>
        <Counter
          color={ink}
          label="我的收藏"
          onPressed={gated(() => void CRoute.to('FavoritePage'))}
          testID="user_counter_favorite"
          value={signedIn ? (record?.favoriteNum ?? 0) : 0}
        />
        <Counter
          color={ink}
          label="我的足迹"
          onPressed={() => void CRoute.to('UserFootPrint')}
          testID="user_counter_footprint"
          value={footprintCount}
        />
        <Counter
          color={ink}
          label="优惠券"
          onPressed={gated(() => void CRoute.to('UserCouponsPage'))}
          testID="user_counter_coupon"
          value={signedIn ? (record?.couponNum ?? 0) : 0}
        />
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 30 is half its side of 60, so with hidden overflow the picture is cut to
 * a circle. `flex: 1` bounds the name's width, which lets a long name end in an ellipsis instead
 * of pushing past the row.
 */
const styles = StyleSheet.create({
  header: { paddingTop: w(72), paddingBottom: w(16), transformOrigin: 'bottom' },
  identity: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20) },
  avatar: { width: w(60), height: w(60), borderRadius: w(30), overflow: 'hidden' },
  avatarPicture: { width: w(60), height: w(60) },
  nameButton: { flex: 1, marginLeft: w(14), alignItems: 'flex-start' },
  name: { ...AppTextStyle.boldStyle, fontSize: sp(20) },
  counters: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: w(22),
  },
  counter: { minWidth: w(72) },
  counterValue: { fontFamily: numberFontFamily, fontSize: sp(20) },
  counterLabel: { fontSize: sp(12), marginTop: w(4) },
});
