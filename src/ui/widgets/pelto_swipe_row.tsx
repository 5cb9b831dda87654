import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppColors } from '../../constants/colors';
import { sp } from '../../constants/screen_util';

export interface PeltoSwipeRowProps {
  children: ReactNode;
  /** The one action a left swipe uncovers at the row's trailing side. */
  actionLabel?: string;
  actionColor?: string;
  /** Share of the screen width the action takes. */
  widthShare?: number;
  /** Runs when the action is tapped; the row closes at once. */
  onAction: () => void;
  testID?: string;
}

/** A row that slides left to uncover one action ("删除" on the price colour by default). */
export function PeltoSwipeRow({
  children,
  actionLabel = '删除',
  actionColor = AppColors.price,
  widthShare = 0.25,
  onAction,
  testID = 'pelto_swipe_row',
}: PeltoSwipeRowProps) {
  const { width } = useWindowDimensions();
  const swipeable = useRef<SwipeableMethods>(null);
  return (
    <ReanimatedSwipeable
      friction={1}
      overshootRight={false}
      ref={swipeable}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            swipeable.current?.close();
            onAction();
          }}
          style={[styles.action, { width: width * widthShare, backgroundColor: actionColor }]}
          testID={`${testID}_action`}
        >
          <Text style={styles.actionText}>{actionLabel}</Text>
        </Pressable>
      )}
      rightThreshold={(width * widthShare) / 2}
      testID={testID}
    >
      <View>{children}</View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { color: AppColors.white, fontSize: sp(16), fontWeight: '500' },
});
