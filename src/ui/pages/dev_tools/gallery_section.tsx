/*
 * Supplies the two building blocks the gallery's demos share: a titled white card and a small
 * button. Both hand their testID to their outer element, so a test can find a card or a chip
 * directly.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { w } from '../../../constants/screen_util';
import { PeltoButton } from '../../widgets/pelto_button';

/** One titled card of the kit gallery. */
export function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** A small yellow button that plays one demo of the gallery. */
export function Chip({
  text,
  onPressed,
  testID,
}: {
  text: string;
  /**
   * When left out, PeltoButton receives undefined as its handler.
   */
  onPressed?: () => void;
  testID: string;
}) {
  return (
    <PeltoButton
      color={AppColors.brandYellow}
      onPressed={onPressed}
      padding={{ horizontal: w(12), vertical: w(6) }}
      radius={w(4)}
      testID={testID}
    >
      <Text style={AppTextStyle.smallButton}>{text}</Text>
    </PeltoButton>
  );
}

/**
 * Demos that reach the card's edges cancel the padding with a margin of -w(12), so change both
 * together. The gap already spaces the title and the children.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: AppColors.white,
    borderRadius: w(8),
    padding: w(12),
    marginBottom: w(12),
    gap: w(8),
  },
  sectionTitle: { ...AppTextStyle.cardTitle },
});
