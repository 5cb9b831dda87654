/*
 * Runs the key hand-over against the simulated SDK, with each test choosing the platform first,
 * since `initCore` reads `Platform.OS` at call time.
 */
import { Platform } from 'react-native';

import { amapDoor } from './index';
import { amapSimulation } from './amap.web';

beforeEach(() => {
  amapSimulation.reset();
  // An empty outcome still counts as set, so `initCore` takes it and never asks `readSimulation`;
  // it must follow `reset`, which drops it.
  amapSimulation.set({});
});

test('on iOS the SDK takes the key', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  await amapDoor.initCore('key-1');
  expect(amapSimulation.key()).toBe('key-1');
  expect(amapSimulation.calls()).toEqual([{ door: 'amap', name: 'initCore', args: ['key-1'] }]);
});

test('on Android nothing is called', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await amapDoor.initCore('key-1');
  expect(amapSimulation.calls()).toEqual([]);
  expect(amapSimulation.key()).toBeNull();
});

test('a refused key fails the call and leaves the SDK without a key', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  amapSimulation.set({ initError: 'INVALID_USER_KEY' });
  await expect(amapDoor.initCore('bad')).rejects.toThrow('INVALID_USER_KEY');
  expect(amapSimulation.key()).toBeNull();
});
