import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyle } from '../../constants/app_text_style';
import { px } from '../../constants/screen_util';
import { PeltoBackButton } from './pelto_back_button';

/** Height of a page bar's row below the status bar, unscaled (the toolkit's toolbar height). */
const toolbarHeight = px(56);

export interface PeltoToolbarProps {
  title: string;
  /** Shown in place of the title text (a loading bar, for example). */
  titleView?: ReactNode;
  /** A title the user can select and copy (an order number); by default touches pass through it. */
  selectableTitle?: boolean;
  /** Tap of the back arrow; the page closes when absent. */
  onBack?: () => void;
  /** Buttons at the trailing end. */
  actions?: ReactNode;
}

/** The row of a page bar: back arrow at the leading end, the title centred over the whole row. */
export function PeltoToolbar({
  title,
  titleView,
  selectableTitle = false,
  onBack,
  actions,
}: PeltoToolbarProps) {
  return (
    <View style={styles.toolbar}>
      <View pointerEvents={selectableTitle ? 'box-none' : 'none'} style={styles.title}>
        {titleView ?? (
          <Text
            numberOfLines={1}
            selectable={selectableTitle ? true : undefined}
            style={AppTextStyle.scaffoldTitle}
          >
            {title}
          </Text>
        )}
      </View>
      <View style={styles.leading}>
        <PeltoBackButton onPressed={onBack} />
      </View>
      {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    marginHorizontal: toolbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: px(4),
  },
});
