/**
 * A small app for tests of navigation: the root stack with two pages and the overlay routes,
 * on the global navigator.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { RootStack } from '../../src/ui/root_stack';
import { featureScreens, type RootScreen } from '../../src/ui/routes';
import { overlayScreens } from '../../src/ui/widgets/overlay_routes';
import { PeltoScaffold } from '../../src/ui/widgets/pelto_scaffold';
import { navigationRef } from '../../src/utils/app_navigator';
import { CRoute } from '../../src/utils/router';

/** `CRoute` over the harness's own route names, which the app's route table does not know. */
export const HarnessRoute = CRoute as unknown as Record<
  'to' | 'pushReplace' | 'fadePush',
  (name: string, params?: object) => Promise<unknown>
>;

function HomePage() {
  return (
    <PeltoScaffold title="首页">
      <Text>home</Text>
    </PeltoScaffold>
  );
}

function DetailPage() {
  return (
    <PeltoScaffold title="详情">
      <Text>detail</Text>
    </PeltoScaffold>
  );
}

/** A page that refuses to be closed, as a page with a leave guard does. */
function GuardedPage() {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('beforeRemove', (e) => e.preventDefault()), [navigation]);
  return <View testID="guarded" />;
}

export const harnessScreens: RootScreen[] = [
  { name: 'Home', component: HomePage },
  { name: 'Detail', component: DetailPage },
  { name: 'Guarded', component: GuardedPage },
  ...overlayScreens,
];

export async function renderApp() {
  const view = await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack screens={harnessScreens} />
    </NavigationContainer>,
  );
  await act(async () => {});
  return view;
}

/** Route names of the root stack, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** Runs a navigation step and lets the app settle; gives back what the step returned. */
export async function step<T>(run: () => T): Promise<{ value: T }> {
  let value!: T;
  await act(async () => {
    value = run();
  });
  // Boxed: a promise the step returned must not be awaited here.
  return { value };
}

/** Opens a route and lets the app settle; `closed` is the promise of its closing value. */
export async function open<T>(run: () => Promise<T>): Promise<{ closed: Promise<T> }> {
  const { value } = await step(run);
  return { closed: value };
}

/**
 * The app's feature pages and overlays on the global navigator, with `start` as the bottom page
 * (where a tab page sits in the app); for tests of a page and the pages it opens.
 */
export async function renderFeatureStack(start: ComponentType<never>) {
  const view = await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack
        screens={[{ name: 'Start', component: start }, ...featureScreens, ...overlayScreens]}
      />
    </NavigationContainer>,
  );
  await act(async () => {});
  return view;
}

/** The top route of the root stack: its name and params. */
export function topRoute(): { name: string; params?: object } | undefined {
  const state = navigationRef.getRootState();
  const route = state?.routes[state.index];
  return route && { name: route.name, params: route.params as object | undefined };
}
