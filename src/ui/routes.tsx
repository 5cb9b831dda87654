import { Settings } from '../constants/settings';
import { commonRoutes } from './pages/common/common_routes';
import type { devToolsRoutes } from './pages/dev_tools/dev_routes';
import { favoriteRoutes } from './pages/favorite/favorite_routes';
import { homeRoutes } from './pages/home/home_routes';
import { tabFrame } from './pages/home_structure/tab_frame_parts';
import { orderRoutes } from './pages/order/order_routes';
import type { pickerLabRoutes } from './pages/pickers/picker_lab_routes';
import { pickerRoutes } from './pages/pickers/picker_routes';
import type { invoiceLabRoutes } from './pages/user/invoice/invoice_lab_routes';
import { invoiceRoutes } from './pages/user/invoice/invoice_routes';
import { ownReviewRoutes } from './pages/user/reivew/review_routes';
import { travelerRoutes } from './pages/user/traveler_page/traveler_routes';
import { userRoutes } from './pages/user/user_routes';
import { vipRoutes } from './pages/vip/vip_routes';
import { screensOf, type ParamsOf, type RootScreen, type ScreenEntry } from './route_table';
import { SplashPage } from './splash/splash_page';
import { overlayScreens } from './widgets/overlay_screens';

export { overlayScreens, type RootScreen };

/**
 * The shell: the splash is part of the start-up code; the tab frame's code is fetched while the
 * splash shows.
 */
const shellRoutes = {
  SplashPage: { component: SplashPage, path: '' } as ScreenEntry<object>,
  HomeStructure: {
    getComponent: () => tabFrame.Component,
    preload: tabFrame.preload,
    path: 'home',
  } as ScreenEntry<object>,
};

/** Every page of the app by route name: each feature's routes are declared in its own folder. */
export const featureRoutes = {
  ...homeRoutes,
  ...commonRoutes,
  ...favoriteRoutes,
  ...userRoutes,
  ...travelerRoutes,
  ...invoiceRoutes,
  ...ownReviewRoutes,
  ...orderRoutes,
  ...vipRoutes,
  ...pickerRoutes,
};

/** The feature pages as the root stack takes them (tests build stacks of their own with them). */
export const featureScreens: RootScreen[] = screensOf(featureRoutes);

type DevRoutes = typeof devToolsRoutes & typeof pickerLabRoutes & typeof invoiceLabRoutes;

/**
 * Routes that only a developer build has. The build inlines the setting, so a user build drops
 * this branch and, with it, the developer pages' code (tests load it to try both builds).
 */
function devScreens(): RootScreen[] {
  if (process.env.EXPO_PUBLIC_DEV_BUILD || process.env.NODE_ENV === 'test') {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const routes: DevRoutes = {
      ...(require('./pages/dev_tools/dev_routes') as typeof import('./pages/dev_tools/dev_routes'))
        .devToolsRoutes,
      ...(
        require('./pages/pickers/picker_lab_routes') as typeof import('./pages/pickers/picker_lab_routes')
      ).pickerLabRoutes,
      ...(
        require('./pages/user/invoice/invoice_lab_routes') as typeof import('./pages/user/invoice/invoice_lab_routes')
      ).invoiceLabRoutes,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
    if (Settings.devBuild) return screensOf(routes);
  }
  return [];
}

/** The params of every route, as `CRoute` and the navigator check them. */
export type RootStackParamList = ParamsOf<typeof shellRoutes & typeof featureRoutes & DevRoutes>;

declare global {
  // React Navigation reads the app's routes from this interface.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** Every route of the root stack; the first one is the screen the app opens on. */
export const rootScreens: RootScreen[] = [
  ...screensOf(shellRoutes),
  ...devScreens(),
  ...featureScreens,
  ...overlayScreens,
];
