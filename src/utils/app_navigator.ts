import {
  createNavigationContainerRef,
  NavigationRouteContext,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type Route,
  type StackActionType,
} from '@react-navigation/native';
import { useCallback, useContext, type ReactNode } from 'react';

/**
 * The one navigator of the app. The shell hands this ref to its NavigationContainer, so pages,
 * presenters, state holders and utilities open and close routes without a page context.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** How a pushed page enters: the platform page transition, or a plain fade. */
export type RouteTransition = 'page' | 'fade';

/** The routes of the root stack that show a view given at run time over the page beneath. */
export const OverlayRoute = {
  dialog: 'PeltoDialogRoute',
  sheet: 'PeltoSheetRoute',
  panel: 'PeltoPanelRoute',
} as const;
export type OverlayRouteName = (typeof OverlayRoute)[keyof typeof OverlayRoute];

export interface OverlayParams {
  contentId: string;
}

interface Waiter {
  resolve(value: unknown): void;
  /** Set for `fadePush`: the opener gets nothing back, whatever the page closed with. */
  dropResult: boolean;
}

const waiters = new Map<string, Waiter>();
// The value a route is being closed with, kept until the route has left the stack.
const closingValues = new Map<string, unknown>();
const transitions = new Map<string, RouteTransition>();
const overlayContents = new Map<string, ReactNode>();
let nextContentId = 1;

// Routes whose params are records or callbacks: they are kept here, and the route's own params
// hold only the reference, so nothing of them reaches the web address or history.
const memoryRoutes = new Set<string>();
interface MemoryEntry {
  params: object;
  /** Whether its route has been in the stack; an entry is forgotten once that route has left. */
  seen: boolean;
}
const memoryEntries = new Map<string, MemoryEntry>();
let nextMemoryRef = 1;

interface MemoryRef {
  memoryRef: string;
}

function routeParams(name: string, params?: object): object | undefined {
  if (!memoryRoutes.has(name)) return params;
  const ref = String(nextMemoryRef++);
  memoryEntries.set(ref, { params: params ?? {}, seen: false });
  const held: MemoryRef = { memoryRef: ref };
  return held;
}

function memoryRefOf(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const ref = (params as Partial<MemoryRef>).memoryRef;
  return typeof ref === 'string' ? ref : undefined;
}

function settleMemoryParams(state: NavigationState | undefined): void {
  const held = new Set(state?.routes.map((route) => memoryRefOf(route.params)) ?? []);
  for (const [ref, entry] of [...memoryEntries]) {
    if (held.has(ref)) entry.seen = true;
    else if (entry.seen) memoryEntries.delete(ref);
  }
}

function rootState(): NavigationState | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState();
}

function routeKeys(): Set<string> {
  return new Set(rootState()?.routes.map((route) => route.key) ?? []);
}

// Runs after every committed change of the navigation state: every route that has left the
// root stack hands its closing value (or nothing) to whoever waits for it.
function settleRemovedRoutes(): void {
  const present = routeKeys();
  for (const [key, waiter] of [...waiters]) {
    if (present.has(key)) continue;
    waiters.delete(key);
    waiter.resolve(waiter.dropResult ? undefined : closingValues.get(key));
  }
  for (const key of [...closingValues.keys()]) if (!present.has(key)) closingValues.delete(key);
  for (const key of [...transitions.keys()]) if (!present.has(key)) transitions.delete(key);
  settleMemoryParams(rootState());
}

navigationRef.addListener('state', settleRemovedRoutes);

/** The key of the top route when it is not one of `before`, that is a route just added. */
function addedTopKey(before: Set<string>): string | undefined {
  const state = rootState();
  if (state === undefined) return undefined;
  const top = state.routes[state.index];
  return top !== undefined && !before.has(top.key) ? top.key : undefined;
}

function dispatchToRoot(action: StackActionType): boolean {
  const state = rootState();
  if (state === undefined) return false;
  navigationRef.dispatch({ ...action, target: state.key });
  return true;
}

function openRoute<T>(
  open: () => boolean,
  transition: RouteTransition,
  dropResult: boolean,
): Promise<T | undefined> {
  const before = routeKeys();
  if (!open()) return Promise.resolve(undefined);
  const key = addedTopKey(before);
  // An unknown route name adds nothing: there is nothing to wait for.
  if (key === undefined) return Promise.resolve(undefined);
  transitions.set(key, transition);
  return new Promise<T | undefined>((resolve) => {
    waiters.set(key, { resolve: resolve as (value: unknown) => void, dropResult });
  });
}

/** Closes the route with `key`, handing `value` to its opener. False when it stayed. */
function closeRoute(key: string, value?: unknown): boolean {
  const state = rootState();
  if (state === undefined || state.routes.length <= 1) return false;
  if (!state.routes.some((route) => route.key === key)) return false;
  closingValues.set(key, value);
  navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  // A page with a leave guard may have refused; it must not keep a value it was not closed with.
  if (routeKeys().has(key)) {
    closingValues.delete(key);
    return false;
  }
  return true;
}

