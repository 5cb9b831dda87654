/*
 * Checks the stored developer switches and the base address that depends on them. Every test
 * starts from cleared storage and a newly opened box, because PeltoDatabase holds its box in
 * module state that outlives a single test. The address cases then combine DevConfig.isDev with
 * the stored host switch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Settings } from '../constants/settings';

import { DevConfig } from './dev_config';
import { DevKeys, PeltoDatabase } from './pelto_database';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Must follow the clear, so that the box is opened on empty storage.
  await PeltoDatabase.init();
  jest.replaceProperty(Settings, 'apiBaseUrl', 'https://api.test/api');
  jest.replaceProperty(Settings, 'devApiBaseUrl', 'http://10.0.0.2:8804/api');
});

afterEach(() => {
  // isDev is static and would carry over into the next test.
  DevConfig.isDev = false;
});

describe('box "dev"', () => {
  it('reads both switches as off while never written, and keeps them across a restart', async () => {
    expect([
      PeltoDatabase.devSwitch(DevKeys.devHost),
      PeltoDatabase.devSwitch(DevKeys.devSnack),
    ]).toEqual([false, false]);
    await PeltoDatabase._devBox.put('dev_snack', true);
    // A second init replaces the box object, so the true read below has to come from storage.
    await PeltoDatabase.init();
    expect([
      PeltoDatabase.devSwitch(DevKeys.devHost),
      PeltoDatabase.devSwitch(DevKeys.devSnack),
    ]).toEqual([false, true]);
  });
});

describe('DevConfig.baseUrl', () => {
  it.each([
    [false, undefined, 'https://api.test/api'],
    [false, true, 'https://api.test/api'],
    [true, undefined, 'https://api.test/api'],
    [true, false, 'https://api.test/api'],
    [true, true, 'http://10.0.0.2:8804/api'],
  ])('isDev %s with dev_host %s gives %s', async (isDev, host, expected) => {
    DevConfig.isDev = isDev;
    // An undefined host leaves the key absent, which is a different case from a stored false.
    if (host !== undefined) await PeltoDatabase._devBox.put('dev_host', host);
    expect(DevConfig.baseUrl).toBe(expected);
  });

  it('follows a change of the switch at the next read', async () => {
    DevConfig.isDev = true;
    const before = DevConfig.baseUrl;
    await PeltoDatabase._devBox.put('dev_host', true);
    expect([before, DevConfig.baseUrl]).toEqual([
      'https://api.test/api',
      'http://10.0.0.2:8804/api',
    ]);
  });
});
