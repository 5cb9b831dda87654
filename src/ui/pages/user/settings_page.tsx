/*
 * Renders the settings rows and holds the two actions with real consequences: clearing the cache
 * and signing out. `useCache` numbers its size computations; an effect runs one per number, and
 * the row shows a ring until the result carries the current number. Member notifications and
 * finished clears both raise the number, which is the one way a new computation starts. Signing
 * out goes through a dialog whose confirm button calls `signOut`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { fileSystemDoor } from '../../../platform/file_system';
import { UserProvider, useUserProvider } from '../../../providers/user_provider';
import { appNavigator } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { DevConfig } from '../../../utils/dev_config';
import { DeviceUtil } from '../../../utils/device_util';
import { FileUtil } from '../../../utils/file_util';
import { LogUtil } from '../../../utils/log_util';
import { closeTopRoute, CRoute } from '../../../utils/router';
import { PeltoRoundButton } from '../../widgets/pelto_button';
import {
  dialogCancelActionColor,
  PeltoDialog,
  PeltoDialogAction,
} from '../../widgets/pelto_dialog';
import { PeltoDivider } from '../../widgets/pelto_divider';
import { PeltoListTile } from '../../widgets/pelto_list_tile';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { cacheSizeText, getCacheSize } from './cache_size';
import { signOut } from './sign_out';

/** A finished size computation: the run it answers and its bytes (null: not computable). */
interface SizeResult {
  run: number;
  bytes: number | null;
}

/**
 * Cancel closes the top route, which is the dialog. Confirm calls `signOut` alone, because that
 * closes the dialog and the settings page itself; another close here would remove one route too
 * many.
 */
function askToSignOut(): void {
  void appNavigator.showDialog(
    <PeltoDialog
      actions={[
        <PeltoDialogAction
          color={dialogCancelActionColor}
          key="cancel"
          onPressed={closeTopRoute}
          testID="sign_out_cancel"
        >
          取消
        </PeltoDialogAction>,
        <PeltoDialogAction key="ok" onPressed={signOut} testID="sign_out_ok">
          确认
        </PeltoDialogAction>,
      ]}
      content="确定要退出登录吗？"
      testID="sign_out_dialog"
      title="确认退出"
    />,
  );
}

/**
 * The cache size of the page: computed when the page opens, whenever the member state notifies
 * and after a clear, never because a size arrived. Only the latest computation is shown, and the
 * directory it located is the one a clear empties.
 */
function useCache() {
  // Each run is one computation; the row shows a ring until the latest run has answered.
  const [run, setRun] = useState(1);
  // Null until the first answer. `result?.run` is then undefined and differs from run 1, so the
  // row starts with the ring.
  const [result, setResult] = useState<SizeResult | null>(null);
  const cacheDirectory = useRef<string | null>(null);
  // A ref and not state: a second tap sees the change at once, without waiting for a redraw.
  const clearing = useRef(false);
  // Keeps one identity across redraws, so the subscription below is not torn down and renewed each
  // time. The updater form counts correctly even when two notifications arrive before a redraw.
  const recompute = useCallback(() => setRun((n) => n + 1), []);

  // `subscribe` returns its own undo function, which React calls when the page goes away.
  useEffect(() => UserProvider.instance.subscribe(recompute), [recompute]);

  useEffect(() => {
    // Belongs to this run alone. If run 2 starts while run 1 is still reading, the cleanup sets
    // run 1's flag to false and its late answer is not stored as the result.
    let current = true;
    getCacheSize().then(
      ({ directory, bytes }) => {
        cacheDirectory.current = directory;
        if (current) setResult({ run, bytes });
      },
      (error: unknown) => {
        LogUtil.e({ message: 'cache size not computed', error: String(error) });
        // A failure is stored as an answer too; without it the ring would keep turning. The row
        // then shows no value.
        if (current) setResult({ run, bytes: null });
      },
    );
    return () => {
      current = false;
    };
  }, [run]);

  const clear = async () => {
    // A tap during a running clear is dropped, so two deletions do not work on the same directory
    // at once.
    if (clearing.current) return;
    clearing.current = true;
    try {
      // A tap before the first size arrived finds the directory itself.
      const directory = cacheDirectory.current ?? (await fileSystemDoor.temporaryDirectory());
      cacheDirectory.current = directory;
      // An empty directory skips the overlay and the deletion but still ends with the success
      // message.
      const entries = await fileSystemDoor.list(directory);
      if (entries.length > 0) {
        AppToastUtil.showLoading();
        await FileUtil.clearAll(directory);
        AppToastUtil.dismiss();
      }
      AppToastUtil.showToast('缓存已清理完毕');
    } catch (error) {
      LogUtil.e({ message: 'cache not cleared', error: String(error) });
      // The overlay may or may not be up here, since the lookup or the listing can fail before it
      // is shown. It is taken down before the message appears, as on success.
      AppToastUtil.dismiss();
      AppToastUtil.showToast('缓存清理失败');
    } finally {
      // Runs after success and failure alike. A deletion that stopped part-way has changed the
      // size too, so the row is computed again, and the next tap is accepted.
      clearing.current = false;
      recompute();
    }
  };

  // With `run` at 2 and a result from run 1, `computing` is true and the old bytes are withheld,
  // so an outdated size is not shown beside the ring.
  const computing = result?.run !== run;
  return { computing, bytes: computing ? null : (result?.bytes ?? null), clear };
}

function SizeValue({ computing, bytes }: { computing: boolean; bytes: number | null }) {
  if (computing) {
    return (
      <ActivityIndicator color={AppColors.brandYellow} size="small" testID="settings_cache_ring" />
    );
  }
  // Compares with null and not for falsiness, because 0 bytes is a valid size and reads "0.0M".
  return bytes === null ? null : <Text style={styles.value}>{cacheSizeText(bytes)}</Text>;
}

/** The settings: about, version, cache, the developer pages in a developer build, sign-out. */
export function SettingsPage() {
  const user = useUserProvider();
  const cache = useCache();

  return (
    <PeltoScaffold testID="settings_page" title="设置">
      <ScrollView>
        <PeltoListTile
          onTap={() => void CRoute.to('AboutUsPage')}
          testID="settings_about"
          title="关于我们"
        />
        <PeltoDivider />
        <PeltoListTile
          onTap={() => AppToastUtil.showToast('当前是最新版本')}
          testID="settings_version"
          title="检查更新"
          trailing={DeviceUtil.software}
        />
        <PeltoDivider />
        <PeltoListTile
          onTap={() => void cache.clear()}
          testID="settings_cache"
          title="清理缓存"
          trailing={<SizeValue bytes={cache.bytes} computing={cache.computing} />}
        />
        {DevConfig.isDev ? (
          <>
            <PeltoDivider testID="settings_dev_divider" />
            <PeltoListTile
              onTap={() => void CRoute.to('DevToolsPage')}
              testID="settings_dev_tools"
              title="开发者工具"
            />
          </>
        ) : null}
        {user.isLogin ? (
          <View style={styles.signOut}>
            <PeltoRoundButton onPressed={askToSignOut} testID="settings_sign_out">
              退出登录
            </PeltoRoundButton>
          </View>
        ) : null}
      </ScrollView>
    </PeltoScaffold>
  );
}

const styles = StyleSheet.create({
  signOut: { marginTop: w(40), marginHorizontal: w(16) },
  value: { fontSize: sp(14), color: AppColors.subText },
});
