/**
 * The platform's plain key-value store of texts (the preferences and the developer switches).
 * Nothing secret goes here: the token lives in the secure store.
 */
export interface KeyValueStoreDoor {
  getAllKeys(): Promise<readonly string[]>;
  /** The stored texts of `keys`, as [key, text or null] pairs in the order asked. */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export { keyValueStoreDoor } from './key_value_store';
