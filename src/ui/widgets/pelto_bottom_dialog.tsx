import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { px, sp, w } from '../../constants/screen_util';
import { appNavigator } from '../../utils/app_navigator';
import { closeTopRoute } from '../../utils/router';
import { PeltoButton } from './pelto_button';
import { PeltoDivider } from './pelto_divider';

/**
 * Shows `view` as a modal bottom sheet (as tall as it needs, up to the full screen; it draws its
 * own surface). Completes with the value the sheet is closed with, or undefined when it is
 * dismissed by a tap outside, a downward drag or the back action.
 */
export function showPeltoDialog<T = unknown>(view: ReactNode): Promise<T | undefined> {
  return appNavigator.showBottomSheet<T>(view);
}

/** One entry of an action sheet. */
export class PeltoDialogItem {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
  ) {
    Object.freeze(this);
  }
}

function Row({ title, onTap, testID }: { title: string; onTap: () => void; testID: string }) {
  return (
    <PeltoButton onPressed={onTap} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.rowText}>{title}</Text>
      </View>
    </PeltoButton>
  );
}

function buildRows(items: readonly PeltoDialogItem[]): ReactNode[] {
  const rows: ReactNode[] = [];
  items.forEach((item, index) => {
    rows.push(
      <Row
        key={`item${index}`}
        onTap={item.onTap}
        testID={`pelto_bottom_dialog_item_${index}`}
        title={item.title}
      />,
    );
    rows.push(<PeltoDivider key={`divider${index}`} />);
  });
  rows.push(<View key="gap" style={styles.gap} testID="pelto_bottom_dialog_gap" />);
  rows.push(
    <Row key="cancel" onTap={closeTopRoute} testID="pelto_bottom_dialog_cancel" title="取消" />,
  );
  return rows;
}

/**
 * An action sheet: full-width text rows and a separate "取消" row. Tapping an entry runs only its
 * action; the sheet stays open unless that action closes it. The rows are built once, when the
 * sheet is first shown.
 */
export function PeltoBottomDialog({ items }: { items: readonly PeltoDialogItem[] }) {
  const [rows] = useState(() => buildRows(items));
  return (
    <View style={styles.surface} testID="pelto_bottom_dialog">
      {rows}
    </View>
  );
}

const topCorners = { borderTopLeftRadius: px(8), borderTopRightRadius: px(8) };

const styles = StyleSheet.create({
  surface: { backgroundColor: AppColors.pageBackground, overflow: 'hidden', ...topCorners },
  row: {
    height: w(48),
    alignSelf: 'stretch',
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    ...topCorners,
  },
  rowText: { fontSize: sp(14), color: AppColors.mainText },
  gap: { height: w(8) },
});
