import type { JsonFileStoreDoor, StoredJson } from './index';

/**
 * The web build keeps each store as one local-storage entry; without local storage (tests) the
 * stores live in memory for the run.
 */
const PREFIX = 'pelto_file:';
const memory = new Map<string, string>();

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export const jsonFileStoreDoor: JsonFileStoreDoor = {
  async read(name) {
    const storage = browserStorage();
    const text = storage ? storage.getItem(PREFIX + name) : memory.get(name);
    if (text == null || text === '') return {};
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as StoredJson)
      : {};
  },
  async write(name, values) {
    const text = JSON.stringify(values);
    const storage = browserStorage();
    if (storage) storage.setItem(PREFIX + name, text);
    else memory.set(name, text);
  },
};

/** The stores' texts as kept, for tests. */
export function simulatedJsonFiles(): Record<string, string> {
  return Object.fromEntries(memory);
}