function openOverlay<T>(name: OverlayRouteName, view: ReactNode): Promise<T | undefined> {
  const contentId = String(nextContentId++);
  overlayContents.set(contentId, view);
  const params: OverlayParams = { contentId };
  const shown = openRoute<T>(() => dispatchToRoot(StackActions.push(name, params)), 'fade', false);
  return shown.finally(() => overlayContents.delete(contentId));
}

export const appNavigator = {
  /** Pushes a page; completes with the value it is closed with. */
  push<T = unknown>(
    name: string,
    params?: object,
    transition: RouteTransition = 'page',
  ): Promise<T | undefined> {
    return openRoute<T>(
      () => dispatchToRoot(StackActions.push(name, routeParams(name, params))),
      transition,
      transition === 'fade',
    );
  },

  /** Replaces the top page; completes with the value the new page is closed with. */
  replace<T = unknown>(name: string, params?: object): Promise<T | undefined> {
    return openRoute<T>(
      () => dispatchToRoot(StackActions.replace(name, routeParams(name, params))),
      'page',
      false,
    );
  },

  /** Whether the stack holds more than its bottom route. */
  canPop(): boolean {
    return (rootState()?.routes.length ?? 0) > 1;
  },

  /** Closes the top route with `value`; nothing happens when only the bottom route is left. */
  pop(value?: unknown): boolean {
    const state = rootState();
    const top = state?.routes[state.index];
    return top !== undefined && closeRoute(top.key, value);
  },

  /** Closes the route with `key` with `value`, wherever it is in the stack. */
  closeRoute,

  /** Closes routes from the top until the top route satisfies `keep`; never the bottom route. */
  popUntil(keep: (route: Route<string>) => boolean): void {
    const state = rootState();
    if (state === undefined) return;
    const index = state.routes.findLastIndex((route) => keep(route as Route<string>));
    const target = Math.max(index, 0);
    const count = state.index - target;
    if (count > 0) navigationRef.dispatch({ ...StackActions.pop(count), target: state.key });
  },

  /** Closes every route above the bottom one in one step, without values. */
  popToTop(): void {
    const state = rootState();
    if (state !== undefined && state.routes.length > 1) {
      navigationRef.dispatch({ ...StackActions.popToTop(), target: state.key });
    }
  },

  /** Shows `view` as a modal dialog over a dimmed backdrop; completes with its closing value. */
  showDialog<T = unknown>(view: ReactNode): Promise<T | undefined> {
    return openOverlay<T>(OverlayRoute.dialog, view);
  },

  /** Shows `view` as a modal bottom sheet; completes with its closing value. */
  showBottomSheet<T = unknown>(view: ReactNode): Promise<T | undefined> {
    return openOverlay<T>(OverlayRoute.sheet, view);
  },

  /** Shows `view` over the page without a backdrop (drop-down panels draw their own). */
  showPanel<T = unknown>(view: ReactNode): Promise<T | undefined> {
    return openOverlay<T>(OverlayRoute.panel, view);
  },

  /** The transition a route was opened with (pages opened some other way slide or fade through). */
  transitionOf(key: string): RouteTransition {
    return transitions.get(key) ?? 'page';
  },

  /** Names the routes whose params are handed over in memory (the root stack does, as it is built). */
  setMemoryRoutes(names: Iterable<string>): void {
    for (const name of names) memoryRoutes.add(name);
  },

  /** The params a memory route was opened with; undefined once gone (after a web reload). */
  memoryParamsOf(params: unknown): object | undefined {
    const ref = memoryRefOf(params);
    return ref === undefined ? undefined : memoryEntries.get(ref)?.params;
  },

  /** The view an overlay route shows; undefined once it has closed (or after a web reload). */
  overlayContent(contentId: string): ReactNode | undefined {
    return overlayContents.get(contentId);
  },
};

/**
 * Forgets every route this module has followed: openers still waiting, closing values,
 * transitions, overlay views, memory params and the memory route names. The app never needs it
 * (the navigator lives as long as the app); a test calls it once its navigator has gone, so the
 * next one starts from nothing, as a fresh app does.
 */
export function forgetAllRoutes(): void {
  waiters.clear();
  closingValues.clear();
  transitions.clear();
  overlayContents.clear();
  memoryRoutes.clear();
  memoryEntries.clear();
}

/**
 * For a view inside a route (a page, a dialog, a sheet): closes that route with a value, even when
 * another route has been opened above it in the meantime.
 */
export function useCloseRoute(): (value?: unknown) => boolean {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  return useCallback(
    (value?: unknown) => (key === undefined ? appNavigator.pop(value) : closeRoute(key, value)),
    [key],
  );
}
