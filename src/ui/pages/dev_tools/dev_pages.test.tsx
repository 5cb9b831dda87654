/*
 * Checks the developer pages through what they draw and what they store. Pages that depend on
 * navigation are opened by route name in a real navigation container, the others are rendered
 * alone. The tests share the preferences store, the developer box, the user provider and the API
 * client, so the setup before each test puts the flags, the two switches and the sign-in state
 * back to a known start.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { Settings } from '../../../constants/settings';
import { BaseEntity } from '../../../models/base_entity';
import { simulateDeviceRecord } from '../../../platform/device_record/device_record.web';
import { emptyAndroidRecord } from '../../../platform/device_record';
import { UserProvider } from '../../../providers/user_provider';
import { navigationRef } from '../../../utils/app_navigator';
import { DevConfig } from '../../../utils/dev_config';
import { DioUtil } from '../../../utils/dio_util';
import { DevKeys, PeltoDatabase } from '../../../utils/pelto_database';
import { PrefKeys, Shared } from '../../../utils/shared';
import { RootStack } from '../../root_stack';
import { overlayScreens } from '../../widgets/overlay_routes';
import { DevConnectionPage } from './dev_connection_page';
import { DevExpandCard } from './dev_expand_card';
import { DevInfoPage } from './dev_info_page';
import { devToolsScreens } from './dev_routes';

const DEV_SERVER = 'http://dev-server.test/api';

function Blank() {
  return <View testID="blank_page" />;
}

/**
 * Mounts the developer and overlay routes with a blank first screen, then navigates, so the page
 * under test lies on top of another one as it would in the app.
 */
async function renderAt(routeName: string) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack
        screens={[{ name: 'Blank', component: Blank }, ...devToolsScreens, ...overlayScreens]}
      />
    </NavigationContainer>,
  );
  // The ref can navigate only once the container has mounted, hence after the render; act lets the
  // new screen draw before the test looks for it.
  await act(async () => {
    navigationRef.navigate(routeName);
  });
}

