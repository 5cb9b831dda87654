import { Image } from 'expo-image';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { Activity, memo, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { backKeyDoor } from '../../../platform/back_key';
import { quickActionsDoor } from '../../../platform/quick_actions';
import { wechatDoor } from '../../../platform/wechat';
import { useAppProvider } from '../../../providers/app_provider';
import { shallowEqual } from '../../../providers/use_provider';
import { appNavigator } from '../../../utils/app_navigator';
import { IAPUtil } from '../../../utils/iap_util';
import { LogUtil } from '../../../utils/log_util';
import { SplashBrand } from '../../splash/splash_brand';
import { markStartup, StartupMark } from '../../splash/startup_marks';
import { CirclePainter } from '../../widgets/painters/painters';
import { PelToFabLocation } from '../../widgets/pelto_fab_location';
import {
  createBackExit,
  handleQuickAction,
  handleWechatResponse,
  selectCentreTab,
  selectTab,
  TabIndex,
} from './home_structure_handlers';
import { SharedAxisSwitcher, TAB_TRANSITION_MS } from './shared_axis_switcher';
import { TabIcon } from './tab_icon';
import { tabIcons } from './tab_icons';

const TAB_LABELS = ['首页', '收藏', '会员', '订单', '我的'] as const;

const fabShown = require('../../../../assets/images/icons/ic_fab.png');
const fabHidden = require('../../../../assets/images/icons/ic_fab_no.png');

/** The centre button's sizes are logical pixels, not screen units. */
const FAB_SIZE = 56;
const FAB_PICTURE = 48;

interface FrameLayout {
  width: number;
  height: number;
  barTop: number;
}

/** Attaches the platform's callbacks for as long as the frame lives (the rest of the run). */
function usePlatformCallbacks(): void {
  useEffect(() => {
    const wechat = wechatDoor.onResponse((response) => void handleWechatResponse(response));
    IAPUtil.listenPurchases(null);
    const quickActions = quickActionsDoor.onAction(handleQuickAction);
    const backExit = createBackExit();
    // Only on the frame itself: with a page above it, back closes that page.
    const back = backKeyDoor.subscribe(() => !appNavigator.canPop() && backExit.handle());
    return () => {
      wechat.remove();
      quickActions.remove();
      back.remove();
      IAPUtil.dispose();
      IAPUtil.endConnection().catch((error: unknown) => {
        LogUtil.e(`store connection not closed: ${String(error)}`);
      });
    };
  }, []);
}

function CentreButton({ vipShown, onPress }: { vipShown: boolean; onPress: () => void }) {
  // 1 while the membership tab is shown: its picture fades in over the other one.
  const shown = useSharedValue(vipShown ? 1 : 0);
  useEffect(() => {
    shown.value = withTiming(vipShown ? 1 : 0, { duration: TAB_TRANSITION_MS });
  }, [shown, vipShown]);
  const hiddenPicture = useAnimatedStyle(() => ({ opacity: 1 - shown.value }));
  const shownPicture = useAnimatedStyle(() => ({ opacity: shown.value }));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: vipShown }}
      onPress={onPress}
      style={styles.fab}
      testID="home_fab"
    >
      <View style={styles.fabPicture}>
        <Animated.View style={[StyleSheet.absoluteFill, hiddenPicture]}>
          <Image source={fabHidden} style={styles.fabImage} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, shownPicture]}>
          <Image source={fabShown} style={styles.fabImage} />
        </Animated.View>
        <CirclePainter height={FAB_PICTURE} style={StyleSheet.absoluteFill} width={FAB_PICTURE} />
      </View>
    </Pressable>
  );
}

/**
 * The main page after the splash. While the brand shows, the web build draws the frame ahead as
 * a preloaded route: hidden, with no effect run (no request, no listener). Once the splash has
 * replaced itself by it, the frame is revealed in a render of its own, so the browser need not
 * wait for the frame's effects to paint it; until then it shows the brand as the splash did
 * (drawn ahead with it, its pictures are up), so that to the eye the brand gives way to the frame
 * in one change.
 */
