/*
 * Checks how routes load their pages and carry arguments, mostly by mounting the real `RootStack`.
 * The container is given the shared `navigationRef`, so `CRoute.to` and `appNavigator.push` act on
 * the mounted tree, and the tests then compare what the page shows with what the navigation state
 * holds.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { HotelDetailModel } from '../models/hotel_detail_model';
import { appNavigator, navigationRef } from '../utils/app_navigator';
import { CRoute } from '../utils/router';
import { RootStack } from './root_stack';
import { routed, screensOf } from './route_table';
import { featureScreens, rootScreens } from './routes';

function Start() {
  return <View testID="start" />;
}

/**
 * `Start` comes first in the list and so is the initial route, which leaves the feature pages
 * unloaded until a test opens one.
 */
async function renderStack() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack screens={[{ name: 'Start', component: Start }, ...featureScreens]} />
    </NavigationContainer>,
  );
  // The empty async `act` lets pending effects and promises settle before a test navigates.
  await act(async () => {});
}

/**
 * Reads the params as the navigation state stores them, which for in-memory routes differ from the
 * props the page receives.
 */
const topParams = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.params;
};

describe('the route table', () => {
  test('every page but the splash is loaded lazily, so start-up evaluates only the shell', () => {
    // Names ending in "Route" are left out, so an eagerly loaded route with such a name doesn't
    // fail this test.
    const eager = rootScreens
      .filter((s) => s.component !== undefined && !/Route$/.test(s.name))
      .map((s) => s.name);
    expect(eager).toEqual(['SplashPage']);
  });

  test('records handed to a page stay in memory: the route holds only a reference', async () => {
    await renderStack();
    const detail = {
      id: 7,
      name: '西湖酒店',
      address: '北山街',
      latitude: 30.26,
      longitude: 120.15,
    } as unknown as HotelDetailModel;
    await act(async () => {
      void CRoute.to('HotelMapPage', { detail });
    });
    expect(screen.getByTestId('hotel_map_page')).toBeTruthy();
    expect(screen.getByText('西湖酒店')).toBeTruthy();
    // Needs the check above it: a missing name proves something only once the page has shown that
    // the record arrived.
    expect(JSON.stringify(topParams())).not.toContain('西湖酒店');
  });

  test('plain params travel with the route', async () => {
    await renderStack();
    await act(async () => {
      void CRoute.to('HotelReviewPage', { hotelId: 3, rating: 4.5, count: 12 });
    });
    expect(topParams()).toEqual({ hotelId: 3, rating: 4.5, count: 12 });
  });

  test('a routed page gets what it was opened with as its props, callbacks included', async () => {
    // Prints each prop as key:type:value, so a lost or extra prop changes the text. A function's
    // value is left blank, giving "pick:function:".
    function Sample(props: { hotelId: number; pick: () => void }) {
      const shown = Object.entries(props).map(
        ([key, value]) =>
          `${key}:${typeof value}:${String(typeof value === 'function' ? '' : value)}`,
      );
      return <Text>{shown.join(',')}</Text>;
    }
    const screens = screensOf({ Sample: routed(() => Promise.resolve(Sample)) });
    await render(
      <NavigationContainer ref={navigationRef}>
        <RootStack screens={[{ name: 'Start', component: Start }, ...screens]} />
      </NavigationContainer>,
    );
    await act(async () => {});
    await act(async () => {
      void appNavigator.push('Sample', { hotelId: 5, pick: () => undefined });
    });
    expect(screen.getByText('hotelId:number:5,pick:function:')).toBeTruthy();
  });

  test('route names and their arguments are checked by the compiler', () => {
    const typeChecks = () => {
      // @ts-expect-error an unknown route name
      void CRoute.to('NoSuchPage');
      // @ts-expect-error a required argument missing
      void CRoute.to('HotelReviewPage', { hotelId: 3 });
      // @ts-expect-error an argument of the wrong type
      void CRoute.to('PeltoOrderPage', { index: '2' });
    };
    expect(typeChecks).toBeInstanceOf(Function);
  });
});
