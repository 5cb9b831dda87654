import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { Settings } from '../constants/settings';
import { appNavigator, navigationRef, OverlayRoute } from './app_navigator';
import { LogUtil } from './log_util';

/** Push and pop durations of the page transitions, in ms. */
export const RouteDurations = {
  iosPage: 400,
  fadeThrough: 300,
  fade: 300,
} as const;

/**
 * Screen options of a page opened with `CRoute.to` or `pushReplace`: on iOS the platform page
 * route (slides in from the right, edge swipe goes back), elsewhere a fade-through.
 */
export function cPageRoute(os: typeof Platform.OS = Platform.OS): NativeStackNavigationOptions {
  if (os === 'ios') {
    return {
      animation: 'slide_from_right',
      animationDuration: RouteDurations.iosPage,
      gestureEnabled: true,
    };
  }
  return { animation: 'fade', animationDuration: RouteDurations.fadeThrough };
}

/** Screen options of a page opened with `CRoute.fadePush`: a plain fade on every platform. */
export function cFadeRoute(): NativeStackNavigationOptions {
  return { animation: 'fade', animationDuration: RouteDurations.fade };
}

/** A route name of the app (the route table in src/ui/routes.tsx declares them). */
export type RouteName = keyof ReactNavigation.RootParamList & string;

/** The params argument a route takes: optional when none of its params is required. */
export type RouteParamsArg<K extends RouteName> =
  Record<never, never> extends ReactNavigation.RootParamList[K]
    ? [params?: ReactNavigation.RootParamList[K]]
    : [params: ReactNavigation.RootParamList[K]];

/**
 * A route name the root stack does not have is a programming error: a developer build and the
 * tests stop at it, a member's build notes it in the log and opens nothing.
 */
function unknownRouteStops(): boolean {
  return Settings.devBuild || process.env.NODE_ENV === 'test';
}

/** Whether `name` may be opened; throws or logs when the root stack does not know it. */
function knownRoute(name: string): boolean {
  const names = navigationRef.isReady() ? navigationRef.getRootState()?.routeNames : undefined;
  // Before the shell's navigator is ready there is no stack to check against (nothing opens).
  if (names === undefined || names.includes(name)) return true;
  const message = `no route named "${name}" in the root stack`;
  if (unknownRouteStops()) throw new Error(message);
  LogUtil.e(message);
  return false;
}

/**
 * Page navigation. A page is named by its route name with its params, both checked against the
 * route table; every operation completes when the page it opened is closed.
 */
export const CRoute = {
  /** Pushes the page; completes with the value it is closed with (undefined for none). */
  to<K extends RouteName, T = unknown>(
    name: K,
    ...params: RouteParamsArg<K>
  ): Promise<T | undefined> {
    if (!knownRoute(name)) return Promise.resolve(undefined);
    return appNavigator.push<T>(name, params[0], 'page');
  },

  /** Replaces the top page; completes with the new page's closing value. */
  pushReplace<K extends RouteName, T = unknown>(
    name: K,
    ...params: RouteParamsArg<K>
  ): Promise<T | undefined> {
    if (!knownRoute(name)) return Promise.resolve(undefined);
    return appNavigator.replace<T>(name, params[0]);
  },

  /** Pushes the page with a fade; completes without a value when it is closed. */
  fadePush<K extends RouteName>(name: K, ...params: RouteParamsArg<K>): Promise<void> {
    if (!knownRoute(name)) return Promise.resolve();
    return appNavigator.push(name, params[0], 'fade').then(() => undefined);
  },

  cPageRoute,
  cFadeRoute,
};

/**
 * Closes every route above the bottom one (the tab frame), dialogs and sheets included. The
 * context argument is accepted for callers that pass one and is not used.
 */
export function popToRoot(_context?: unknown): void {
  appNavigator.popToTop();
}

/** Closes the top route without a value when there is one above the bottom route. */
export function closeTopRoute(): void {
  appNavigator.pop();
}

/** Closes a dialog and the page beneath it. */
export function backTwice(): void {
  closeTopRoute();
  closeTopRoute();
}

/**
 * Closes the top route (a dialog or sheet) without a result: `closeTopRoute` under the name the
 * order pages' dialogs know it by.
 */
export const dismissDialog: () => void = closeTopRoute;

const OVERLAY_NAMES: ReadonlySet<string> = new Set(Object.values(OverlayRoute));

/**
 * Closes the route with `key` together with the dialogs and sheets above it, but only when no
 * page lies above it (a page above is left alone, and so is this route). True when it closed.
 * `withPages`: pages above close too, for a form that must go whatever it opened over itself (a
 * sheet, the traveller page), so a late reply never closes the wrong route.
 */
export function closeRouteWithItsOverlays(
  key: string | undefined,
  { withPages = false }: { withPages?: boolean } = {},
): boolean {
  if (key === undefined || !navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const at = routes.findIndex((route) => route.key === key);
  if (at < 1) return false;
  const pageAbove = routes.slice(at + 1).some((route) => !OVERLAY_NAMES.has(route.name));
  if (pageAbove && !withPages) return false;
  const below = routes[at - 1]?.key;
  appNavigator.popUntil((route) => route.key === below);
  return true;
}
