/*
 * Shows the signed-in user's record as tappable rows and starts the change behind each one.
 * Nickname, phone and e-mail lead to pages of their own, while the avatar and the WeChat link are
 * handled here through a sheet and a dialog. The rows draw from the record in the user provider,
 * which the page asks to refresh once it has mounted. A picked photo travels from the picker to
 * the page's presenter, which the sheet borrows as a prop, so the upload does not depend on the
 * sheet staying open. Linking WeChat sends an authorisation request out of the page; unlinking is
 * one request made by the dialog itself.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, BrandColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { imagePickerDoor, type ImageSourceKind } from '../../../platform/image_picker';
import { wechatDoor } from '../../../platform/wechat';
import { AppProvider } from '../../../providers/app_provider';
import { UserProvider, useUserProvider } from '../../../providers/user_provider';
import { appNavigator, useCloseRoute } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { DioUtilWithToken } from '../../../utils/dio_util';
import { LogUtil } from '../../../utils/log_util';
import { closeTopRoute, CRoute } from '../../../utils/router';
import { WechatUtil } from '../../../utils/wechat_util';
import {
  PeltoBottomDialog,
  PeltoDialogItem,
  showPeltoDialog,
} from '../../widgets/pelto_bottom_dialog';
import {
  dialogCancelActionColor,
  PeltoDialog,
  PeltoDialogAction,
} from '../../widgets/pelto_dialog';
import { PeltoDivider } from '../../widgets/pelto_divider';
import { PeltoListTile } from '../../widgets/pelto_list_tile';
import { imagePlaceholders, PeltoAvatarImage } from '../../widgets/pelto_network_image';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { usePresenter } from '../../widgets/use_presenter';
import { maskEmail, maskPhone } from './profile_masks';
import { UserPresenter } from './user_presenter';

/**
 * The path has to be a literal, because the React Native bundler resolves image requires at build
 * time and puts an asset number in their place.
 */
const wechatIcon = require('../../../../assets/images/icons/ic_wechat.png') as number;

/** Avatars are scaled down to this width; their height follows. */
const avatarLimit = { maxWidth: 200, maxHeight: Number.POSITIVE_INFINITY };

/**
 * The photo sheet of the avatar. The picker is asked inside the tap (a browser opens its file
 * chooser only then), and the sheet closes at once, without waiting for the photo.
 */
function AvatarSheet({ presenter }: { presenter: UserPresenter }) {
  const close = useCloseRoute();
  // The lazy initialiser builds the two entries once per opened sheet, so their handlers keep the
  // `close` and `presenter` of the first render.
  const [items] = useState(() => {
    // Works in two steps: `from('camera')` runs while the entries are built and just returns the
    // tap handler. The picker is not touched until that handler is called.
    const from = (source: ImageSourceKind) => () => {
      const picking = imagePickerDoor.pick(source, avatarLimit);
      close();
      // The chain hangs on a promise that was started before `close()`, so it carries on after the
      // sheet is gone. It must not rely on anything the sheet displays.
      picking
        .then((picked) => {
          // A null pick ends the chain here: nothing is uploaded and nothing is logged.
          if (picked === null) return;
          // Read after the pick rather than when the sheet opened, so the upload is given the file
          // id of the record held at that moment, or undefined with no record. Returning the
          // upload's promise lets the `catch` below cover a failed upload as well as a failed
          // pick.
          const current = UserProvider.instance.user?.portraitFileId;
          return presenter.uploadAvatar(null, picked.path, current);
        })
        // A failed avatar change shows nothing; the avatar stays as the record has it.
        .catch((error: unknown) => LogUtil.e(`avatar not changed: ${String(error)}`));
    };
    return [
      new PeltoDialogItem('拍照', from('camera')),
      new PeltoDialogItem('从相册选取', from('album')),
    ];
  });
  return <PeltoBottomDialog items={items} />;
}

/** The unlink question; "解除" runs once and the dialog closes when the reply has been shown. */
function UnlinkDialog() {
  const close = useCloseRoute();
  // A ref changes at once, whereas state would wait for the next render. Two quick taps therefore
  // send one request: the first sets the flag, the second finds it true and returns. Each newly
  // opened dialog starts again at false.
  const running = useRef(false);
  const unlink = () => {
    if (running.current) return;
    running.current = true;
    // The reply's message is shown whatever its code, and the dialog closes after that, so the
    // member sees the outcome of a refusal too.
    void new DioUtilWithToken().request('get', '/membership/unbind_wechat').then((reply) => {
      AppToastUtil.showToast(reply.message);
      close();
    });
  };
  return (
    <PeltoDialog
      actions={[
        <PeltoDialogAction key="unlink" onPressed={unlink} testID="unlink_wechat_ok">
          解除
        </PeltoDialogAction>,
        <PeltoDialogAction
          color={dialogCancelActionColor}
          key="cancel"
          onPressed={closeTopRoute}
          testID="unlink_wechat_cancel"
        >
          取消
        </PeltoDialogAction>,
      ]}
      content="您是否要解除微信关联"
      testID="unlink_wechat_dialog"
      title="解除关联"
    />
  );
}

