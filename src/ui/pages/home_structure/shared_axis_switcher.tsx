import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { easeInOutCubic } from '../../../constants/app_style';
import { w } from '../../../constants/screen_util';

/** How long a tab change takes. */
export const TAB_TRANSITION_MS = 500;

interface Shown {
  key: string;
  element: ReactElement;
}

export interface SharedAxisSwitcherProps {
  /** Changes whenever a new page is shown, also for the same tab shown again. */
  childKey: string;
  children: ReactElement;
  /** The new page comes in from the left instead of the right. */
  reverse: boolean;
}

/**
 * Shows one page at a time; a new one slides in horizontally and fades in while the old one
 * slides and fades out (the shared-axis motion). The old page is dropped when the motion ends,
 * so showing it again builds it afresh.
 */
export function SharedAxisSwitcher({ childKey, children, reverse }: SharedAxisSwitcherProps) {
  const [current, setCurrent] = useState<Shown>({ key: childKey, element: children });
  const [leaving, setLeaving] = useState<Shown | null>(null);
  const [direction, setDirection] = useState(1);
  const progress = useSharedValue(1);

  if (childKey !== current.key) {
    // The page changed: the shown page starts leaving and the new one takes its place.
    setLeaving(current);
    setCurrent({ key: childKey, element: children });
    setDirection(reverse ? -1 : 1);
  } else if (children !== current.element) {
    setCurrent({ key: childKey, element: children });
  }

  // Before the first frame of the new page, so it never shows at full opacity first.
  useLayoutEffect(() => {
    if (leaving === null) return;
    progress.value = 0;
    progress.value = withTiming(1, { duration: TAB_TRANSITION_MS, easing: easeInOutCubic });
  }, [leaving, progress]);

  // The old page is dropped on the JavaScript clock, when the motion has run its course.
  useEffect(() => {
    if (leaving === null) return;
    const drop = setTimeout(() => setLeaving(null), TAB_TRANSITION_MS);
    return () => clearTimeout(drop);
  }, [leaving]);

  const shift = w(30) * direction;
  // At the end of the motion both styles leave the incoming page as it stands.
  const incoming = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 0.3, 1], [0, 0, 1]),
    transform: [{ translateX: interpolate(progress.value, [0, 1], [shift, 0]) }],
  }));
  const outgoing = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 0.3, 1], [1, 0, 0]),
    transform: [{ translateX: interpolate(progress.value, [0, 1], [0, -shift]) }],
  }));

  return (
    <View style={styles.frame}>
      {leaving !== null ? (
        <Animated.View key={leaving.key} pointerEvents="none" style={[styles.page, outgoing]}>
          {leaving.element}
        </Animated.View>
      ) : null}
      <Animated.View key={current.key} style={[styles.page, incoming]}>
        {current.element}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
});
