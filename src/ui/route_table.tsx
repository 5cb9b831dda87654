import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { appNavigator } from '../utils/app_navigator';
import { lazyComponent, type LazyComponent } from './lazy_component';

/** A route of the root stack as the stack and the web links take it. */
export interface RootScreen {
  /** The route name that `CRoute.to` and the navigator open the page by. */
  name: string;
  /** The page, loaded when the route is first shown, so start-up evaluates only the shell. */
  getComponent?: () => ComponentType<never>;
  /** Fetches the page's code ahead of its first showing. */
  preload?: () => Promise<unknown>;
  /** The page itself, for routes that are part of the shell (and for tests). */
  component?: ComponentType<never>;
  /** Options of its own; pages without take the page transition of the way they are opened. */
  options?: NativeStackNavigationOptions;
  /** Address of the page in the web build ("" is the site root); the route name by default. */
  path?: string;
  /**
   * The page's arguments are records or callbacks: they are handed over in memory and never
   * reach the web address. After a reload of the web page they are gone, and the page gives way to
   * the first route.
   */
  memoryParams?: boolean;
}

/** One entry of a feature's route table; `Params` types what `CRoute.to` must hand it. */
export interface ScreenEntry<Params> extends Omit<RootScreen, 'name'> {
  /** Carries the params' type only; never set. */
  readonly paramsType?: (params: Params) => void;
}

/** A feature's routes: route name → entry. */
export type ScreenTable = Record<string, ScreenEntry<never>>;

/** The params each route of a table takes. */
export type ParamsOf<T> = {
  [K in keyof T]: T[K] extends ScreenEntry<infer P> ? P : never;
};

/** The params a page takes when `defaults` fill some of its props: those become optional. */
export type RoutedParams<P, D> = Omit<P, keyof D> & Partial<D>;

interface RoutedOptions {
  options?: NativeStackNavigationOptions;
  path?: string;
  memoryParams?: boolean;
}

interface RoutedProps {
  route: { params?: object };
}

/**
 * After a reload of the web page a page whose arguments lived in memory has none: it gives way to
 * the page beneath, or to the first route when there is none.
 */
function LostParams() {
  const navigation = useNavigation();
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(navigation.getState()?.routeNames[0] ?? ''));
  }, [navigation]);
  return null;
}

function routedComponent<P extends object>(
  Page: ComponentType<P>,
  defaults: Partial<P>,
  memoryParams: boolean,
): ComponentType<RoutedProps> {
  function RoutedPage({ route }: RoutedProps) {
    const params = memoryParams ? appNavigator.memoryParamsOf(route.params) : route.params;
    if (params === undefined && memoryParams) return <LostParams />;
    return <Page {...(defaults as P)} {...(params as Partial<P>)} />;
  }
  RoutedPage.displayName = `Routed(${Page.displayName ?? Page.name})`;
  return RoutedPage;
}

/**
 * A page opened by route name, loaded when first shown: its arguments come as the route's params,
 * over `defaults`. `load` fetches the page's module with `import()`, so the web build keeps the
 * page (and what only it uses) in a chunk of its own, fetched and evaluated only then.
 */
export function routed<P extends object, D extends Partial<P> = Record<never, never>>(
  load: () => Promise<ComponentType<P>>,
  defaults?: D,
  extra: RoutedOptions = {},
): ScreenEntry<RoutedParams<P, D>> {
  let component: ComponentType<RoutedProps> | undefined;
  let page: LazyComponent<P> | undefined;
  const lazyPage = () => {
    page ??= lazyComponent('RoutedPage', load);
    return page;
  };
  return {
    ...extra,
    getComponent: () => {
      component ??= routedComponent(
        lazyPage().Component,
        defaults ?? {},
        extra.memoryParams ?? false,
      );
      return component as ComponentType<never>;
    },
    preload: () => lazyPage().preload(),
  };
}

/** The routes of a table as the root stack takes them. */
export function screensOf(table: Record<string, Omit<RootScreen, 'name'>>): RootScreen[] {
  return Object.entries(table).map(([name, entry]) => ({ name, ...entry }));
}
