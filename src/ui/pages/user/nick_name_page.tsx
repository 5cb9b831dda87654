/*
 * Lets the member edit a nickname and sends it to the service. The field starts from the name held
 * by UserProvider, and each edit goes through typedWithin before it reaches the state that the
 * save handler reads. Saving turns an empty name away with a toast; otherwise one request goes out
 * and the page closes when it settles.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { UserProvider } from '../../../providers/user_provider';
import { useCloseRoute } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { typedWithin } from '../../../utils/text_length';
import { CrossIcon } from '../../widgets/cross_icon';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { usePresenter } from '../../widgets/use_presenter';
import { UserPresenter } from './user_presenter';

/** The nickname's limit in characters as a person counts them (an emoji is one). */
const NICKNAME_LIMIT = 10;

/** The nickname, saved as typed; the page closes once the service has answered. */
export function NickNamePage() {
  // The function form reads the provider on the first render only, so a later change of the stored
  // user doesn't overwrite what is being typed. A missing user or name becomes '', which keeps the
  // field controlled.
  const [nickname, setNickname] = useState(() => UserProvider.instance.user?.nickName ?? '');
  const presenter = usePresenter(() => new UserPresenter());
  const close = useCloseRoute();
  // A ref changes at once, so a second tap that comes before the next render already sees it.
  // Nothing on screen depends on it.
  const saving = useRef(false);

  const save = () => {
    // Checked before the flag is set, so a tap with an empty field leaves the page ready for a
    // real save.
    if (nickname === '') {
      AppToastUtil.showToast('请先输入昵称');
      return;
    }
    // The flag isn't set back after the request, because the page closes on either outcome.
    if (saving.current) return;
    saving.current = true;
    // finally runs on success and on failure alike, so a failed save closes the page too.
    void presenter.updateUserInfo(null, 'nick_name', nickname).finally(() => close());
  };

  // The updater form hands typedWithin the text held before as well as the new one, even when two
  // edits arrive before a render.
  return (
    <PeltoScaffold
      actions={
        <PeltoButton onPressed={save} testID="nick_name_save">
          <Text style={styles.save}>保存</Text>
        </PeltoButton>
      }
      testID="nick_name_page"
      title="设置昵称"
    >
      <View style={styles.strip}>
        <TextInput
          onChangeText={(text) => setNickname((was) => typedWithin(was, text, NICKNAME_LIMIT))}
          placeholder=" 昵称最长10个字"
          placeholderTextColor={AppColors.subText}
          style={styles.field}
          testID="nick_name_field"
          value={nickname}
        />
        {nickname === '' ? null : (
          <PeltoButton onPressed={() => setNickname('')} testID="nick_name_clear">
            <View style={styles.clear}>
              <CrossIcon color={AppColors.white} size={w(10)} />
            </View>
          </PeltoButton>
        )}
      </View>
    </PeltoScaffold>
  );
}

/**
 * The clear button is a circle because its radius, 9, is half its side of 18.
 */
const styles = StyleSheet.create({
  save: { fontSize: sp(15), color: AppColors.mainText, paddingHorizontal: w(16) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(50),
    marginTop: w(10),
    paddingHorizontal: w(16),
    backgroundColor: AppColors.white,
  },
  field: { flex: 1, fontSize: sp(15), color: AppColors.mainText, paddingVertical: 0 },
  clear: {
    width: w(18),
    height: w(18),
    borderRadius: w(9),
    backgroundColor: AppColors.subText,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
