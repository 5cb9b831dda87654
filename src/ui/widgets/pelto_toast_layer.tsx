/*
 * Draws the app's toast and loading cover from the state held by AppToastUtil, which other code
 * changes and this layer only reads. The two are independent and can show together, with the toast
 * on top because it is drawn later. The layer itself lets touches through to the page, as does a
 * toast, while the loading cover takes them and so blocks the page until loading ends.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FullWindowOverlay } from 'react-native-screens';
import Svg, { Circle } from 'react-native-svg';

import { AppColors, withOpacity } from '../../constants/colors';
import { px, sp, w } from '../../constants/screen_util';
import { AppToastUtil } from '../../utils/app_toast_util';

/**
 * Worked out once, when the module loads, like the sizes in the styles below.
 */
const ringSize = px(36);
const ringStroke = 4;

/** The spinning progress ring of the loading overlay: a yellow arc over a white track. */
function LoadingRing() {
  const turn = useSharedValue(0);
  useEffect(() => {
    // Repeats without end and without reversing. The jump from 1 back to 0 can't be seen, since
    // 360 and 0 degrees look the same, and linear easing keeps the speed even across it.
    turn.value = withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false);
    // An endless animation doesn't finish by itself, so it is stopped when the ring goes away.
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  // A stroke is centred on its circle, so half of it lies outside the radius; without this
  // subtraction the ring would be clipped at the edge of the drawing.
  const radius = (ringSize - ringStroke) / 2;
  // Sets the dash pattern: a dash of 0.3 of the way round, then a gap as long as the whole circle,
  // so no second dash appears. For a ring of 36 the radius is 16, the circumference about 100.5
  // and the arc about 30.2, plus its round ends.
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View style={spin} testID="app_loading_ring">
      <Svg height={ringSize} width={ringSize}>
        <Circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          fill="none"
          r={radius}
          stroke={AppColors.white}
          strokeWidth={ringStroke}
        />
        <Circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          fill="none"
          r={radius}
          stroke={AppColors.brandYellow}
          strokeDasharray={`${circumference * 0.3} ${circumference}`}
          strokeLinecap="round"
          strokeWidth={ringStroke}
        />
      </Svg>
    </Animated.View>
  );
}

function ToastLayerContent() {
  // getState has to return the same object until something changes, because React compares
  // snapshots by identity and would otherwise keep redrawing. The toast's id is the bubble's key,
  // so a toast with a new id gets a new view even when its text is the same.
  const { toast, loading } = useSyncExternalStore(
    AppToastUtil.subscribe,
    AppToastUtil.getState,
    AppToastUtil.getState,
  );
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.loadingCover]} testID="app_loading">
          <View style={styles.loadingBox}>
            <LoadingRing />
          </View>
        </View>
      ) : null}
      {toast !== null ? (
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            toast.place === 'bottom' ? styles.bottom : styles.centred,
            {
              top: insets.top,
              bottom: insets.bottom,
              left: insets.left,
              right: insets.right,
            },
          ]}
        >
          <View
            key={toast.id}
            style={[styles.bubble, toast.place === 'bottom' && styles.bottomBubble]}
            testID={toast.place === 'bottom' ? 'app_bottom_toast' : 'app_toast'}
          >
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The one overlay above every page on which toasts and the loading overlay are drawn. On iOS it
 * lives in a window of its own, so that natively presented dialogs and sheets do not cover it.
 */
export function PeltoToastLayer() {
  if (Platform.OS === 'ios') {
    return (
      <FullWindowOverlay>
        <ToastLayerContent />
      </FullWindowOverlay>
    );
  }
  // Here the layer is an ordinary view filling its parent, so it covers the pages only if it is
  // mounted after or above them.
  return <ToastLayerContent />;
}

/**
 * A bottom toast takes bubble first and bottomBubble over it: the radius and background are
 * replaced, the horizontal and vertical paddings win over the general one, and the 80% width limit
 * stays.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: px(50) },
  // The overlay's own plain toast: a grey stadium with smaller text.
  bottomBubble: {
    paddingHorizontal: px(16),
    paddingVertical: px(8),
    borderRadius: px(20),
    backgroundColor: withOpacity(AppColors.black, 0.7),
  },
  bubble: {
    maxWidth: '80%',
    padding: w(12),
    borderRadius: px(8),
    backgroundColor: withOpacity(AppColors.black, 0.54),
  },
  toastText: { color: AppColors.white, fontSize: sp(15), textAlign: 'center' },
  loadingCover: {
    backgroundColor: withOpacity(AppColors.black, 0.26),
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingBox: {
    width: w(100),
    height: w(100),
    borderRadius: w(4),
    backgroundColor: withOpacity(AppColors.black, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
