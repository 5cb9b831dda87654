import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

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
  const [progress] = useState(() => new Animated.Value(1));

  if (childKey !== current.key) {
    // The page changed: the shown page starts leaving and the new one takes its place.
    setLeaving(current);
    setCurrent({ key: childKey, element: children });
    setDirection(reverse ? -1 : 1);
  } else if (children !== current.element) {
    setCurrent({ key: childKey, element: children });
  }

  useEffect(() => {
    if (leaving === null) return;
    progress.setValue(0);
    const motion = Animated.timing(progress, {
      toValue: 1,
      duration: TAB_TRANSITION_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    motion.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => motion.stop();
  }, [leaving, progress]);

  const shift = w(30) * direction;
  const incoming = {
    opacity: progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0, 1] }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [shift, 0] }) },
    ],
  };
  const outgoing = {
    opacity: progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [1, 0, 0] }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -shift] }) },
    ],
  };

  return (
    <View style={styles.frame}>
      {leaving !== null ? (
        <Animated.View key={leaving.key} pointerEvents="none" style={[styles.page, outgoing]}>
          {leaving.element}
        </Animated.View>
      ) : null}
      <Animated.View key={current.key} style={[styles.page, leaving !== null ? incoming : null]}>
        {current.element}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
});
