/*
 * Replaces a member's e-mail address after asking for the old one and the new one. A tap on the
 * button checks both fields and stores their messages; only when both are null does it hand the
 * change request to the mail helper. The checks are plain functions outside the component, so they
 * can be used without rendering it.
 */
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { isEmailAddress } from '../../../utils/input_tests';
import { PeltoRoundButton } from '../../widgets/pelto_button';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { usePresenter } from '../../widgets/use_presenter';
import { ProfileFormRow } from './profile_form_row';
import { profileFormStyles } from './profile_form_styles';
import { UserInfoPresenter } from './user_info_presenter';
import { useVerificationMail } from './verification_mail';

export interface RebindEmailPageProps {
  /** The member's current address. */
  oldEmail: string;
}

/** The message for an address field, or null when it is accepted. */
export function addressError(text: string): string | null {
  // Comes before the format check, so an untouched field is called empty and not badly formed.
  if (text === '') return '邮箱不能为空';
  if (!isEmailAddress(text)) return '邮箱格式错误';
  return null;
}

/** The old address must be the current one exactly, letter case included. */
export function oldAddressError(text: string, oldEmail: string): string | null {
  return addressError(text) ?? (text === oldEmail ? null : '与旧邮箱不匹配');
}

/** A replacing e-mail address; its checks run when "下一步" asks for them. */
export function RebindEmailPage({ oldEmail }: RebindEmailPageProps) {
  const [oldText, setOldText] = useState('');
  const [newText, setNewText] = useState('');
  // Holds the result of the last tap. Typing doesn't touch it, so a message stays until the button
  // is pressed again.
  const [errors, setErrors] = useState<{ old: string | null; new: string | null }>({
    old: null,
    new: null,
  });
  const presenter = usePresenter(() => new UserInfoPresenter());
  const sendMail = useVerificationMail('换绑邮箱', '邮箱换绑失败。');

  const next = async () => {
    // Both fields are checked before either result is looked at, so two empty fields show two
    // messages at once.
    const found = { old: oldAddressError(oldText, oldEmail), new: addressError(newText) };
    // Stored even when both are null, which removes the messages of an earlier attempt.
    setErrors(found);
    // Reads found and not errors: within this call errors still holds the values from before
    // setErrors.
    if (found.old !== null || found.new !== null) return;
    // The request is passed as a function, so sendMail decides when it starts. By now oldText
    // equals oldEmail exactly.
    await sendMail(() => presenter.changeEmail({ email: oldText, newEmail: newText }));
  };

  // The button stays pressable with empty fields, because pressing it is what brings up the
  // messages.
  return (
    <PeltoScaffold bgColor={AppColors.white} testID="rebind_email_page" title="绑定邮箱">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={profileFormStyles.heading}>请输入新的邮箱</Text>
        <ProfileFormRow
          error={errors.old}
          hint="请输入邮箱地址"
          keyboardType="email-address"
          label="旧邮箱"
          onChangeText={setOldText}
          testID="rebind_email_old"
          value={oldText}
        />
        <ProfileFormRow
          error={errors.new}
          hint="请输入邮箱地址"
          keyboardType="email-address"
          label="新邮箱"
          onChangeText={setNewText}
          testID="rebind_email_new"
          value={newText}
        />
        <PeltoRoundButton
          onPressed={() => void next()}
          style={profileFormStyles.button}
          testID="rebind_email_next"
        >
          <Text style={AppTextStyle.button}>下一步</Text>
        </PeltoRoundButton>
      </ScrollView>
    </PeltoScaffold>
  );
}
