import { Settings } from '../constants/settings';
import { commonRoutes } from './pages/common/common_routes';
import { devToolsRoutes } from './pages/dev_tools/dev_routes';
import { favoriteRoutes } from './pages/favorite/favorite_routes';
import { homeRoutes } from './pages/home/home_routes';
import { HomeStructure } from './pages/home_structure/home_structure';
import { orderRoutes } from './pages/order/order_routes';
import { pickerLabRoutes, pickerRoutes } from './pages/pickers/picker_routes';
import { invoiceLabRoutes, invoiceRoutes } from './pages/user/invoice/invoice_routes';
import { ownReviewRoutes } from './pages/user/reivew/review_routes';
import { travelerRoutes } from './pages/user/traveler_page/traveler_routes';
import { userRoutes } from './pages/user/user_routes';
import { vipRoutes } from './pages/vip/vip_routes';
import { screensOf, type ParamsOf, type RootScreen, type ScreenEntry } from './route_table';
import { SplashPage } from './splash/splash_page';
import { overlayScreens } from './widgets/overlay_routes';

export { overlayScreens, type RootScreen };

/** The shell: evaluated at start-up, so these two are not loaded lazily. */
const shellRoutes = {
  SplashPage: { component: SplashPage, path: '' } as ScreenEntry<object>,
  HomeStructure: { component: HomeStructure, path: 'home' } as ScreenEntry<object>,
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

/** Routes that only a developer build has. */
const devRoutes = { ...devToolsRoutes, ...pickerLabRoutes, ...invoiceLabRoutes };

/** The params of every route, as `CRoute` and the navigator check them. */
export type RootStackParamList = ParamsOf<
  typeof shellRoutes & typeof featureRoutes & typeof devRoutes
>;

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
  ...(Settings.devBuild ? screensOf(devRoutes) : []),
  ...featureScreens,
  ...overlayScreens,
];
