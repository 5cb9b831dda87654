/*
 * Opens the overlays that the gallery demonstrates: a dialog, two sheets, a sheet stacked on a
 * dialog, and a drop-down panel. Apart from the stacked pair, each function returns the promise of
 * its overlay, and the buttons inside settle it by passing a value to appNavigator.pop. The return
 * types include undefined for an overlay closed without a value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors, DevToolColors } from '../../../constants/colors';
import { w } from '../../../constants/screen_util';
import { appNavigator } from '../../../utils/app_navigator';
import { backTwice, closeTopRoute, popToRoot } from '../../../utils/router';
import {
  PeltoBottomDialog,
  PeltoDialogItem,
  showPeltoDialog,
} from '../../widgets/pelto_bottom_dialog';
import { PeltoCancel, PeltoRoundButton } from '../../widgets/pelto_button';
import {
  dialogCancelActionColor,
  PeltoDialog,
  PeltoDialogAction,
} from '../../widgets/pelto_dialog';

/** The confirmation question: "取消" backs out, "确定" goes ahead and closes with true. */
export function openDemoDialog(): Promise<boolean | undefined> {
  // Just the confirm button supplies a value, so a caller should test the result for true and not
  // merely wait for the promise. The actions form an array, hence the keys.
  return appNavigator.showDialog<boolean>(
    <PeltoDialog
      actions={[
        <PeltoDialogAction
          key="cancel"
          color={dialogCancelActionColor}
          onPressed={closeTopRoute}
          testID="kit_dialog_cancel"
        >
          取消
        </PeltoDialogAction>,
        <PeltoDialogAction key="ok" onPressed={() => appNavigator.pop(true)} testID="kit_dialog_ok">
          确定
        </PeltoDialogAction>,
      ]}
      content="确定删除这位常用旅客吗？"
      title="提示"
    />,
  );
}

/** An action sheet whose first two entries close it with a choice; the third leaves it open. */
export function openDemoActionSheet(onStay: () => void): Promise<string | undefined> {
  // Each entry's callback is responsible for closing the sheet. The third one does not pop, so the
  // promise stays pending until the sheet is closed some other way.
  return showPeltoDialog<string>(
    <PeltoBottomDialog
      items={[
        new PeltoDialogItem('拍照', () => appNavigator.pop('拍照')),
        new PeltoDialogItem('从相册选择', () => appNavigator.pop('从相册选择')),
        new PeltoDialogItem('保持打开', onStay),
      ]}
    />,
  );
}

/** A sheet taller than half the screen, with the cancel text button in its bar. */
export function openTallSheet(): Promise<string | undefined> {
  // The button at the bottom closes the sheet with "完成" as its result.
  return showPeltoDialog<string>(
    <View style={styles.tall} testID="kit_tall_sheet">
      <View style={styles.tallBar}>
        <PeltoCancel />
        <Text style={AppTextStyle.cardTitle}>选择房间数</Text>
        <View style={styles.tallBarEnd} />
      </View>
      <View style={styles.tallBody}>
        <Text style={AppTextStyle.cardSubTitle}>高于半屏的底部弹窗按原高度显示</Text>
      </View>
      <PeltoRoundButton margin={w(16)} onPressed={() => appNavigator.pop('完成')}>
        完成
      </PeltoRoundButton>
    </View>,
  );
}

/** A dialog with a sheet over it, whose entries close routes by the navigation operations. */
export function openStackedOverlays(): void {
  // Not awaited on purpose of order: the promise would settle only after the dialog had closed,
  // and the sheet has to open while the dialog is still there. The dialog has no actions, so
  // closing is left to the sheet's entries.
  void appNavigator.showDialog(
    <PeltoDialog actions={[]} content="下方菜单关闭路由" title="叠放的对话框" />,
  );
  // Opened second so that it lies on top. The arrow around popToRoot makes sure it is called
  // without arguments.
  void showPeltoDialog(
    <PeltoBottomDialog
      items={[
        new PeltoDialogItem('closeTopRoute', closeTopRoute),
        new PeltoDialogItem('backTwice', backTwice),
        new PeltoDialogItem('popToRoot', () => popToRoot()),
      ]}
    />,
  );
}

/** A drop-down panel under the page bar; a tap below it closes it. */
export function openDemoPanel(top: number): Promise<string | undefined> {
  // `top` is the distance from the top of the overlay to the panel. The Pressable fills what
  // remains below: with a height of 800, top = 80 and a panel of 120, it covers the lower 600. The
  // strip above the panel is outside it and does not close anything through this handler.
  return appNavigator.showPanel<string>(
    <View style={StyleSheet.absoluteFill}>
      <View style={[styles.panel, { marginTop: top }]} testID="kit_panel">
        <Text style={AppTextStyle.smallButton}>下拉面板</Text>
      </View>
      <Pressable
        onPress={() => appNavigator.pop('空白处')}
        style={styles.panelRest}
        testID="kit_panel_rest"
      />
    </View>,
  );
}

/**
 * `tallBarEnd` is an empty box that balances the cancel button, so space-between keeps the title
 * near the middle.
 */
const styles = StyleSheet.create({
  tall: {
    height: w(420),
    backgroundColor: AppColors.white,
    borderTopLeftRadius: w(12),
    borderTopRightRadius: w(12),
  },
  tallBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(8),
  },
  tallBarEnd: { width: w(44) },
  tallBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    height: w(120),
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelRest: { flex: 1, backgroundColor: DevToolColors.panelRest },
});
