import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { w } from '../../constants/screen_util';

/** A horizontal divider: a 0.5 w box holding a hairline of #E8E8E8, inset from the two sides. */
export function PeltoDivider({
  indent = 0,
  endIndent = 0,
  testID,
}: {
  indent?: number;
  endIndent?: number;
  testID?: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={[styles.line, { marginLeft: indent, marginRight: endIndent }]} />
    </View>
  );
}

/** An empty strip `height` px high across a list built of sections. */
export function SliverSizeBox({ height, testID }: { height: number; testID?: string }) {
  return <View style={{ height, alignSelf: 'stretch' }} testID={testID} />;
}

const styles = StyleSheet.create({
  box: { height: w(0.5), justifyContent: 'center', alignSelf: 'stretch' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.line },
});
