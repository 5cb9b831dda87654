import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppTextStyle } from '../../../../constants/app_text_style';
import { AppColors, StateColors } from '../../../../constants/colors';
import { px, sp, w } from '../../../../constants/screen_util';
import { PeltoButton } from '../../../widgets/pelto_button';
import { CancelIcon } from '../../pickers/picker_search_bar';
import { TravelerFormContext } from './traveler_form_state';
import type { TravelerValidator } from './traveler_validators';

/** The underline and message colour of a field whose check failed. */
const errorColor = StateColors.fieldError;

export interface TravelerTextFieldWidgetProps {
  /** The field's check, run on every save of the form. */
  validator: TravelerValidator;
  /** Shown while the field is empty. */
  hintText: string;
  /** Receives the text when the form is saved. */
  onSaved: (text: string) => void;
  /** Put into the field once, when it first shows. */
  initialValue?: string;
  testID?: string;
}

/**
 * One text field of the traveller form. It keeps its own text, so a redraw of the form never
 * resets what was typed; the message of its last check stays under it until the next save.
 */
export function TravelerTextFieldWidget({
  validator,
  hintText,
  onSaved,
  initialValue = '',
  testID,
}: TravelerTextFieldWidgetProps) {
  const form = useContext(TravelerFormContext);
  const [text, setText] = useState(initialValue);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // The form reads the field between redraws: keep the latest text and callbacks at hand.
  const latest = useRef({ text, validator, onSaved });
  useEffect(() => {
    latest.current = { text, validator, onSaved };
  });

  useEffect(
    () =>
      form?.register({
        validate() {
          const result = latest.current.validator(latest.current.text);
          setMessage(result);
          return result === undefined;
        },
        save() {
          latest.current.onSaved(latest.current.text);
        },
      }),
    [form],
  );

  const change = (next: string) => {
    latest.current.text = next;
    setText(next);
  };

  const failed = message !== undefined;
  return (
    <View style={styles.field} testID={testID}>
      <View style={[styles.box, failed ? styles.boxFailed : null]}>
        <TextInput
          onChangeText={change}
          placeholder={hintText}
          placeholderTextColor={AppTextStyle.textFieldHint.color as string}
          style={styles.input}
          testID={testID === undefined ? undefined : `${testID}_input`}
          value={text}
        />
        {text === '' ? null : (
          <PeltoButton
            onPressed={() => change('')}
            padding={{ left: w(8), vertical: w(4) }}
            testID={testID === undefined ? undefined : `${testID}_clear`}
          >
            <CancelIcon color={AppColors.subText} size={16} />
          </PeltoButton>
        )}
      </View>
      {failed ? (
        <Text
          style={styles.message}
          testID={testID === undefined ? undefined : `${testID}_message`}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, minWidth: 0 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: w(40),
    borderBottomWidth: px(0.5),
    borderBottomColor: AppColors.line,
  },
  boxFailed: { borderBottomColor: errorColor, borderBottomWidth: px(1) },
  input: {
    ...AppTextStyle.textFieldHint,
    color: AppColors.mainText,
    flex: 1,
    minWidth: 0,
    paddingVertical: w(8),
    borderWidth: 0,
  },
  message: { color: errorColor, fontSize: sp(12), paddingTop: w(4), paddingBottom: w(4) },
});
