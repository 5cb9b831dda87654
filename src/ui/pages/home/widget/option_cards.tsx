/*
 * Supplies the layout and the card for panels that offer a grid of choices. The grid cuts a list
 * into rows of three and leaves drawing each item to the caller's render function. The card keeps
 * no selection of its own: it draws the chosen flag it is given and reports taps, so the caller
 * must pass a new flag back.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import { PeltoButton } from '../../../widgets/pelto_button';
import { CheckMark } from './panel_parts';

const cornerTag = require('../../../../../assets/images/static/price_top_left_tag.png');

/** Items laid out three to a row; a short last row keeps the column widths. */
export function ThreeColumns<T>({
  items,
  rowGap,
  columnGap,
  render,
}: {
  items: readonly T[];
  rowGap: number;
  columnGap: number;
  render: (item: T, index: number) => ReactNode;
}) {
  const rows: T[][] = [];
  // Indexes 0, 3, 6 and so on open a row, so seven items give rows of 3, 3 and 1. Index 0 opens
  // the first row before anything is pushed; an empty list gives no rows.
  items.forEach((item, i) => {
    if (i % 3 === 0) rows.push([]);
    rows[rows.length - 1]!.push(item);
  });
  // Three cells are drawn even for a short row, the spare ones empty. Render gets the item's place
  // in the whole list: row 2, cell 0 is index 6.
  return (
    <View style={{ gap: rowGap }}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { gap: columnGap }]}>
          {[0, 1, 2].map((c) => (
            <View key={c} style={styles.cell}>
              {c < row.length ? render(row[c]!, r * 3 + c) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** A price or star card: grey, its text centred; chosen, it has a dark border and a corner tag. */
export function OptionCard({
  text,
  chosen,
  onPressed,
  testID,
}: {
  text: string;
  chosen: boolean;
  onPressed: () => void;
  testID: string;
}) {
  // The border is there in both states, only transparent when not chosen, so choosing a card does
  // not shift its text.
  return (
    <PeltoButton onPressed={onPressed} testID={testID}>
      <View
        accessibilityState={{ selected: chosen }}
        style={[styles.card, { borderColor: chosen ? AppColors.mainText : AppColors.transparent }]}
        testID={`${testID}_box`}
      >
        <Text style={styles.cardText}>{text}</Text>
        {chosen ? (
          <View style={styles.tag}>
            <Image contentFit="contain" source={cornerTag} style={StyleSheet.absoluteFill} />
            <CheckMark />
          </View>
        ) : null}
      </View>
    </PeltoButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  card: {
    height: w(36),
    borderWidth: 1,
    borderRadius: w(2),
    backgroundColor: AppColors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  cardText: { fontSize: sp(14), color: AppColors.mainText },
  tag: {
    position: 'absolute',
    top: 1,
    left: 1,
    width: w(15),
    height: w(15),
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
  },
});
