import { prefixedStorage } from '../web_storage';

import type { JsonFileStoreDoor, StoredJson } from './index';

/** The web build keeps each store as one local-storage entry. */
const files = prefixedStorage('pelto_file:');

export const jsonFileStoreDoor: JsonFileStoreDoor = {
  async read(name) {
    const text = files.get(name);
    if (text == null || text === '') return {};
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as StoredJson)
      : {};
  },
  async write(name, values) {
    files.set(name, JSON.stringify(values));
  },
};

/** The stores' texts as kept, for tests. */
export function simulatedJsonFiles(): Record<string, string> {
  return files.inMemory();
}
