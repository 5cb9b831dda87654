/*
 * Checks how a hotel is handed to a map app: the escaped name, the choice of apps per platform,
 * the coordinates in each link, and the sheet or toast that launchMap ends in. Platform.OS is
 * replaced and the url launcher simulated, so each test decides which platform it runs on and
 * which apps are installed. The launchMap tests also render the app, since they read the route
 * stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Settings } from '../constants/settings';
import { urlLauncherSimulation } from '../platform/url_launcher/url_launcher.web';
import { AppToastUtil } from './app_toast_util';
import { bd09ToGcj02, decimalText } from './coordinate_util';
import { PeltoMapUtil } from './pelto_map_util';
import { renderApp, stackNames, step } from '../../jest/support/router_test_harness';

const position = { latitude: 39.915, longitude: 116.404 };
const hotel = new PeltoMapUtil(position, '如家 酒店(王府井)');
/**
 * Expected values come from the same conversion the links use, so these tests show which
 * coordinates a link carries, not whether the conversion is accurate.
 */
const gcj = bd09ToGcj02(position.latitude, position.longitude);
const gcjPair = (sep: string) => `${decimalText(gcj.latitude)}${sep}${decimalText(gcj.longitude)}`;

const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);
const titles = async () => (await hotel.mapChoices()).map((choice) => choice.title);

beforeEach(() => {
  urlLauncherSimulation.reset();
  urlLauncherSimulation.set({});
  // The toast is shared state, and the last test expects none.
  AppToastUtil.dismiss();
});

describe('parseName', () => {
  test('escapes a space as %20 and each Chinese character as three UTF-8 escapes', () => {
    expect(new PeltoMapUtil(position, '西湖 酒店').parseName).toBe(
      '%E8%A5%BF%E6%B9%96%20%E9%85%92%E5%BA%97',
    );
  });

  test("keeps letters, digits and - _ . ! ~ * ' ( ), and escapes the link's own separators", () => {
    // Left unescaped, characters such as &, # or + in a hotel name would split, cut off or alter
    // the link's query.
    expect(new PeltoMapUtil(position, "Aa0-_.!~*'()&=?#%/+").parseName).toBe(
      "Aa0-_.!~*'()%26%3D%3F%23%25%2F%2B",
    );
  });

  test('a broken surrogate half does not fail the hand-over', () => {
    expect(new PeltoMapUtil(position, 'A\ud800B').parseName).toBe('A%EF%BF%BDB');
  });
});

describe('the map apps offered', () => {
  // Apple Maps is offered on iOS without an install check. AMap counts only under the current
  // platform's own scheme, so androidamap on iOS or iosamap on Android adds nothing.
  test.each([
    ['ios', [], ['iOS地图']],
    ['ios', ['iosamap', 'baidumap'], ['iOS地图', '高德地图', '百度地图']],
    ['ios', ['androidamap'], ['iOS地图']],
    ['android', [], []],
    ['android', ['androidamap', 'baidumap'], ['高德地图', '百度地图']],
    ['android', ['baidumap'], ['百度地图']],
    ['android', ['iosamap'], []],
  ] as const)('on %s with %j installed: %j', async (os, installed, expected) => {
    onPlatform(os);
    urlLauncherSimulation.set({ installed: [...installed] });
    expect(await titles()).toEqual(expected);
  });

  test('the links: Apple Maps and AMap get GCJ-02, Baidu Maps the position as received', async () => {
    onPlatform('ios');
    urlLauncherSimulation.set({ installed: ['iosamap', 'baidumap'] });
    const name = hotel.parseName;
    // The expected Apple link adds no slash of its own, so it matches only while
    // Settings.appleMapsUrl ends in exactly one, the form joinPath produces. Likewise,
    // appIdentifier must contain nothing that needs escaping.
    expect((await hotel.mapChoices()).map((choice) => choice.url)).toEqual([
      `${Settings.appleMapsUrl}?q=${name}&ll=${gcjPair(',')}`,
      `iosamap://viewMap?sourceApplication=pelto&lat=${decimalText(gcj.latitude)}` +
        `&lon=${decimalText(gcj.longitude)}&dev=0&poiname=${name}`,
      `baidumap://map/marker?location=39.915,116.404&title=${name}` +
        `&content=39.915,116.404&coord_type=bd09ll&src=${Settings.appIdentifier}`,
    ]);
  });

  test('on Android the AMap link takes its Android scheme', async () => {
    onPlatform('android');
    urlLauncherSimulation.set({ installed: ['androidamap'] });
    const [amap] = await hotel.mapChoices();
    expect(amap.url.startsWith('androidamap://viewMap?sourceApplication=pelto&lat=')).toBe(true);
  });
});

describe('launchMap', () => {
  beforeEach(async () => {
    await renderApp();
  });

  test('without a map app on Android: the toast and no sheet', async () => {
    onPlatform('android');
    await step(() => hotel.launchMap());
    // launchMap completes without waiting for the sheet, so one more empty step runs before the
    // result is read.
    await step(() => undefined);
    expect(AppToastUtil.getState().toast?.text).toBe('请先安装地图应用');
    expect(stackNames()).toEqual(['Home']);
  });

  test('a chosen app opens its link and the sheet stays open', async () => {
    onPlatform('android');
    urlLauncherSimulation.set({ installed: ['androidamap', 'baidumap'] });
    await step(() => hotel.launchMap());
    await step(() => undefined);
    expect(screen.getByTestId('pelto_bottom_dialog_item_0')).toBeTruthy();
    await step(() => fireEvent.press(screen.getByText('百度地图')));
    // Index 1 is Baidu Maps, because AMap comes first when both are installed.
    expect(urlLauncherSimulation.opened()).toEqual([(await hotel.mapChoices())[1].url]);
    expect(stackNames()).toEqual(['Home', 'PeltoSheetRoute']);
    expect(AppToastUtil.getState().toast).toBeNull();
  });
});
