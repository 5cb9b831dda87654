import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { w } from '../../constants/screen_util';
import { PeltoButton } from './pelto_button';

export interface PeltoSearchTileProps {
  onTap?: (() => void) | null;
  /** First line. */
  title: ReactNode;
  /** Left view (an icon). */
  leading: ReactNode;
  /** Right view. */
  trailing: ReactNode;
  /** Second line, 4 w under the first. */
  subtitle?: ReactNode;
  testID?: string;
}

/** A suggestion row of the keyword search page. */
export function PeltoSearchTile({
  onTap,
  title,
  leading,
  trailing,
  subtitle,
  testID,
}: PeltoSearchTileProps) {
  return (
    <PeltoButton
      color={AppColors.white}
      minHeight={w(64)}
      onPressed={onTap}
      padding={{ horizontal: w(16) }}
      testID={testID}
    >
      <View style={styles.row}>
        {leading}
        {gap}
        <View style={styles.lines}>
          {title}
          {subtitle !== undefined ? (
            <>
              {subtitleGap}
              {subtitle}
            </>
          ) : null}
        </View>
        {trailing}
      </View>
    </PeltoButton>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  gap: { width: w(8) },
  lines: { flex: 1, alignItems: 'flex-start' },
  subtitleGap: { height: w(4) },
});

// The same elements every time: a row that draws again leaves its spacers alone.
const gap = <View style={styles.gap} />;
const subtitleGap = <View style={styles.subtitleGap} />;
