import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../constants/colors';
import { defaultFabLocation, type FabLocation } from './pelto_fab_location';
import { PeltoToolbar } from './pelto_toolbar';

export interface PeltoScaffoldProps {
  /** Page content. */
  children?: ReactNode;
  /** Title of the default bar; without it (and without `appBar`) the page has no bar. */
  title?: string;
  /** Right-hand buttons of the default bar. */
  actions?: ReactNode;
  /** A complete bar supplied by the page; replaces the default bar. */
  appBar?: ReactNode;
  /** A strip under the default bar (a tab bar, for example). */
  appBarBottom?: ReactNode;
  /** Page background; #F9F9F9 by default. */
  bgColor?: string;
  /** Area fixed under the body. */
  bottom?: ReactNode;
  /** Status-bar content: 'light' for dark backgrounds (the default), 'dark' for light ones. */
  brightness?: 'light' | 'dark';
  floatingActionButton?: ReactNode;
  /** Where the floating button sits; the toolkit's bottom-right place by default. */
  floatingActionButtonLocation?: FabLocation;
  testID?: string;
}

interface Size {
  width: number;
  height: number;
}

function useKeyboardHeight(active: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!active) return;
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [active]);
  return height;
}

function sizeOf(event: LayoutChangeEvent): Size {
  const { width, height } = event.nativeEvent.layout;
  return { width, height };
}

/** The frame of nearly every page: bar, background, body, bottom area and floating button. */
export function PeltoScaffold({
  children,
  title,
  actions,
  appBar,
  appBarBottom,
  bgColor = AppColors.pageBackground,
  bottom,
  brightness = 'light',
  floatingActionButton,
  floatingActionButtonLocation = defaultFabLocation,
  testID,
}: PeltoScaffoldProps) {
  const insets = useSafeAreaInsets();
  const [frame, setFrame] = useState<Size | null>(null);
  const [bottomTop, setBottomTop] = useState<number | null>(null);
  const [fab, setFab] = useState<Size | null>(null);
  const keyboard = useKeyboardHeight(floatingActionButton !== undefined);

  let bar: ReactNode = null;
  if (appBar !== undefined) bar = appBar;
  else if (title !== undefined) {
    bar = (
      <View style={[styles.bar, { paddingTop: insets.top }]} testID="pelto_scaffold_bar">
        <PeltoToolbar actions={actions} title={title} />
        {appBarBottom}
      </View>
    );
  }
  // The default bar is white, so the status bar above it carries dark content whatever the page says.
  const statusStyle = appBar === undefined && title !== undefined ? 'dark' : brightness;

  let fabView: ReactNode = null;
  if (floatingActionButton !== undefined) {
    const measured = frame !== null && fab !== null;
    const offset = measured
      ? floatingActionButtonLocation.getOffset({
          frameWidth: frame.width,
          frameHeight: frame.height,
          fabWidth: fab.width,
          fabHeight: fab.height,
          contentBottom: bottomTop ?? frame.height,
          bottomInset: keyboard,
        })
      : { x: 0, y: 0 };
    fabView = (
      <View
        onLayout={(e) => setFab(sizeOf(e))}
        style={[styles.fab, { left: offset.x, top: offset.y, opacity: measured ? 1 : 0 }]}
        testID="pelto_scaffold_fab"
      >
        {floatingActionButton}
      </View>
    );
  }

  return (
    <View
      onLayout={(e) => setFrame(sizeOf(e))}
      style={[styles.page, { backgroundColor: bgColor }]}
      testID={testID}
    >
      <StatusBar style={statusStyle} />
      {bar}
      <View style={styles.body}>{children}</View>
      {bottom !== undefined ? (
        <View onLayout={(e) => setBottomTop(e.nativeEvent.layout.y)}>{bottom}</View>
      ) : null}
      {fabView}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: AppColors.white },
  body: { flex: 1 },
  fab: { position: 'absolute' },
});
