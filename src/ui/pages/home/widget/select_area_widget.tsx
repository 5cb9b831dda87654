import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../constants/colors';
import { w } from '../../../../constants/screen_util';

export interface SelectAreaWidgetProps {
  /** Runs after the panel has written its choice and closed itself. */
  onChanged: () => void;
}

/** The 区域和距离 panel of the filter bar; for now an empty panel that offers no choice. */
export function SelectAreaWidget(_props: SelectAreaWidgetProps) {
  return <View style={styles.panel} testID="select_area_widget" />;
}

const styles = StyleSheet.create({
  panel: { height: w(120), backgroundColor: AppColors.white },
});
