/*
 * Checks the launcher door against its web simulation: a test plays a device with `set`, asks the
 * door, then reads which links count as opened. The device setting and the list of opened links
 * are module state, so they are cleared before each test.
 */
import { urlLauncherDoor } from './index';
import { urlLauncherSimulation } from './url_launcher.web';

beforeEach(() => {
  urlLauncherSimulation.reset();
  // The empty object still counts as a direct setting, so the door does not ask the service; after
  // `reset` alone it would.
  urlLauncherSimulation.set({});
});

test.each([
  ['https://pelto.test/page?q=x', true],
  ['tel:4000000000', true],
  ['mailto:a@b.c', true],
  ['iosamap://navi', false],
  ['baidumap://map/navi', false],
  ['no scheme', false],
])('with no map app installed, %s can be opened: %s', async (url, expected) => {
  expect(await urlLauncherDoor.canOpen(url)).toBe(expected);
});

test('installed schemes open, in any letter case, and every opened link is recorded', async () => {
  urlLauncherSimulation.set({ installed: ['AndroidAmap', 'baidumap'] });
  expect(await urlLauncherDoor.canOpen('androidamap://viewMap')).toBe(true);
  expect(await urlLauncherDoor.open('baidumap://map/marker?location=1,2')).toBe(true);
  expect(await urlLauncherDoor.open('iosamap://viewMap')).toBe(false);
  expect(urlLauncherSimulation.opened()).toEqual(['baidumap://map/marker?location=1,2']);
});

test('a failing scheme reports false and records nothing opened', async () => {
  // `failing` is consulted only by `open`, before the link is recorded, so the same link reads as
  // openable and yet fails.
  urlLauncherSimulation.set({ installed: ['baidumap'], failing: ['baidumap'] });
  expect(await urlLauncherDoor.canOpen('baidumap://map/navi')).toBe(true);
  expect(await urlLauncherDoor.open('baidumap://map/navi')).toBe(false);
  expect(urlLauncherSimulation.opened()).toEqual([]);
});

test('a browser scheme the device has no app for can neither be opened nor is recorded', async () => {
  // `missing` is checked ahead of the browser's own schemes and, like the link's scheme, compared
  // in lower case.
  urlLauncherSimulation.set({ missing: ['MailTo'] });
  expect(await urlLauncherDoor.canOpen('mailto:a@b.c')).toBe(false);
  expect(await urlLauncherDoor.open('mailto:a@b.c')).toBe(false);
  expect(await urlLauncherDoor.canOpen('tel:4000000000')).toBe(true);
  expect(urlLauncherSimulation.opened()).toEqual([]);
});
