/*
 * Exercises the preferences against their two stores: the token in the secure store, other keys in
 * AsyncStorage. Shared.init builds new preferences from what is stored, so a second call within a
 * test stands for a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreDoor } from '../platform/secure_store';

import { PrefKeys, Shared } from './shared';

beforeEach(async () => {
  // Both stores are emptied before init, which copies them into memory; the other way round, old
  // values would stay readable.
  await AsyncStorage.clear();
  await secureStoreDoor.deleteItem('token');
  await Shared.init();
});

/**
 * Gives the content of AsyncStorage, keys and values, as one text, so a token stored under
 * whatever key would show.
 */
async function plainStorage(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}

describe('Shared', () => {
  it('keeps the token in the secure store only, and finds it again after a restart', async () => {
    await Shared._shared.setString(PrefKeys.token, 'tok-7f2c91');
    expect(await secureStoreDoor.getItem('token')).toBe('tok-7f2c91');
    expect(await plainStorage()).not.toContain('tok-7f2c91');
    await Shared.init();
    expect([
      Shared._shared.containsKey(PrefKeys.token),
      Shared._shared.getString(PrefKeys.token),
    ]).toEqual([true, 'tok-7f2c91']);
  });

  it('forgets the token on removal, in memory and in the secure store', async () => {
    await Shared._shared.setString(PrefKeys.token, 'tok-1');
    await Shared._shared.remove(PrefKeys.token);
    expect(Shared._shared.containsKey(PrefKeys.token)).toBe(false);
    expect(await secureStoreDoor.getItem('token')).toBeNull();
  });

  it('keeps other keys, typed, in the plain preferences across a restart', async () => {
    expect(Shared._shared.containsKey(PrefKeys.chinaCity)).toBe(false);
    await Shared._shared.setBool(PrefKeys.chinaCity, true);
    await Shared._shared.setStringList('recent', ['a', 'b']);
    await Shared.init();
    expect(Shared._shared.getBool(PrefKeys.chinaCity)).toBe(true);
    // The value comes back as a boolean, so the string getter gives null and not 'true'.
    expect(Shared._shared.getString(PrefKeys.chinaCity)).toBeNull();
    expect(Shared._shared.getStringList('recent')).toEqual(['a', 'b']);
    expect(await plainStorage()).toContain('china_city');
  });
});
