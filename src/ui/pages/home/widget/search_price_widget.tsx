import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../constants/colors';
import { w } from '../../../../constants/screen_util';

export interface SearchPriceWidgetProps {
  /** Runs after the panel has written its choice and closed itself. */
  onChanged: () => void;
}

/** The 价格和星级 panel of the filter bar; for now an empty panel that offers no choice. */
export function SearchPriceWidget(_props: SearchPriceWidgetProps) {
  return <View style={styles.panel} testID="search_price_widget" />;
}

const styles = StyleSheet.create({
  panel: { height: w(120), backgroundColor: AppColors.white },
});
