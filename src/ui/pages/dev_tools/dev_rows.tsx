import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { TextOrView } from '../../widgets/text_or_view';

/** A row of the developer pages: a title at the left and a value at the right. */
export function DevValueRow({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.value}>
        <TextOrView style={styles.valueText}>{children}</TextOrView>
      </View>
    </View>
  );
}

/** A switch row in the platform's own style, with an optional line under the title. */
export function DevSwitchRow({
  title,
  subtitle,
  value,
  onChange,
  testID,
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <Switch onValueChange={onChange} testID={testID} value={value} />
    </View>
  );
}

/** A small label with a coloured background (states, codes, the request method). */
export function DevLabel({
  text,
  color,
  textColor = AppColors.white,
  testID,
}: {
  text: string;
  color: string;
  textColor?: string;
  testID?: string;
}) {
  return (
    <View style={[styles.label, { backgroundColor: color }]} testID={testID}>
      <Text style={[styles.labelText, { color: textColor }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: w(16),
    paddingVertical: w(12),
  },
  titles: { flex: 1 },
  title: { fontSize: sp(14), color: AppColors.mainText },
  subtitle: { marginTop: w(2), fontSize: sp(12), color: AppColors.subText },
  value: { flex: 1, alignItems: 'flex-end', marginLeft: w(12) },
  valueText: { fontSize: sp(14), color: AppColors.subText, textAlign: 'right' },
  label: { paddingHorizontal: w(6), paddingVertical: w(2), borderRadius: w(2) },
  labelText: { fontSize: sp(12) },
});