/**
 * Chooses between linking and unlinking by the stored open id. Null, undefined and an empty string
 * all count as not linked and ask WeChat for authorisation; any other value opens the unlink
 * question.
 */
function onWechat(openId: string | null | undefined): void {
  // The tab frame takes WeChat's answer as a binding while this flag is on.
  AppProvider.instance.setWechatLoginEnv(true);
  // The flag above has to be set before this call, or an answer could arrive while it is still
  // off.
  if ((openId ?? '') === '') {
    // This handler covers a request that could not be sent. WeChat's answer does not come back
    // through this promise as far as this page is concerned, so a fulfilled call changes nothing
    // here.
    wechatDoor.authorise('snsapi_userinfo').catch((error: unknown) => {
      LogUtil.e(`WeChat authorisation not sent: ${String(error)}`);
      AppToastUtil.showToast('无法打开微信');
    });
    return;
  }
  void appNavigator.showDialog(<UnlinkDialog />);
}

/** The member's profile: avatar, nickname, phone, e-mail and the WeChat link, each changeable. */
export function UserInfoPage() {
  const user = useUserProvider().user;
  const presenter = usePresenter(() => new UserPresenter());

  // The empty dependency list makes this run on mounting and not on later renders. Until the
  // refresh is done the rows show the record already held, or their fallbacks if there is none.
  useEffect(() => {
    void UserProvider.instance.updateUserModel();
  }, []);

  // Folding a missing address into '' lets one test decide both the row's text and its target.
  // Without an address the row reads "未填写" and opens EmailPage; with one it shows the masked form,
  // while RebindEmailPage gets the full address as `oldEmail`.
  const email = user?.email ?? '';
  // The local placeholder stands for a missing record. Once there is a record, its file id goes to
  // the avatar widget even if that id is empty.
  const avatar =
    user === null || user === undefined ? (
      <Image source={imagePlaceholders.avatar} style={styles.avatar} />
    ) : (
      <View style={styles.avatar}>
        <PeltoAvatarImage fit="cover" imageId={user.portraitFileId} />
      </View>
    );

  // The WeChat section, heading included, is left out when `WechatUtil.wechatInstall` is false at
  // the time of drawing.
  return (
    <PeltoScaffold testID="user_info_page" title="个人信息">
      <ScrollView>
        <PeltoListTile
          onTap={() => void showPeltoDialog(<AvatarSheet presenter={presenter} />)}
          testID="user_info_avatar"
          title="头像"
          trailing={avatar}
        />
        <PeltoDivider />
        <PeltoListTile
          onTap={() => void CRoute.to('NickNamePage')}
          testID="user_info_nickname"
          title="昵称"
          trailing={(user?.nickName ?? '') === '' ? '未设置' : user?.nickName}
        />
        <PeltoDivider />
        <PeltoListTile
          onTap={() => void CRoute.to('PhonePage')}
          testID="user_info_phone"
          title="手机"
          trailing={maskPhone(user?.mobileNo)}
        />
        <PeltoDivider />
        <PeltoListTile
          onTap={() =>
            void (email === ''
              ? CRoute.to('EmailPage')
              : CRoute.to('RebindEmailPage', { oldEmail: email }))
          }
          testID="user_info_email"
          title="邮箱"
          trailing={email === '' ? '未填写' : maskEmail(email)}
        />
        {WechatUtil.wechatInstall ? (
          <>
            <Text style={styles.section}>第三方账号绑定</Text>
            <PeltoListTile
              leading={
                <View style={styles.wechatBox}>
                  <Image source={wechatIcon} style={styles.wechatIcon} />
                </View>
              }
              onTap={() => onWechat(user?.openId)}
              testID="user_info_wechat"
              title="微信"
              trailing={(user?.openId ?? '') === '' ? '未绑定' : '已绑定'}
            />
          </>
        ) : null}
      </ScrollView>
    </PeltoScaffold>
  );
}

/**
 * A radius of half the side, w(20) on w(40), makes the avatar round. `overflow: 'hidden'` is what
 * clips the network image to it, since that image is a child of the styled box.
 */
const styles = StyleSheet.create({
  avatar: { width: w(40), height: w(40), borderRadius: w(20), overflow: 'hidden' },
  section: {
    paddingHorizontal: w(16),
    paddingTop: w(16),
    paddingBottom: w(8),
    fontSize: sp(13),
    color: AppColors.subText,
  },
  wechatBox: {
    width: w(28),
    height: w(28),
    borderRadius: w(4),
    backgroundColor: BrandColors.wechat,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wechatIcon: { width: w(20), height: w(20) },
});
