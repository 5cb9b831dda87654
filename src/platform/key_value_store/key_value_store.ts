import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreDoor } from './index';

// AsyncStorage has a binding of its own on every platform, the web build's included (the page's
// local storage), so one file serves them all.
export const keyValueStoreDoor: KeyValueStoreDoor = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
