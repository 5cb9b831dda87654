/**
 * For page tests that open the app's own routes: the root stack with a start page of the test's
 * choosing, every feature page and the overlay routes, on the global navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RootStack } from '../../src/ui/root_stack';
import { featureScreens, overlayScreens } from '../../src/ui/routes';
import { navigationRef } from '../../src/utils/app_navigator';

const Nothing = () => null;

export async function renderFeatureStack(Start: () => ReactNode = Nothing) {
  const screens = [{ name: 'Start', component: Start }, ...featureScreens, ...overlayScreens];
  const view = await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack screens={screens} />
    </NavigationContainer>,
  );
  await act(async () => {});
  return view;
}

/** Opens routes, one after the other, over an empty start page and lets each settle. */
export async function openOverStart(...steps: (() => Promise<unknown>)[]): Promise<void> {
  await renderFeatureStack();
  for (const open of steps) {
    await act(async () => {
      // Not awaited: a route's promise settles only when it closes.
      void open();
    });
  }
  await settle();
}

/** Presses the element with `testID` and lets what it started settle. */
export async function pressAndSettle(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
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

/**
 * Pulls the top page's refresh list down, as the platform's pull indicator reports a completed
 * pull: through its refresh callback. Lets the refresh settle.
 */
export async function pullToRefresh(): Promise<void> {
  await act(async () => {
    const pulled = screen.container.queryAll(
      (node) => node.type === 'RCTScrollView' && node.props.refreshControl !== undefined,
    );
    await pulled.at(-1)!.props.refreshControl.props.onRefresh();
  });
  await settle();
}
