import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppColors, withOpacity } from '../../constants/colors';
import {
  appNavigator,
  useCloseRoute,
  type OverlayParams,
} from '../../utils/app_navigator';

/** The dimmed backdrop behind dialogs and bottom sheets. */
export const overlayBarrierColor = withOpacity(AppColors.black, 0.54);

const sheetEnter = { duration: 250, easing: Easing.out(Easing.cubic) };
/** A downward drag longer than this share of the sheet, or faster than this speed, dismisses it. */
const dismissShare = 1 / 3;
const dismissSpeed = 700;

/**
 * The view the route shows. After a reload of the web page the view is gone while the route
 * comes back from the address bar: such a route closes itself at once.
 */
function useOverlayContent(): ReactNode | undefined {
  const route = useRoute<RouteProp<Record<string, OverlayParams>, string>>();
  const navigation = useNavigation();
  const content = appNavigator.overlayContent(route.params?.contentId ?? '');
  useEffect(() => {
    if (content !== undefined) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(navigation.getState()?.routeNames[0] ?? ''));
  }, [content, navigation]);
  return content;
}

/** A modal dialog, centred over the backdrop; a tap on the backdrop closes it without a result. */
export function DialogRoutePage() {
  const content = useOverlayContent();
  const close = useCloseRoute();
  if (content === undefined) return null;
  return (
    <View style={styles.centred}>
      <Pressable
        accessibilityLabel="关闭"
        onPress={() => close()}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        testID="pelto_dialog_barrier"
      />
      {content}
    </View>
  );
}

/**
 * A modal bottom sheet: as tall as its view, up to the full screen height, with no safe-area
 * padding of its own. A tap on the backdrop or a downward drag dismisses it.
 */
export function SheetRoutePage() {
  const content = useOverlayContent();
  const close = useCloseRoute();
  const { height: screenHeight } = useWindowDimensions();
  const [sheetHeight, setSheetHeight] = useState(0);
  const offset = useSharedValue(screenHeight);

  useEffect(() => {
    offset.set(withTiming(0, sheetEnter));
  }, [offset]);

  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(8)
    .failOffsetX([-20, 20])
    .onUpdate((event) => {
      offset.set(Math.max(0, event.translationY));
    })
    .onEnd((event) => {
      const far = event.translationY > sheetHeight * dismissShare;
      if (far || event.velocityY > dismissSpeed) close();
      else offset.set(withTiming(0, sheetEnter));
    });

  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  if (content === undefined) return null;
  // A modal route is a root of its own on Android, and the drag needs a gesture root inside it.
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityLabel="关闭"
        onPress={() => close()}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        testID="pelto_sheet_barrier"
      />
      <GestureDetector gesture={drag}>
        <Animated.View
          onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
          style={[styles.sheet, { maxHeight: screenHeight }, slide]}
          testID="pelto_sheet"
        >
          {content}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/** A panel over the page without a backdrop: drop-down menus draw their own. */
export function PanelRoutePage() {
  const content = useOverlayContent();
  if (content === undefined) return null;
  return <View style={StyleSheet.absoluteFill}>{content}</View>;
}

// The routes that show these views are declared in overlay_screens.ts.
export { overlayScreens } from './overlay_screens';

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: overlayBarrierColor },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
});
