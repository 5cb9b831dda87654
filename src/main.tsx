import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { loadAsync as loadFonts, useFonts } from 'expo-font';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { appFonts } from './constants/app_fonts';
import { AppColors, StateColors } from './constants/colors';
import { ScreenUtil } from './constants/screen_util';
import { Settings } from './constants/settings';
import { amapDoor } from './platform/amap';
import { quickActionsDoor, type QuickActionItem } from './platform/quick_actions';
import { startReadsDoor } from './platform/start_reads';
import { statusBarDoor } from './platform/status_bar';
import { wechatDoor } from './platform/wechat';
import { navigationRef } from './utils/app_navigator';
import { DevConfig } from './utils/dev_config';
import { DeviceUtil } from './utils/device_util';
import { IAPUtil } from './utils/iap_util';
import { LocalStorageUtil } from './utils/local_storage_util';
import { LogUtil } from './utils/log_util';
import { PeltoDatabase } from './utils/pelto_database';
import { Shared } from './utils/shared';
import { WechatUtil } from './utils/wechat_util';
import { rootLinking } from './ui/linking';
import { provideTabFrameParts } from './ui/pages/home_structure/tab_frame_parts';
import { RootStack } from './ui/root_stack';
import { rootScreens } from './ui/routes';
import { lazyComponent } from './ui/lazy_component';
import { GestureRoot } from './ui/widgets/gesture_root';

const linking = rootLinking(rootScreens);

// The toast layer draws with the animation library, which the first frame does not need; a toast
// asked for before the layer has arrived shows when it has.
const toastLayer = lazyComponent(
  'PeltoToastLayer',
  () => import('./ui/widgets/pelto_toast_layer').then((m) => m.PeltoToastLayer),
  { placeholder: 'nothing' },
);
const PeltoToastLayer = toastLayer.Component;

// Before anything reads the application state: it holds the tab frame's pages.
provideTabFrameParts();

/** The home-screen quick actions, in the order the system lists them. */
export const quickActionItems: readonly QuickActionItem[] = [
  { type: 'search', title: '搜索酒店', icon: 'ic_launcher' },
  { type: 'orders', title: '我的订单', icon: 'ic_launcher' },
];

/** Which platform features came up at start-up; a feature whose step failed stays off. */
export const StartupStatus = {
  mapReady: false,
  wechatRegistered: false,
  quickActionsReady: false,
};

let started = false;
const startListeners = new Set<() => void>();

function startApplication(): void {
  started = true;
  for (const listener of [...startListeners]) listener();
}

/** A platform step: its failure is logged and start-up goes on with that feature off. */
async function platformStep(name: string, step: () => Promise<void>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    LogUtil.e(`start-up: ${name} failed: ${String(error)}`);
    return false;
  }
}

/**
 * The start-up sequence: every platform service and store the app reads without further checks,
 * in this order, each awaited unless said otherwise; then the application is shown.
 */
export async function main(): Promise<void> {
  DevConfig.isDev = false;
  // The number font is fetched while the steps below run, not once they are done, so the shell
  // seldom waits for it when it is shown (on the web its first page draws once the face is
  // declared; text in it shows when the file is there). A failure shows in the shell's own load.
  loadFonts(appFonts).catch(() => undefined);
  // A developer build (a build setting, never on in a release build) shows the developer pages.
  DevConfig.isDev = Settings.devBuild;
  // The platform answers the steps below read are asked for together; what no step took is
  // dropped after the last one (a failed step ends start-up with the shell not shown).
  const dropReadsAhead = startReadsDoor.begin();
  StartupStatus.mapReady = await platformStep('map key', () => amapDoor.initCore(Settings.amapKey));
  StartupStatus.wechatRegistered = await platformStep('WeChat registration', () =>
    wechatDoor.register(Settings.wechatAppId, Settings.wechatUniversalLink),
  );
  // Not awaited: the store connection opens while the rest starts.
  void IAPUtil.init();
  let wechatInstalled = false;
  await platformStep('WeChat check', async () => {
    wechatInstalled = await wechatDoor.isInstalled();
  });
  // Without a registration the app cannot talk to WeChat, installed or not.
  WechatUtil.wechatInstall = StartupStatus.wechatRegistered && wechatInstalled;
  await Shared.init();
  await PeltoDatabase.init();
  await DeviceUtil.init();
  LogUtil.startConsole();
  new LocalStorageUtil();
  StartupStatus.quickActionsReady = await platformStep('quick actions', () =>
    quickActionsDoor.setItems(quickActionItems),
  );
  dropReadsAhead();
  startApplication();
  if (Platform.OS === 'android') statusBarDoor.setStyle('dark');
}

/** Whether start-up has reached the point where the application is shown. */
export function useApplicationStarted(): boolean {
  return useSyncExternalStore(
    (listener) => {
      startListeners.add(listener);
      return () => startListeners.delete(listener);
    },
    () => started,
    () => started,
  );
}

/** The shell's look: the standard blue family, the page background, white bars. */
export const shellTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: StateColors.navigationPrimary,
    background: AppColors.pageBackground,
    card: AppColors.white,
  },
};

/**
 * Takes the screen metrics anew at every build (design 375 × 667, system font scaling off), so
 * the screen units follow their changes; the splash page is the first page beneath it.
 */
export function ScreenUConvert({ children }: { children: ReactNode }) {
  const { width, height, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  ScreenUtil.init({ width, height, fontScale, statusBarHeight: insets.top });
  return children;
}

/**
 * The application's root element: the shell around the root stack, with the global navigator
 * and the toast layer above every page. Pages are drawn once the number font has loaded (or
 * failed to, in which case the platform font stands in).
 */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const ready = fontsLoaded || fontError !== null;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ScreenUConvert>
          {ready ? (
            <>
              <NavigationContainer
                documentTitle={{ formatter: () => 'Pelto' }}
                linking={linking}
                ref={navigationRef}
                theme={shellTheme}
              >
                <RootStack />
              </NavigationContainer>
              <PeltoToastLayer />
            </>
          ) : null}
        </ScreenUConvert>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** What the platform starts: nothing until start-up has shown the application, then the shell. */
export function PeltoRoot() {
  return useApplicationStarted() ? <MyApp /> : null;
}
