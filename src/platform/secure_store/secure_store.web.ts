import type { SecureStoreDoor } from './index';

/**
 * Browsers have no secure store; the web build keeps secrets in the page's local storage under
 * a prefix of their own. Where there is no local storage (tests), they live in memory for the
 * run; `simulatedSecureItems` and `resetSecureStoreSimulation` let tests look and start afresh.
 */
const PREFIX = 'pelto_secure:';
const memory = new Map<string, string>();

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export const secureStoreDoor: SecureStoreDoor = {
  async getItem(key) {
    const storage = browserStorage();
    return storage ? storage.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const storage = browserStorage();
    if (storage) storage.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const storage = browserStorage();
    if (storage) storage.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};

export function simulatedSecureItems(): Record<string, string> {
  return Object.fromEntries(memory);
}

export function resetSecureStoreSimulation(): void {
  memory.clear();
}
