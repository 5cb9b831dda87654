import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppColors } from '../../constants/colors';
import { sp, w } from '../../constants/screen_util';

export interface PeltoSwipeRowProps {
  children: ReactNode;
  /** Label of the action a drag to the left uncovers at the right edge. */
  actionText: string;
  onAction: () => void;
  /** Width of the uncovered action; a quarter of the design width by default. */
  actionWidth?: number;
  /** Background of the action; the red of prices by default. */
  actionColor?: string;
  testID?: string;
}

/**
 * A list row that a drag to the left slides aside, uncovering one action at its right edge. A tap
 * on the action closes the row again before the action runs.
 */
export function PeltoSwipeRow({
  children,
  actionText,
  onAction,
  actionWidth = w(375 / 4),
  actionColor = AppColors.price,
  testID = 'pelto_swipe_row',
}: PeltoSwipeRowProps) {
  const row = useRef<SwipeableMethods>(null);
  return (
    <ReanimatedSwipeable
      ref={row}
      friction={1}
      overshootRight={false}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            row.current?.close();
            onAction();
          }}
          style={[styles.action, { width: actionWidth, backgroundColor: actionColor }]}
          testID={`${testID}_action`}
        >
          <Text style={styles.actionText}>{actionText}</Text>
        </Pressable>
      )}
      rightThreshold={actionWidth / 2}
      testID={testID}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { color: AppColors.white, fontSize: sp(14) },
});
