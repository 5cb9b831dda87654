import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { px, sp, w } from '../../constants/screen_util';
import { TextOrView } from './text_or_view';

export interface PeltoDateBoxProps {
  /** The number of nights, e.g. "共2晚". */
  text: string;
  /** Outline and text in white (over the hotel page's picture) instead of grey. */
  white?: boolean;
  testID?: string;
}

/** The pill between a check-in and a check-out date that holds the number of nights. */
export function PeltoDateBox({ text, white = false, testID }: PeltoDateBoxProps) {
  const color = white ? AppColors.white : AppColors.subText;
  return (
    <View style={[styles.dateBox, { borderColor: color }]} testID={testID}>
      <Text style={[styles.dateText, { color }]}>{text}</Text>
    </View>
  );
}

export interface PeltoYellowBoxProps {
  /** The upper, yellow part; a text is drawn 12 sp medium. */
  top: ReactNode;
  /** The lower, outlined part; a text is drawn 11 sp regular. */
  bottom: ReactNode;
  compact?: boolean;
  testID?: string;
}

/** A two-part box, yellow on top and outlined below: the booking button of a rate plan and the score badge. */
export function PeltoYellowBox({ top, bottom, compact = false, testID }: PeltoYellowBoxProps) {
  const size = compact ? yellowBoxSizes.compact : yellowBoxSizes.normal;
  return (
    <View style={styles.yellowBox} testID={testID}>
      <View style={[styles.upper, { width: w(size.width), height: w(size.upper) }]}>
        <TextOrView style={styles.upperText}>{top}</TextOrView>
      </View>
      <View style={[styles.lower, { width: w(size.width), height: w(size.lower) }]}>
        <TextOrView style={styles.lowerText}>{bottom}</TextOrView>
      </View>
    </View>
  );
}

/** Width and the two part heights of the yellow box, in width units. */
export const yellowBoxSizes = {
  normal: { width: 44, upper: 21, lower: 23 },
  compact: { width: 36, upper: 18, lower: 18 },
} as const;

const styles = StyleSheet.create({
  dateBox: {
    height: w(20),
    minWidth: w(40),
    borderWidth: px(1),
    borderRadius: w(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateText: { fontSize: sp(10), fontWeight: '500' },
  yellowBox: { alignSelf: 'flex-start', alignItems: 'center' },
  upper: {
    backgroundColor: AppColors.brandYellow,
    borderTopLeftRadius: px(4),
    borderTopRightRadius: px(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  upperText: { fontSize: sp(12), color: AppColors.mainText, fontWeight: '500' },
  lower: {
    borderWidth: px(1),
    borderColor: AppColors.brandYellow,
    borderBottomLeftRadius: px(4),
    borderBottomRightRadius: px(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  lowerText: { fontSize: sp(11), color: AppColors.mainText, fontWeight: '400' },
});
