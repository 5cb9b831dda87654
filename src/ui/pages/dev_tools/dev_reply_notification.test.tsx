/*
 * Checks the notice that appears for a reply: how long it stays, what closes it, and that a tap
 * leads to the connection page of the same exchange. Each of these tests mounts the navigator with
 * the notice layer beside it, then shows a notice directly, with no request made. The last group
 * checks which routes are registered for each kind of build.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Settings } from '../../../constants/settings';
import { BaseEntity } from '../../../models/base_entity';
import { navigationRef } from '../../../utils/app_navigator';
import { DevReplyNotice, type DevReplyNoticeContent } from '../../../utils/dev_reply_notice';
import { RootStack } from '../../root_stack';
import type { RootScreen } from '../../routes';
import { DevReplyNotification, DevReplyNotificationLayer } from './dev_reply_notification';
import { devToolsScreens } from './dev_routes';

const content: DevReplyNoticeContent = {
  method: 'get',
  path: '/city/hot',
  params: { type: 1 },
  headers: { device_token: 'x' },
  reply: new BaseEntity(1, '成功', []),
};

function Blank() {
  return <View testID="blank_page" />;
}

/**
 * Blank and Other draw the same component under two names, so moving between them changes the
 * route and nothing else. The layer sits outside the container, as a sibling.
 */
async function renderShell() {
  return render(
    <>
      <NavigationContainer ref={navigationRef}>
        <RootStack
          screens={[
            { name: 'Blank', component: Blank },
            { name: 'Other', component: Blank },
            ...devToolsScreens,
          ]}
        />
      </NavigationContainer>
      <DevReplyNotificationLayer />
    </>,
  );
}

afterEach(() => jest.useRealTimers());

test('a reply shows its path for 4 s', async () => {
  // Fake timers go in before anything is shown, so that the notice's own timer is a fake one.
  jest.useFakeTimers();
  await renderShell();
  await act(async () => DevReplyNotice.show(content));
  expect(screen.getByText('/city/hot')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(3999));
  expect(screen.queryByTestId('dev_reply_notice')).not.toBeNull();
  // 3999 ms have passed with the notice still there; this last one makes 4000 and closes it.
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('dev_reply_notice')).toBeNull();
});

test('a tap opens the connection page of that exchange', async () => {
  await renderShell();
  await act(async () => DevReplyNotice.show(content));
  await act(async () => fireEvent.press(screen.getByTestId('dev_reply_notice')));
  expect(navigationRef.getCurrentRoute()?.name).toBe('DevConnectionPage');
  // This text is the message of the reply shown above, so the page received that very exchange.
  expect(screen.getByText('成功')).toBeTruthy();
  expect(screen.queryByTestId('dev_reply_notice')).toBeNull();
});

test('leaving the page it appeared on closes it', async () => {
  await renderShell();
  await act(async () => DevReplyNotice.show(content));
  await act(async () => navigationRef.navigate('Other'));
  expect(screen.queryByTestId('dev_reply_notice')).toBeNull();
});

test('without the layer a reply shows nothing', async () => {
  const view = await renderShell();
  await view.unmount();
  DevReplyNotice.show(content);
  expect(DevReplyNotification.current()).toBeNull();
});

describe('the developer routes', () => {
  const names = (screens: RootScreen[]) => screens.map((screen) => screen.name);

  function routesWith(devBuild: boolean): RootScreen[] {
    let screens: RootScreen[] = [];
    // Settings is changed before the routes are required, because the route list is read straight
    // after loading. The isolated registry has its own Settings object, so the one imported at the
    // top would have no effect here.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const isolated = require('../../../constants/settings') as { Settings: typeof Settings };
      jest.replaceProperty(isolated.Settings, 'devBuild', devBuild);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      screens = (require('../../routes') as { rootScreens: RootScreen[] }).rootScreens;
    });
    return screens;
  }

  test('exist in a developer build only', () => {
    // Names are compared, not screens: the isolated modules create their own component functions,
    // which never equal the imported ones.
    expect(names(routesWith(true))).toEqual(expect.arrayContaining(names(devToolsScreens)));
    const release = names(routesWith(false));
    for (const name of names(devToolsScreens)) expect(release).not.toContain(name);
  });
});
