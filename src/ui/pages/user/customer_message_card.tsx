import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { ScreenUtil, sp, w } from '../../../constants/screen_util';
import { TextOrView } from '../../widgets/text_or_view';
import { CustomerMessageDirection } from '../../../models/customer_message_model';

export interface CustomerMessageCardProps {
  direction: CustomerMessageDirection;
  /** The bubble's content; a text is drawn in the chat's text style. */
  child: ReactNode;
  testID?: string;
}

/**
 * One chat bubble: the member's on the right in brand yellow, the service's on the left in white,
 * at most two thirds of the screen wide, square at the top corner on the sender's side.
 */
export function CustomerMessageCard({ direction, child, testID }: CustomerMessageCardProps) {
  const mine = direction === CustomerMessageDirection.RIGHT;
  const radius = w(8);
  return (
    <View style={[styles.row, { justifyContent: mine ? 'flex-end' : 'flex-start' }]}>
      <View
        style={[
          styles.bubble,
          {
            maxWidth: (ScreenUtil.screenWidth * 2) / 3,
            backgroundColor: mine ? AppColors.brandYellow : AppColors.white,
            borderRadius: radius,
          },
          mine ? styles.squareTopRight : styles.squareTopLeft,
        ]}
        testID={testID}
      >
        <TextOrView style={styles.text}>{child}</TextOrView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: w(16), paddingVertical: w(6) },
  bubble: { paddingHorizontal: w(12), paddingVertical: w(10) },
  squareTopRight: { borderTopRightRadius: 0 },
  squareTopLeft: { borderTopLeftRadius: 0 },
  text: { fontSize: sp(14), lineHeight: sp(20), color: AppColors.mainText },
});
