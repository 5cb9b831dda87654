/**
 * For the picker tests: a root stack with a page beneath the pickers, fresh application and
 * search state, and no header-picture request.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppProvider } from '../../src/providers/app_provider';
import { SearchProvider } from '../../src/providers/search_provider';
import { appNavigator, navigationRef } from '../../src/utils/app_navigator';
import { screensOf } from '../../src/ui/route_table';
import { RootStack } from '../../src/ui/root_stack';
import { HomePresenter } from '../../src/ui/pages/home/presenter/home_presenter';
import { pickerRoutes } from '../../src/ui/pages/pickers/picker_routes';

function Beneath() {
  return <View testID="beneath" />;
}

/** Gives the run new state holders, as a new start of the app would. */
export function freshState(): { app: AppProvider; search: SearchProvider } {
  (AppProvider as unknown as { shared?: AppProvider }).shared = undefined;
  (SearchProvider as unknown as { shared?: SearchProvider }).shared = undefined;
  jest.spyOn(HomePresenter.prototype, 'getHeaderImageId').mockResolvedValue(0);
  return { app: AppProvider.instance, search: SearchProvider.instance };
}

/** Opens the picker `name` over a page; `closed` gives the value it was closed with. */
export async function openPicker(name: 'CitySearchPage' | 'GlobalCityPage') {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack screens={[{ name: 'Beneath', component: Beneath }, ...screensOf(pickerRoutes)]} />
    </NavigationContainer>,
  );
  await act(async () => {});
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = appNavigator.push(name);
  });
  let settled = false;
  void closed.then(() => (settled = true));
  return { closed, isClosed: () => settled };
}

/** Lets pending promises and zero-delay timers run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    // Jest's fake timers mark the functions they replace with their clock.
    if ('clock' in setTimeout) jest.advanceTimersByTime(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
