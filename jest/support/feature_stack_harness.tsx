/**
 * For page tests that open the app's own routes: the root stack with a start page of the test's
 * choosing, every feature page and the overlay routes, on the global navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RootStack } from '../../src/ui/root_stack';
import { featureScreens, overlayScreens } from '../../src/ui/routes';
import { navigationRef } from '../../src/utils/app_navigator';

export async function renderFeatureStack(Start: () => ReactNode) {
  const screens = [{ name: 'Start', component: Start }, ...featureScreens, ...overlayScreens];
  const view = await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack screens={screens} />
    </NavigationContainer>,
  );
  await act(async () => {});
  return view;
}

/** Lets pending replies, effects and navigation settle. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/** A promise the test resolves when it chooses, for replies that must wait. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}
