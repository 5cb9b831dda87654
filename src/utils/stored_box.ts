import { keyValueStoreDoor as store } from '../platform/key_value_store';

/**
 * A key-value box kept in the platform's key-value store under a namespace of its own ("<namespace>:<key>"), each
 * value as JSON text. Opening reads the whole box into memory, so reads are synchronous (the
 * clients read the developer switches and the token while they are made); a write changes the
 * memory at once and resolves when it is on disk.
 */
export class StoredBox {
  private constructor(
    private readonly namespace: string,
    private readonly values: Map<string, unknown>,
  ) {}

  static async open(namespace: string): Promise<StoredBox> {
    const prefix = `${namespace}:`;
    const keys = (await store.getAllKeys()).filter((key) => key.startsWith(prefix));
    const values = new Map<string, unknown>();
    for (const [storedKey, text] of await store.multiGet(keys)) {
      if (text == null) continue;
      try {
        values.set(storedKey.slice(prefix.length), JSON.parse(text));
      } catch {
        // A value this box did not write: leave it out rather than fail the whole box.
      }
    }
    return new StoredBox(namespace, values);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  async put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    await store.setItem(this.storedKey(key), JSON.stringify(value));
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
    await store.removeItem(this.storedKey(key));
  }

  private storedKey(key: string): string {
    return `${this.namespace}:${key}`;
  }
}
