/**
 * The app's log writer. Records are printed to the console with readable formatting, only in
 * debug builds (release builds write nothing). From the moment `startConsole` runs, the 20 most
 * recent records are also kept for the developer log console.
 *
 * Secrets never reach a record: before anything is written, the values of "Authorization",
 * "token", "verify_code", "cert_code", "receipt" and the WeChat binding's "access_token" and
 * "refresh_token" are masked wherever they stand (map keys, query strings, header texts), and the
 * texts registered as secrets (the member's token) are masked wherever they appear.
 */

export type LogLevel = 'verbose' | 'error';

export interface LogEntry {
  /** Milliseconds since the epoch. */
  time: number;
  level: LogLevel;
  text: string;
}

export const MASK = '***';

const CONSOLE_SIZE = 20;

const SECRET_KEYS = new Set([
  'authorization',
  'token',
  'verify_code',
  'cert_code',
  'receipt',
  'access_token',
  'refresh_token',
]);

const SECRET_NAMES = 'access_token|refresh_token|token|verify_code|cert_code|receipt';

// "token=abc" in a query string, "Authorization: Bearer abc" in a header text, and
// "token": "abc" in JSON text.
const SECRET_IN_TEXT = [
  new RegExp(`\\b(${SECRET_NAMES})=([^&\\s#"']*)`, 'gi'),
  /\b(authorization)(\s*[:=]\s*)(?:bearer\s+)?[^\s,;"'}]+/gi,
  new RegExp(`"(authorization|${SECRET_NAMES})"(\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi'),
];

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

type SecretSource = () => readonly (string | null | undefined)[];

const secretSources: SecretSource[] = [];

/** Registers texts that must never be written, read afresh at every record. */
export function registerSecretSource(source: SecretSource): void {
  secretSources.push(source);
}

function knownSecrets(): string[] {
  const secrets: string[] = [];
  for (const source of secretSources) {
    for (const secret of source()) if (secret && secret.length >= 4) secrets.push(secret);
  }
  return secrets;
}

/** A text with every secret masked. */
export function redactText(text: string): string {
  let masked = text
    .replace(SECRET_IN_TEXT[0], (_, key: string) => `${key}=${MASK}`)
    .replace(SECRET_IN_TEXT[1], (_, key: string, sep: string) => `${key}${sep}${MASK}`)
    .replace(SECRET_IN_TEXT[2], (_, key: string, sep: string) => `"${key}"${sep}"${MASK}"`);
  for (const secret of knownSecrets()) masked = masked.split(secret).join(MASK);
  return masked;
}

/**
 * A copy of a value (maps, lists, texts) with the values under secret keys masked and every text
 * redacted; safe to log or show on a developer page.
 */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet());
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? (value as { toJSON(): unknown }).toJSON()
      : value;
  if (source === null || typeof source !== 'object') return redactValue(source, seen);
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source)) {
    copy[key] = isSecretKey(key) && item != null ? MASK : redactValue(item, seen);
  }
  return copy;
}

/** The text form of a value as records show it: JSON, indented; texts as they are. */
export function textOf(value: unknown, indent = 0): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(value, null, indent) ?? String(value);
  } catch {
    return String(value);
  }
}

declare const __DEV__: boolean | undefined;

function debugBuild(): boolean {
  // Metro sets __DEV__ (false in release builds); plain Node, as in tests, counts as debug.
  if (typeof __DEV__ !== 'undefined') return __DEV__ === true;
  return typeof process === 'undefined' || process.env.NODE_ENV !== 'production';
}

type Listener = (entries: readonly LogEntry[]) => void;

let collecting = false;
let recent: LogEntry[] = [];
const listeners = new Set<Listener>();

function write(level: LogLevel, message: unknown): void {
  if (!debugBuild()) return;
  const text = textOf(redact(message), 2);
  if (level === 'error') console.warn(`⚠️ ${text}`);
  else console.debug(text);
  if (!collecting) return;
  recent = [...recent.slice(-(CONSOLE_SIZE - 1)), { time: Date.now(), level, text }];
  for (const listener of listeners) listener(recent);
}

export const LogUtil = {
  /** A verbose record: maps and lists are printed as indented JSON. */
  v(message: unknown): void {
    write('verbose', message);
  },

  /** A failure printed for the developer (failed exchanges and the like). */
  e(message: unknown): void {
    write('error', message);
  },

  /** Starts keeping the most recent records for the developer log console. */
  startConsole(): void {
    collecting = true;
  },

  /** The kept records, oldest first (at most 20). */
  recentEntries(): readonly LogEntry[] {
    return recent;
  },

  /** Calls `listener` with the kept records after each new one; gives the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Forgets the kept records and stops keeping them (tests). */
  resetConsole(): void {
    collecting = false;
    recent = [];
  },
};
