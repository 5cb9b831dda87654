import { useEffect } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { AppColors, SurfaceColors } from '../../constants/colors';
import { w } from '../../constants/screen_util';

/** Colour of the skeleton shapes; they pulse between full and this opacity. */
const skeletonColor = SurfaceColors.skeleton;
const pulseLow = 0.45;
const pulseDuration = 800;

/** A grey shape that pulses while its content loads. */
export function SkeletonShape({
  width,
  height,
  radius,
}: {
  width: DimensionValue;
  height: number;
  radius: number;
}) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    opacity.set(
      withRepeat(
        withTiming(pulseLow, { duration: pulseDuration, easing: Easing.inOut(Easing.ease) }),
        -1,
        true,
      ),
    );
  }, [opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View
      style={[{ width, height, borderRadius: radius, backgroundColor: skeletonColor }, pulse]}
    />
  );
}

/** One hotel card in outline, while its list loads. */
export function PeltoHotelSkeleton() {
  const bar = (width: number, height: number) => (
    <SkeletonShape height={w(height)} radius={4} width={w(width)} />
  );
  return (
    <View style={styles.card} testID="pelto_hotel_skeleton">
      <SkeletonShape height={w(140)} radius={0} width={w(105)} />
      <View style={styles.column}>
        {bar(144, 22.5)}
        <View style={{ height: w(8) }} />
        {bar(124, 16.5)}
        <View style={{ height: w(4) }} />
        {bar(180, 16.5)}
        <View style={styles.flex} />
        {bar(88, 15)}
      </View>
    </View>
  );
}

const skeletonCount = 5;

/** The first-load view of a hotel list: always five skeleton cards, whatever the screen height. */
export function PeltoHotelPlaceholder() {
  return (
    <View style={styles.list} testID="pelto_hotel_placeholder">
      {Array.from({ length: skeletonCount }, (_, i) => (
        <PeltoHotelSkeleton key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: w(4.5) },
  card: {
    height: w(140),
    marginVertical: w(4.5),
    backgroundColor: AppColors.white,
    flexDirection: 'row',
  },
  column: { flex: 1, padding: w(8) },
  flex: { flex: 1 },
});
