import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../constants/colors';
import { w } from '../../../../constants/screen_util';

export interface SearchOrderWidgetProps {
  /** Runs after the panel has written its choice and closed itself. */
  onChanged: () => void;
}

/** The 排序 panel of the filter bar; for now an empty panel that offers no choice. */
export function SearchOrderWidget(_props: SearchOrderWidgetProps) {
  return <View style={styles.panel} testID="search_order_widget" />;
}

const styles = StyleSheet.create({
  panel: { height: w(120), backgroundColor: AppColors.white },
});
