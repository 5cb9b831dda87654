import { prefixedStorage } from '../web_storage';

import type { SecureStoreDoor } from './index';

/**
 * Browsers have no secure store; the web build keeps secrets in the page's local storage under
 * a prefix of their own. `simulatedSecureItems` and `resetSecureStoreSimulation` let tests look
 * and start afresh.
 */
const items = prefixedStorage('pelto_secure:');

export const secureStoreDoor: SecureStoreDoor = {
  async getItem(key) {
    return items.get(key);
  },
  async setItem(key, value) {
    items.set(key, value);
  },
  async deleteItem(key) {
    items.remove(key);
  },
};

export function simulatedSecureItems(): Record<string, string> {
  return items.inMemory();
}

export function resetSecureStoreSimulation(): void {
  items.clearMemory();
}
