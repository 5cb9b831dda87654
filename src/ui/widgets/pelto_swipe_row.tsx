import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppColors } from '../../constants/colors';
import { sp } from '../../constants/screen_util';

export interface PeltoSwipeRowProps {
  /** The row itself. */
  children: ReactNode;
  /** Text of the action that a swipe towards the leading edge reveals at the trailing end. */
  actionLabel: string;
  /** Background of the action; its text is white. */
  actionColor: string;
  /** Runs when the action is tapped; the row closes first. */
  onAction: () => void;
  /** Width of the action as a share of the row's width (a quarter by default). */
  widthShare?: number;
  testID?: string;
}

interface ClickEvent {
  stopPropagation(): void;
  preventDefault(): void;
}

/** The part of a browser element the row listens on (a View is one in the web build). */
interface BrowserNode {
  addEventListener(type: string, listener: (event: ClickEvent) => void, capture: boolean): void;
  removeEventListener(type: string, listener: (event: ClickEvent) => void, capture: boolean): void;
}

/**
 * A list row that slides aside when swiped towards its leading edge, uncovering one action at its
 * trailing end (for example "删除"). Dragged less than half the action's width it slides back.
 */
export function PeltoSwipeRow({
  children,
  actionLabel,
  actionColor,
  onAction,
  widthShare = 0.25,
  testID = 'pelto_swipe_row',
}: PeltoSwipeRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const [rowWidth, setRowWidth] = useState(0);
  const dragged = useRef(false);
  const actionWidth = rowWidth * widthShare;

  // A browser ends every drag with a click on what is under the pointer: letting go of a swipe
  // must not also press the row's own buttons. Native touches are cancelled by the gesture itself.
  const rowView = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const node = rowView.current as unknown as BrowserNode | null;
    if (Platform.OS !== 'web' || node?.addEventListener === undefined) return;
    const onPointerDown = () => {
      dragged.current = false;
    };
    const onClick = (event: ClickEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', onPointerDown, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown, true);
      node.removeEventListener('click', onClick, true);
    };
  }, []);
  const markDragged = () => {
    dragged.current = true;
  };

  const renderAction = () => (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Closed at once, not animated: the action often removes the row, and a row dropped in
        // the middle of its closing animation leaves the gesture handler updating a gesture that
        // is gone (an error in the web build).
        swipeable.current?.reset();
        onAction();
      }}
      style={[styles.action, { width: actionWidth, backgroundColor: actionColor }]}
      testID={`${testID}_action`}
    >
      <Text numberOfLines={1} style={styles.actionText}>
        {actionLabel}
      </Text>
    </Pressable>
  );

  return (
    <View onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)} ref={rowView} testID={testID}>
      <ReanimatedSwipeable
        friction={1}
        onSwipeableCloseStartDrag={markDragged}
        onSwipeableOpenStartDrag={markDragged}
        overshootRight={false}
        ref={swipeable}
        renderRightActions={renderAction}
        rightThreshold={actionWidth / 2}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  actionText: { fontSize: sp(14), color: AppColors.white },
});
