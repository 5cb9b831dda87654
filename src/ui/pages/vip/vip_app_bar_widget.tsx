import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { xDuration } from '../../../constants/app_style';
import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { w } from '../../../constants/screen_util';
import { ScrollShrink } from '../../../utils/scroll_shrink';
import { PeltoBackButton } from '../../widgets/pelto_back_button';
import type { ScrollController } from '../../widgets/scroll_controller';
import { vipDark, VIPGradient } from './vip_gradient';

/** The side slots of the bar, in logical pixels on every screen. */
const SIDE_SLOT = 48;
const ROW_HEIGHT = 44;

/**
 * The member centre's bar, lying over the top of the page: transparent at the top, a dark
 * gradient once the page has scrolled more than 20 units (each change fades over 500 ms).
 */
export function VIPAppBarWidget({
  controller,
  showBack,
}: {
  controller: ScrollController;
  showBack: boolean;
}) {
  const { top } = useSafeAreaInsets();
  const [dark, setDark] = useState(false);
  const shade = useSharedValue(0);
  const shadeStyle = useAnimatedStyle(() => ({ opacity: shade.value }));

  // updateAppBar: the bar redraws only when the offset crosses 20 units (dark only beyond them),
  // and once at the first offset at or below them.
  const [latch] = useState(() => new ScrollShrink({ lineIsBelow: true }));
  useEffect(
    () =>
      controller.addListener((offset) =>
        latch.update({ baseLine: w(20), offset, onUpdate: (below) => setDark(!below) }),
      ),
    [controller, latch],
  );

  useEffect(() => {
    shade.set(withTiming(dark ? 1 : 0, { duration: xDuration }));
  }, [dark, shade]);

  return (
    <View
      accessibilityValue={{ text: dark ? 'dark' : 'transparent' }}
      style={[styles.bar, { paddingTop: top }]}
      testID="vip_app_bar"
    >
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, shadeStyle]}>
        <VIPGradient colors={vipDark} />
      </Animated.View>
      <View style={styles.row}>
        <View style={styles.slot}>
          {showBack ? <PeltoBackButton color={AppColors.white} /> : null}
        </View>
        <Text style={[AppTextStyle.scaffoldTitleWhite, styles.title]}>会员中心</Text>
        <View style={styles.slot} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  slot: { width: SIDE_SLOT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
