import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppColors } from '../../constants/colors';
import { sp, w } from '../../constants/screen_util';

/** How long after a drag of the row a press inside it still counts as part of that drag. */
const dragSettleMs = 400;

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

type Guard = (action: () => void) => () => void;
const passThrough: Guard = (action) => action;
const SwipeRowGuard = createContext<Guard>(passThrough);

/**
 * For the buttons inside a swipe row: wraps an action so that the press which ends a drag of the
 * row does not run it (the web gives the press to the button under the pointer too), and a press
 * on an opened row only closes it.
 */
export function useSwipeRowGuard(): Guard {
  return useContext(SwipeRowGuard);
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
  const open = useRef(false);
  const lastDrag = useRef(Number.NEGATIVE_INFINITY);
  const dragged = () => {
    lastDrag.current = Date.now();
  };
  const guard = useMemo<Guard>(
    () => (action) => () => {
      if (Date.now() - lastDrag.current < dragSettleMs) return;
      if (open.current) row.current?.close();
      else action();
    },
    [],
  );
  return (
    <ReanimatedSwipeable
      ref={row}
      friction={1}
      onSwipeableCloseStartDrag={dragged}
      onSwipeableOpenStartDrag={dragged}
      onSwipeableWillClose={() => {
        open.current = false;
      }}
      onSwipeableWillOpen={() => {
        open.current = true;
      }}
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
      <SwipeRowGuard.Provider value={guard}>{children}</SwipeRowGuard.Provider>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { color: AppColors.white, fontSize: sp(14) },
});
