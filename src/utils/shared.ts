import { secureStoreDoor } from '../platform/secure_store';

import { registerSecretSource } from './log_util';
import { StoredBox } from './stored_box';

/** The keys the app keeps in its preferences. */
export const PrefKeys = {
  /** The member's sign-in token, from sign-in until sign-out. */
  token: 'token',
  /** Set once the city table has been filled. */
  chinaCity: 'china_city',
} as const;

// Keys whose values are secrets: kept in the platform's secure store, never in the plain box.
const SECURE_KEYS: ReadonlySet<string> = new Set([PrefKeys.token]);

/**
 * The preferences store: small typed values by key. Reads are synchronous (from memory, loaded by
 * `Shared.init`); writes update memory at once and resolve when stored. The token is kept in the
 * platform's secure store; every other key in AsyncStorage.
 */
export class Preferences {
  constructor(
    private readonly box: StoredBox,
    private readonly secure: Map<string, string>,
  ) {}

  containsKey(key: string): boolean {
    return SECURE_KEYS.has(key) ? this.secure.has(key) : this.box.has(key);
  }

  getString(key: string): string | null {
    const value = SECURE_KEYS.has(key) ? this.secure.get(key) : this.box.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.box.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.box.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getDouble(key: string): number | null {
    const value = this.box.get(key);
    return typeof value === 'number' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.box.get(key);
    return Array.isArray(value) && value.every((item) => typeof item === 'string')
      ? [...value]
      : null;
  }

  async setString(key: string, value: string): Promise<void> {
    if (SECURE_KEYS.has(key)) {
      this.secure.set(key, value);
      await secureStoreDoor.setItem(key, value);
    } else {
      await this.box.put(key, value);
    }
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.putPlain(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`${key}: ${value} is not a whole number`);
    await this.putPlain(key, value);
  }

  async setDouble(key: string, value: number): Promise<void> {
    await this.putPlain(key, value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    await this.putPlain(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    if (SECURE_KEYS.has(key)) {
      this.secure.delete(key);
      await secureStoreDoor.deleteItem(key);
    } else {
      await this.box.delete(key);
    }
  }

  private async putPlain(key: string, value: unknown): Promise<void> {
    if (SECURE_KEYS.has(key)) throw new TypeError(`${key} holds a secret text`);
    await this.box.put(key, value);
  }
}

let preferences: Preferences | undefined;

export class Shared {
  /** Opens the preferences store; start-up awaits it before anything reads a key. */
  static async init(): Promise<void> {
    const box = await StoredBox.open('pelto_prefs');
    const secure = new Map<string, string>();
    for (const key of SECURE_KEYS) {
      const value = await secureStoreDoor.getItem(key);
      if (value !== null) secure.set(key, value);
    }
    preferences = new Preferences(box, secure);
  }

  /** The open preferences store. */
  static get _shared(): Preferences {
    if (preferences === undefined) throw new Error('Shared.init() has not run yet');
    return preferences;
  }
}

// Whatever token is stored is masked in every log record.
registerSecretSource(() => [preferences?.getString(PrefKeys.token)]);
