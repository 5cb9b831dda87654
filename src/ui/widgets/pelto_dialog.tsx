import { Children, Fragment, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, DialogColors } from '../../constants/colors';
import { px, w } from '../../constants/screen_util';
import { useCloseRoute } from '../../utils/app_navigator';
import { closeTopRoute } from '../../utils/router';

/** Text colour of an action that goes ahead, as in the platform's alerts. */
export const dialogDefaultActionColor = DialogColors.defaultAction;
/** Text colour of the action that backs out of a question. */
export const dialogCancelActionColor = AppColors.subText;

const separatorColor = DialogColors.separator;

export interface PeltoDialogProps {
  title: string;
  /**
   * The message under the title; an empty text leaves only its spacing. Runs of text in their
   * own colours (nested `Text`s) take the message's size and alignment.
   */
  content: ReactNode;
  /** The buttons of the action row, in order: first the one that backs out, then the one that goes ahead. */
  actions: ReactNode[];
  testID?: string;
}

/**
 * The confirmation dialog in the iOS alert style. Show it with `appNavigator.showDialog`, which
 * puts it over a dimmed backdrop whose tap closes it without a result.
 */
export function PeltoDialog({
  title,
  content,
  actions,
  testID = 'pelto_dialog',
}: PeltoDialogProps) {
  const items = Children.toArray(actions);
  const sideBySide = items.length <= 2;
  return (
    <View accessibilityRole="alert" style={styles.dialog} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.contentBox} testID={`${testID}_content`}>
          {content === '' || content === null || content === undefined ? null : (
            <Text style={styles.content}>{content}</Text>
          )}
        </View>
      </View>
      <View style={[styles.actions, sideBySide ? styles.row : styles.column]}>
        {items.map((action, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={sideBySide ? styles.vLine : styles.hLine} /> : null}
            <View style={sideBySide ? styles.rowCell : undefined}>{action}</View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

export interface PeltoDialogActionProps {
  /** The action's label. */
  children: ReactNode;
  onPressed: () => void;
  /** Label colour; the platform's action blue by default. */
  color?: string;
  /** Bold label, for the action the dialog suggests. */
  isDefaultAction?: boolean;
  testID?: string;
}

/** One button of a `PeltoDialog`'s action row. */
export function PeltoDialogAction({
  children,
  onPressed,
  color = dialogDefaultActionColor,
  isDefaultAction = false,
  testID,
}: PeltoDialogActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [styles.action, pressed ? styles.actionPressed : null]}
      testID={testID}
    >
      {typeof children === 'string' ? (
        <Text
          numberOfLines={1}
          style={[styles.actionText, { color }, isDefaultAction ? styles.bold : null]}
        >
          {children}
        </Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

export interface PeltoDeleteDialogProps {
  title: string;
  content: ReactNode;
  /** The deletion "删除" starts. */
  onDelete: () => Promise<unknown>;
  /** Runs once the deletion has settled and the dialog has closed, whatever the reply. */
  onDeleted: () => void;
  /** Prefix of the actions' testIDs: "<prefix>_cancel" and "<prefix>_confirm". */
  actionTestID: string;
}

/**
 * The question before something is deleted. "取消" backs out; "删除" keeps the dialog open until the
 * deletion has settled, then closes it with true. Presses while it runs send nothing more.
 * `onDeleted` runs also when a tap beside the dialog closed it while the deletion ran.
 */
export function PeltoDeleteDialog({
  title,
  content,
  onDelete,
  onDeleted,
  actionTestID,
}: PeltoDeleteDialogProps) {
  const close = useCloseRoute();
  const running = useRef(false);
  const remove = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await onDelete();
    } finally {
      close(true);
      onDeleted();
    }
  };
  return (
    <PeltoDialog
      actions={[
        <PeltoDialogAction
          key="cancel"
          color={dialogCancelActionColor}
          onPressed={closeTopRoute}
          testID={`${actionTestID}_cancel`}
        >
          取消
        </PeltoDialogAction>,
        <PeltoDialogAction
          key="delete"
          onPressed={() => void remove()}
          testID={`${actionTestID}_confirm`}
        >
          删除
        </PeltoDialogAction>,
      ]}
      content={content}
      title={title}
    />
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: px(270),
    borderRadius: px(14),
    backgroundColor: DialogColors.panel,
    overflow: 'hidden',
  },
  texts: { paddingTop: px(20), paddingHorizontal: px(16), paddingBottom: px(12) },
  title: {
    fontSize: px(17),
    fontWeight: '600',
    color: AppColors.black,
    textAlign: 'center',
  },
  contentBox: { paddingVertical: w(8) },
  content: {
    fontSize: px(13),
    lineHeight: px(18),
    color: AppColors.black,
    textAlign: 'center',
  },
  actions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: separatorColor },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  rowCell: { flex: 1 },
  vLine: { width: StyleSheet.hairlineWidth, backgroundColor: separatorColor },
  hLine: { height: StyleSheet.hairlineWidth, backgroundColor: separatorColor },
  action: {
    minHeight: px(44),
    paddingHorizontal: px(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionPressed: { backgroundColor: DialogColors.actionPressed },
  actionText: { fontSize: px(17) },
  bold: { fontWeight: '600' },
});
