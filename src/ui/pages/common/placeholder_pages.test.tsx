/*
 * Checks how the home page reacts to the location permission. Each case simulates an answer,
 * mounts the page as the first screen of the root stack and looks for the dialog that offers the
 * settings. The answer has to be set before rendering, and it is cleared after each test so it
 * cannot leak into the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { simulateLocation } from '../../../platform/location/location.web';
import { navigationRef } from '../../../utils/app_navigator';
import { RootStack } from '../../root_stack';
import { featureScreens, overlayScreens } from '../../routes';
import { HomePage } from '../home/home_page';

afterEach(() => simulateLocation(undefined));

async function renderStack(first: ReactElement) {
  const screens = [{ name: 'Start', component: () => first }, ...featureScreens, ...overlayScreens];
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack screens={screens} />
    </NavigationContainer>,
  );
  // The empty async act lets pending promises and the state updates they cause settle before the
  // screen is read.
  await act(async () => {});
}

describe('HomePage and the location permission', () => {
  it('offers the settings when the permission is refused', async () => {
    simulateLocation({ permission: 'denied' });
    await renderStack(<HomePage />);
    await act(async () => {});
    expect(screen.getByText('位置服务已停用')).toBeTruthy();
    expect(screen.getByText('去设置')).toBeTruthy();
  });

  it('shows no dialog when the permission is granted', async () => {
    simulateLocation({ permission: 'granted' });
    await renderStack(<HomePage />);
    await act(async () => {});
    expect(screen.getByTestId('home_page')).toBeTruthy();
    expect(screen.queryByText('位置服务已停用')).toBeNull();
  });
});
