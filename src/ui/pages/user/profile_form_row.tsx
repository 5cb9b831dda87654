/*
 * Draws one form row: a label, a text field, an optional view beside it, a divider and an optional
 * message below. It keeps no state, so the page must store what onChangeText reports and pass it
 * back as value for typing to show.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { PeltoDivider } from '../../widgets/pelto_divider';

export interface ProfileFormRowProps {
  label: string;
  value: string;
  /**
   * Gets the whole new text on each edit, not just the characters typed.
   */
  onChangeText: (text: string) => void;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  /** A view at the right end of the row (the code button). */
  trailing?: ReactNode;
  /** A field check's message, shown under the row. */
  error?: string | null;
  /**
   * Set on the field itself; the message takes the same id with "_error" added, such as
   * "rebind_email_old_error".
   */
  testID: string;
}

/** One labelled one-line field of the phone and e-mail forms, with its divider. */
export function ProfileFormRow({
  label,
  value,
  onChangeText,
  hint,
  keyboardType = 'default',
  trailing,
  error,
  testID,
}: ProfileFormRowProps) {
  // null, undefined and an empty error all draw nothing. The message lies outside the fixed-height
  // row, so it pushes the following rows down instead of squeezing the field.
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          autoCapitalize="none"
          keyboardType={keyboardType}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={AppColors.subText}
          style={styles.field}
          testID={testID}
          value={value}
        />
        {trailing}
      </View>
      <PeltoDivider />
      {error ? (
        <Text style={styles.error} testID={`${testID}_error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The fixed label width lines the fields up from row to row, and flex: 1 gives the field what the
 * label and the trailing view leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: w(50), paddingHorizontal: w(16) },
  label: { width: w(80), fontSize: sp(15), color: AppColors.mainText },
  field: { flex: 1, fontSize: sp(15), color: AppColors.mainText, paddingVertical: 0 },
  error: { paddingHorizontal: w(16), paddingTop: w(4), fontSize: sp(12), color: AppColors.price },
});
