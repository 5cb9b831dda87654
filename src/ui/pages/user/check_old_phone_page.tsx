/*
 * Sends the new number together with the typed SMS code, and asks a second question if the number
 * already belongs to another account. The page makes the first attempt; when the presenter calls
 * `onChangeLint`, a dialog opens above it and can repeat the binding with `confirmed: true`. Both
 * ways end in the same closing step, which differs only in how many routes it has to remove. A
 * failed attempt leaves the page or dialog open for another try.
 */
import { useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { UserProvider, useUserProvider } from '../../../providers/user_provider';
import { appNavigator } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { closeTopRoute } from '../../../utils/router';
import {
  dialogCancelActionColor,
  PeltoDialog,
  PeltoDialogAction,
} from '../../widgets/pelto_dialog';
import { PeltoRoundButton } from '../../widgets/pelto_button';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { usePresenter } from '../../widgets/use_presenter';
import { ProfileFormRow } from './profile_form_row';
import { profileFormStyles } from './profile_form_styles';
import { UserInfoPresenter } from './user_info_presenter';

export interface CheckOldPhonePageProps {
  /** The new number, checked on the page before. */
  newPhone: string;
}

const TAKEOVER_TEXT =
  '一个手机号只能绑定一个Pelto账号，您输入的新手机号已绑定其他账号。若您继续修改，完成修改后新手机下的账号将会被注销，订单、会员权益等账号信息将无法恢复。请确认是否要继续修改。';

/** Ends a change: the record is read again, the pages above the profile close, then the toast. */
function finish(routesToClose: number): void {
  // Not awaited: the pages close and the toast shows without waiting for the record to be read
  // again.
  void UserProvider.instance.updateUserModel();
  // Each call removes one route, so the count must match the stack: 2 from the page, 3 with the
  // dialog on top. A page added to this flow changes both numbers.
  for (let i = 0; i < routesToClose; i++) closeTopRoute();
  AppToastUtil.showToast('修改成功');
}

/** The takeover question; "继续修改" binds with the takeover confirmed, once at a time. */
function TakeoverDialog({ newPhone, code }: { newPhone: string; code: string }) {
  // A ref, not state: it changes at once, so a second press before the next redraw already sees
  // it.
  const running = useRef(false);
  const presenter = usePresenter(() => new UserInfoPresenter());
  const goOn = async () => {
    if (running.current) return;
    running.current = true;
    // No `onChangeLint` here, since the question has already been answered; any other outcome than
    // success leaves the dialog where it is.
    const ok = await presenter.bindNewPhone(null, {
      phone: newPhone,
      verifyCode: code,
      confirmed: true,
    });
    // Released after a failure too, so the member can press again.
    running.current = false;
    // The dialog, this page and the new-number page.
    if (ok) finish(3);
  };
  return (
    <PeltoDialog
      actions={[
        <PeltoDialogAction
          color={dialogCancelActionColor}
          key="stop"
          onPressed={closeTopRoute}
          testID="takeover_stop"
        >
          不改了
        </PeltoDialogAction>,
        <PeltoDialogAction key="go" onPressed={() => void goOn()} testID="takeover_go">
          继续修改
        </PeltoDialogAction>,
      ]}
      content={TAKEOVER_TEXT}
      testID="takeover_dialog"
      title="换绑手机号"
    />
  );
}

/** The SMS code of the current number; it binds the new one. */
export function CheckOldPhonePage({ newPhone }: CheckOldPhonePageProps) {
  // The user may be absent, in which case the note ends without a number.
  const user = useUserProvider().user;
  const [code, setCode] = useState('');
  const presenter = usePresenter(() => new UserInfoPresenter());
  // Blocks a second binding while one is running, in the same way as the dialog's own flag.
  const binding = useRef(false);

  const confirm = async () => {
    if (binding.current) return;
    binding.current = true;
    // `confirmed` is left out, and the request then carries `confirmed: false`.
    const ok = await presenter.bindNewPhone(null, {
      phone: newPhone,
      verifyCode: code,
      // The dialog gets the code as it was when the button was pressed, so the confirmed attempt
      // repeats the code just sent even if the field is edited meanwhile.
      onChangeLint: () =>
        void appNavigator.showDialog(<TakeoverDialog code={code} newPhone={newPhone} />),
    });
    binding.current = false;
    // This page and the new-number page.
    if (ok) finish(2);
  };

  return (
    <PeltoScaffold bgColor={AppColors.white} testID="check_old_phone_page" title="绑定手机">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={profileFormStyles.heading}>短信验证码验证</Text>
        <Text style={profileFormStyles.note} testID="check_old_phone_note">
          {`短信验证码将发送至${user?.maskedMobileNo ?? ''}`}
        </Text>
        <ProfileFormRow
          hint="请输入验证码"
          keyboardType="number-pad"
          label="验证码"
          onChangeText={setCode}
          testID="check_old_phone_code"
          value={code}
        />
        <PeltoRoundButton
          onPressed={() => void confirm()}
          style={profileFormStyles.button}
          testID="check_old_phone_confirm"
        >
          <Text style={AppTextStyle.button}>确定</Text>
        </PeltoRoundButton>
      </ScrollView>
    </PeltoScaffold>
  );
}