export function HomeStructure() {
  const route = useRoute();
  const inStack = useNavigationState((state) => state.routes.some((r) => r.key === route.key));
  const [shown, setShown] = useState(inStack);
  useLayoutEffect(() => {
    if (inStack && !shown) startTransition(() => setShown(true));
  }, [inStack, shown]);
  return (
    <>
      {shown ? null : <SplashBrand />}
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <TabFrame />
      </Activity>
    </>
  );
}

/** One tab page above the bar with its raised centre button. */
const TabFrame = memo(function TabFrame() {
  const app = useAppProvider(
    (state) => ({ tabIndex: state.tabIndex, tabPage: state.tabPage }),
    shallowEqual,
  );
  const insets = useSafeAreaInsets();
  const [reverse, setReverse] = useState(false);
  // Counts the pages shown, so a tab shown again is a new page with a new state.
  const [shown, setShown] = useState({ index: app.tabIndex, count: 0 });
  const [layout, setLayout] = useState<FrameLayout | null>(null);
  if (shown.index !== app.tabIndex) setShown({ index: app.tabIndex, count: shown.count + 1 });

  usePlatformCallbacks();

  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => markStartup(StartupMark.tabFrameShown));
    return () => cancelAnimationFrame(frame);
  }, []);

  const onFrameLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLayout((before) => ({ width, height, barTop: before?.barTop ?? height }));
  };
  const onBarLayout = (event: LayoutChangeEvent) => {
    const barTop = event.nativeEvent.layout.y;
    setLayout((before) => ({ width: before?.width ?? 0, height: before?.height ?? 0, barTop }));
  };

  const fabOffset =
    layout === null
      ? null
      : PelToFabLocation.getOffset({
          frameWidth: layout.width,
          frameHeight: layout.height,
          fabWidth: FAB_SIZE,
          fabHeight: FAB_SIZE,
          contentBottom: layout.barTop,
          bottomInset: insets.bottom,
        });

  return (
    <View onLayout={onFrameLayout} style={styles.frame} testID="home_structure">
      <SharedAxisSwitcher childKey={`tab-${app.tabIndex}-${shown.count}`} reverse={reverse}>
        {app.tabPage}
      </SharedAxisSwitcher>
      <View
        onLayout={onBarLayout}
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        testID="home_tab_bar"
      >
        {TAB_LABELS.map((label, index) => {
          const sources = tabIcons[index];
          const selected = index === app.tabIndex;
          return (
            <Pressable
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              key={label}
              onPress={() => {
                const result = selectTab(index);
                if (result.changed) setReverse(result.reverse);
              }}
              style={styles.item}
              testID={`home_tab_${index}`}
            >
              <View style={{ width: w(24), height: w(24) }}>
                {sources !== null ? (
                  <TabIcon selected={selected} size={w(24)} sources={sources} />
                ) : null}
              </View>
              <Text style={[styles.label, { fontSize: sp(10) }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {/* Until the frame is measured (its first frame) the button waits at the bar's centre. */}
      <View
        style={[
          styles.fabPlace,
          fabOffset !== null ? { left: fabOffset.x, top: fabOffset.y } : styles.fabUnmeasured,
        ]}
      >
        <CentreButton
          onPress={() => setReverse(selectCentreTab().reverse)}
          vipShown={app.tabIndex === TabIndex.vip}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.pageBackground },
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    paddingTop: 6,
    paddingBottom: 0,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  label: { color: AppColors.mainText, marginTop: 2 },
  fabPlace: { position: 'absolute', width: FAB_SIZE, height: FAB_SIZE },
  fabUnmeasured: { bottom: 0, left: '50%', marginLeft: -FAB_SIZE / 2 },
  fab: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabPicture: {
    width: FAB_PICTURE,
    height: FAB_PICTURE,
    borderRadius: FAB_PICTURE / 2,
    overflow: 'hidden',
  },
  fabImage: { width: FAB_PICTURE, height: FAB_PICTURE },
});
