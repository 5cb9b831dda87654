/*
 * Hands each call to expo-secure-store with the key and value unchanged and no options.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreDoor } from './index';

export const secureStoreDoor: SecureStoreDoor = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