/**
 * Flattens the style first, because a style prop may be an array in which the colour sits in any
 * of the entries.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeAll(async () => {
  // Both stores must be open before a test touches them: the tests write to them directly, and the
  // token line falls back to "Bearer null" when the preferences store is closed.
  await Shared.init();
  await PeltoDatabase.init();
});

beforeEach(async () => {
  // The token shows only when isDev and devBuild are both true, so both are set here.
  DevConfig.isDev = true;
  jest.replaceProperty(Settings, 'devBuild', true);
  jest.replaceProperty(Settings, 'devApiBaseUrl', DEV_SERVER);
  // Deleting the keys, rather than writing false, starts each test as if neither switch had ever
  // been touched.
  await PeltoDatabase._devBox.delete(DevKeys.devHost);
  await PeltoDatabase._devBox.delete(DevKeys.devSnack);
  UserProvider.instance.isLogin = false;
  UserProvider.instance.user = null;
});

afterEach(() => {
  // isDev is assigned directly, not through jest.replaceProperty, so Jest's own restoring of mocks
  // would not reset it.
  DevConfig.isDev = false;
});

describe('DevNetworkPage', () => {
  test('signed out: 未登录 on red and 非会员', async () => {
    await renderAt('DevNetworkPage');
    expect(screen.getByText('未登录')).toBeTruthy();
    // The label's colour is drawn as the background of the element that carries its testID.
    expect(background('dev_network_login')).toBe('#F44336');
    expect(within(screen.getByTestId('dev_network_member')).getByText('非会员')).toBeTruthy();
  });

  test('turning the developer server on moves HOST and the anonymous client there', async () => {
    await renderAt('DevNetworkPage');
    // The address is the only child of its Text, so children is the plain string and can be
    // compared as it is.
    expect(screen.getByTestId('dev_network_host').props.children).toBe(Settings.apiBaseUrl);
    await act(async () => {
      fireEvent(screen.getByTestId('dev_network_host_switch'), 'valueChange', true);
    });
    // One change has three effects to check: the stored value, the address on the page and the
    // base address of the shared client.
    expect(PeltoDatabase._devBox.get(DevKeys.devHost)).toBe(true);
    expect(screen.getByTestId('dev_network_host').props.children).toBe(DEV_SERVER);
    expect(DioUtil.instance.dio.defaults.baseURL).toBe(DEV_SERVER);
    await act(async () => {
      fireEvent(screen.getByTestId('dev_network_host_switch'), 'valueChange', false);
    });
    // Turning the switch off has to move the client back as well, since the instance outlives this
    // page.
    expect(DioUtil.instance.dio.defaults.baseURL).toBe(Settings.apiBaseUrl);
  });

  test('the stored token shows in a developer build only', async () => {
    await Shared._shared.setString(PrefKeys.token, 'tok-1234');
    await renderAt('DevNetworkPage');
    expect(screen.getByTestId('dev_network_token').props.children).toBe('Bearer tok-1234');

    // From here neither condition for showing the token holds, though it is still stored; the page
    // is rendered anew and screen then refers to this latest render.
    jest.replaceProperty(Settings, 'devBuild', false);
    DevConfig.isDev = false;
    await renderAt('DevNetworkPage');
    expect(screen.getByTestId('dev_network_token').props.children).toBe('Bearer ***');
    await Shared._shared.remove(PrefKeys.token);
  });
});

describe('DevToolsPage', () => {
  test('the Network SnackBar switch writes dev_snack and shows what was written', async () => {
    await renderAt('DevToolsPage');
    expect(screen.getByTestId('dev_tools_snack_switch').props.value).toBe(false);
    await act(async () => {
      fireEvent(screen.getByTestId('dev_tools_snack_switch'), 'valueChange', true);
    });
    // Checks the stored value, the drawn switch and the setting derived from it, so a switch that
    // only changed on screen would fail.
    expect(PeltoDatabase._devBox.get(DevKeys.devSnack)).toBe(true);
    expect(screen.getByTestId('dev_tools_snack_switch').props.value).toBe(true);
    expect(DevConfig.showsReplyNotice).toBe(true);
  });

  test('its rows open the network tools and the log', async () => {
    await renderAt('DevToolsPage');
    await act(async () => fireEvent.press(screen.getByTestId('dev_tools_network')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('DevNetworkPage');
    // Back to the tools page, so that the log row is pressed from there and not from under the
    // network page.
    await act(async () => navigationRef.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('dev_tools_log')));
    expect(screen.getByTestId('dev_log_console')).toBeTruthy();
  });
});

describe('DevConnectionPage', () => {
  const reply = new BaseEntity(1, 'ok', [{ id: 1 }, { id: 2 }]);

  test('a list of two maps shows [0] and [1] under RESPONSE, each opening to its keys', async () => {
    await render(
      <DevConnectionPage
        headers={{ device_token: 'x' }}
        method="post"
        params={{ page: 1 }}
        path="/hotel/search"
        reply={reply}
      />,
    );
    expect(screen.getByText('POST')).toBeTruthy();
    expect(within(screen.getByTestId('dev_connection_code')).getByText('1')).toBeTruthy();
    // The test ID keeps the title as passed, Response, while the heading is drawn in capitals,
    // RESPONSE.
    await fireEvent.press(screen.getByTestId('dev_expand_card_Response_header'));
    const card = within(screen.getByTestId('dev_expand_card_Response'));
    expect(card.getByText('RESPONSE')).toBeTruthy();
    // Labels are matched whole, index or key first: the item at index 0 reads [0]:List<int>, and
    // the entry under its key reads id:String.
    expect(card.getByText('[0]:List<int>')).toBeTruthy();
    expect(card.getByText('[1]:List<int>')).toBeTruthy();
    expect(card.queryByText('id:String')).toBeNull();
    await fireEvent.press(card.getByText('[1]:List<int>'));
    // Both items have an id, and getByText fails on more than one match, so this also proves that
    // [0] stayed closed.
    expect(card.getByText('id:String')).toBeTruthy();
  });

  test('a secret that reaches the page is masked', async () => {
    await render(
      <DevConnectionPage
        headers={{ Authorization: 'Bearer tok-1234' }}
        method="get"
        params={{ token: 'tok-1234' }}
        path="/membership/get_membership_detail"
        reply={new BaseEntity(1, '')}
      />,
    );
    // The panel must be opened first, as its content is mounted only while open; the switch alone
    // would change the view unseen.
    await fireEvent.press(screen.getByTestId('dev_expand_card_Headers_header'));
    await fireEvent.press(screen.getByTestId('dev_expand_card_Headers_view_switch'));
    expect(screen.getByTestId('dev_expand_card_Headers_text').props.children).not.toContain(
      'tok-1234',
    );
  });
});

describe('DevExpandCard', () => {
  test('nothing shows the leaf null:Null; the text view shows the text and the code icon', async () => {
    await render(<DevExpandCard expanded title="Value" value={null} />);
    expect(screen.getByText('null:Null')).toBeTruthy();
    const button = screen.getByTestId('dev_expand_card_Value_view_switch');
    // The label names the view a press leads to, not the current one: the tree is showing, so it
    // reads "text view".
    expect(button.props.accessibilityLabel).toBe('text view');
    await fireEvent.press(button);
    expect(screen.getByTestId('dev_expand_card_Value_text').props.children).toBe('null');
    expect(button.props.accessibilityLabel).toBe('tree view');
  });

  test('the header opens and closes the panel', async () => {
    // Without the expanded prop the panel starts closed, so the first press opens it and the
    // second removes the tree again.
    await render(<DevExpandCard title="Params" value={{ a: 1 }} />);
    expect(screen.queryByText('a:String')).toBeNull();
    await fireEvent.press(screen.getByTestId('dev_expand_card_Params_header'));
    expect(screen.getByText('a:String')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dev_expand_card_Params_header'));
    expect(screen.queryByText('a:String')).toBeNull();
  });
});

describe('DevInfoPage', () => {
  // Drops the simulated record, so that one test's device does not carry over into the next.
  afterEach(() => simulateDeviceRecord(undefined));

  test('a system other than iOS and Android shows 不支持的设备', async () => {
    // The page is already imported at this point, so the platform has to be looked up at render
    // time for this to work.
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(<DevInfoPage />);
    expect(screen.getByText('不支持的设备')).toBeTruthy();
  });

  test('on Android the Android record opens at first, in its key order', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Setting brand after the spread changes its value but keeps its place among the keys, which
    // the order check below relies on.
    simulateDeviceRecord({
      platform: 'android',
      android: { ...emptyAndroidRecord(), brand: 'Acme' },
      ios: null,
    });
    await render(<DevInfoPage />);
    // The record arrives through a promise; this empty act lets it settle and the page redraw with
    // it.
    await act(async () => {});
    expect(screen.getByText('ANDROID DEVICE')).toBeTruthy();
    const keys = screen.getAllByText(/:String$/).map((node) => node.props.children);
    // Only the first five matching labels are compared, so keys added further down do not break
    // the test.
    expect(keys.slice(0, 5)).toEqual([
      'version:String',
      'androidId:String',
      'board:String',
      'bootloader:String',
      'brand:String',
    ]);
  });
});
