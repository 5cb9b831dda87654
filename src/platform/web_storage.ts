/**
 * Text entries under a prefix of their own in the page's local storage, for the web build's
 * simulations of device stores. Where there is no local storage (tests), the entries live in
 * memory for the run.
 */
export interface PrefixedStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** The entries kept in memory, for tests. */
  inMemory(): Record<string, string>;
  clearMemory(): void;
}

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export function prefixedStorage(prefix: string): PrefixedStorage {
  const memory = new Map<string, string>();
  return {
    get(key) {
      const storage = browserStorage();
      return storage ? storage.getItem(prefix + key) : (memory.get(key) ?? null);
    },
    set(key, value) {
      const storage = browserStorage();
      if (storage) storage.setItem(prefix + key, value);
      else memory.set(key, value);
    },
    remove(key) {
      const storage = browserStorage();
      if (storage) storage.removeItem(prefix + key);
      else memory.delete(key);
    },
    inMemory: () => Object.fromEntries(memory),
    clearMemory: () => memory.clear(),
  };
}
