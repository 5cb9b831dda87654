/*
 * Keeps each store as a .json file in the documents directory, rewritten whole on every write.
 */
import { File, Paths } from 'expo-file-system';

import type { JsonFileStoreDoor, StoredJson } from './index';

const fileOf = (name: string) => new File(Paths.document, `${name}.json`);

export const jsonFileStoreDoor: JsonFileStoreDoor = {
  async read(name) {
    const file = fileOf(name);
    if (!file.exists) return {};
    // An empty file reads as an empty object, as do arrays and plain values, but malformed JSON
    // makes the read reject.
    const parsed: unknown = JSON.parse((await file.text()) || '{}');
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as StoredJson)
      : {};
  },
  async write(name, values) {
    const file = fileOf(name);
    if (!file.exists) file.create({ intermediates: true });
    file.write(JSON.stringify(values));
  },
};
