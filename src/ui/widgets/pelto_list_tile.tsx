import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { sp, w } from '../../constants/screen_util';
import { ForwardChevron } from './forward_chevron';
import { PeltoDButton } from './pelto_button';
import { TextOrView } from './text_or_view';

export interface PeltoListTileProps {
  title: string;
  /** Right-hand icon; the grey forward chevron when absent. */
  icon?: ReactNode;
  /** Value shown before the icon; a text is drawn in the grey value style. */
  trailing?: ReactNode;
  /** View at the left, followed by a 12 w gap. */
  leading?: ReactNode;
  onTap?: (() => void) | null;
  testID?: string;
}

/** The settings-style row of the settings, profile, about and developer pages. */
export function PeltoListTile({
  title,
  icon,
  trailing,
  leading,
  onTap,
  testID,
}: PeltoListTileProps) {
  return (
    <PeltoDButton
      color={AppColors.white}
      fullWidth
      onPressed={onTap}
      padding={0}
      radius={0}
      testID={testID}
    >
      <View style={styles.box}>
        {leading !== undefined ? (
          <>
            {leading}
            <View style={styles.leadingGap} />
          </>
        ) : null}
        <Text style={styles.title}>{title}</Text>
        <View style={styles.spacer} />
        {trailing !== undefined ? (
          <TextOrView style={styles.trailing}>{trailing}</TextOrView>
        ) : null}
        <View style={styles.iconGap} />
        {icon ?? <ForwardChevron color={AppColors.subText} size={w(16)} />}
      </View>
    </PeltoDButton>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    paddingVertical: w(14),
  },
  leadingGap: { width: w(12) },
  title: { fontSize: sp(14), color: AppColors.mainText },
  spacer: { flex: 1 },
  trailing: { fontSize: sp(14), color: AppColors.subText },
  iconGap: { width: w(8) },
});
