/*
 * Draws outlines of title cards to fill the list until its titles arrive. The card style and the
 * edit icon are borrowed from the real card, so a change to either shows here as well; only the
 * two text bars and the icon's box are laid out here.
 */
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '../../../../constants/screen_util';
import { PeltoDivider } from '../../../widgets/pelto_divider';
import { SkeletonShape } from '../../../widgets/pelto_hotel_placeholder';
import { editIcon, invoiceCardStyles } from '../widgets/invoice_card_widget';

const skeletonCount = 5;

/** The title list while it first loads: five title cards in outline. */
export function InvoiceCardPlaceholder() {
  // The divider goes before each card but the first, so five cards have four lines and none at
  // either end.
  return (
    <View testID="invoice_card_placeholder">
      {Array.from({ length: skeletonCount }, (_, i) => (
        <Fragment key={i}>
          {i > 0 ? <PeltoDivider /> : null}
          <View style={invoiceCardStyles.card}>
            <View style={styles.bars}>
              <SkeletonShape height={w(16)} radius={4} width={w(150)} />
              <SkeletonShape height={w(13)} radius={4} width={w(210)} />
            </View>
            <View style={styles.iconBox}>
              <Image source={editIcon} style={invoiceCardStyles.editIcon} />
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { flex: 1, gap: w(8), paddingVertical: w(14) },
  iconBox: { width: w(44), height: w(44), alignItems: 'center', justifyContent: 'center' },
});
