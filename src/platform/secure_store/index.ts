/**
 * The platform's store for secrets (Keychain on iOS, the Keystore-backed store on Android). The
 * member's sign-in token lives here rather than among the plain preferences.
 */
export interface SecureStoreDoor {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export { secureStoreDoor } from './secure_store';
