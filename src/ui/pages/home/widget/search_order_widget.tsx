import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import { SearchProvider, useSearchProvider } from '../../../../providers/search_provider';
import { useCloseRoute } from '../../../../utils/app_navigator';
import { PeltoDButton } from '../../../widgets/pelto_button';
import { PeltoDivider } from '../../../widgets/pelto_divider';
import { CheckMark } from './panel_parts';

export interface SearchOrderWidgetProps {
  /** Runs after the panel has written its choice and closed itself. */
  onChanged: () => void;
}

/** The sort orders in value order: the value is what the search request sends as its sort type. */
export const sortOrderTitles = [
  '综合排序',
  '价格最高',
  '价格最低',
  '星级最高',
  '评价最好',
  '距离优先',
] as const;

const markDuration = 400;

/** The round mark at a row's end: filled yellow with a check for the current order. */
function SortMark({ current }: { current: boolean }) {
  const progress = useSharedValue(current ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(current ? 1 : 0, { duration: markDuration });
  }, [current, progress]);
  const circle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      progress.value,
      [0, 1],
      [AppColors.transparent, AppColors.brandYellow],
    ),
    borderColor: interpolateColor(
      progress.value,
      [0, 1],
      [AppColors.mainText, AppColors.transparent],
    ),
  }));
  const check = useAnimatedStyle(() => ({ opacity: progress.value }));
  return (
    <Animated.View style={[styles.mark, circle]}>
      <Animated.View style={check}>
        <CheckMark />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The sort panel: the six orders, one tap chooses (the current one too, which searches again).
 * It follows the search state, so the mark moves as soon as the order is written.
 */
export function SearchOrderWidget({ onChanged }: SearchOrderWidgetProps) {
  const search = useSearchProvider();
  const close = useCloseRoute();
  const choose = (index: number) => {
    SearchProvider.instance.setOrderType(index);
    onChanged();
    close();
  };
  return (
    <View style={styles.panel} testID="search_order_widget">
      {sortOrderTitles.map((title, index) => {
        const current = search.sortType === index;
        return (
          <View key={title}>
            {index > 0 ? <PeltoDivider endIndent={w(16)} indent={w(16)} /> : null}
            <PeltoDButton
              color={AppColors.white}
              fullWidth
              height={w(48)}
              onPressed={() => choose(index)}
              padding={{ horizontal: w(16) }}
              testID={`search_order_${index}`}
            >
              <View
                accessibilityState={{ selected: current }}
                style={styles.row}
                testID={`search_order_${index}_row`}
              >
                <Text style={[styles.title, { fontWeight: current ? '600' : '400' }]}>{title}</Text>
                <SortMark current={current} />
              </View>
            </PeltoDButton>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: sp(14), color: AppColors.mainText },
  mark: {
    width: w(16),
    height: w(16),
    borderRadius: w(8),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
