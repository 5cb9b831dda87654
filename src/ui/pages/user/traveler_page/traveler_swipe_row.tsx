import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppColors } from '../../../../constants/colors';
import { sp } from '../../../../constants/screen_util';

/** The share of the row's width that the revealed action takes. */
const actionShare = 1 / 4;

export interface TravelerSwipeRowProps {
  children: ReactNode;
  /** Label of the action a left swipe reveals. */
  actionLabel?: string;
  /** Background of the action. */
  actionColor?: string;
  /** Runs when the revealed action is tapped; the row slides back first. */
  onAction: () => void;
  testID?: string;
}

/** A row that a left swipe slides aside to reveal one action at its right end. */
export function TravelerSwipeRow({
  children,
  actionLabel = '删除',
  actionColor = AppColors.price,
  onAction,
  testID,
}: TravelerSwipeRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const [rowWidth, setRowWidth] = useState(0);

  const renderAction = () => (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        swipeable.current?.close();
        onAction();
      }}
      style={[styles.action, { width: rowWidth * actionShare, backgroundColor: actionColor }]}
      testID={testID === undefined ? undefined : `${testID}_action`}
    >
      <Text numberOfLines={1} style={styles.actionText}>
        {actionLabel}
      </Text>
    </Pressable>
  );

  return (
    <View onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)} testID={testID}>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1}
        overshootRight={false}
        renderRightActions={renderAction}
        rightThreshold={(rowWidth * actionShare) / 2}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  actionText: { color: AppColors.white, fontSize: sp(14) },
});
