/**
 * Named JSON file stores: one JSON object per store, kept as a file in the app's documents
 * directory on a device (in the page's local storage on the web build).
 */
export type StoredJson = { [key: string]: unknown };

export interface JsonFileStoreDoor {
  /** The store's object; an empty object when the store does not exist yet. */
  read(name: string): Promise<StoredJson>;
  /** Replaces the store's object, creating the store when missing. */
  write(name: string, values: StoredJson): Promise<void>;
}

export { jsonFileStoreDoor } from './json_file_store';
