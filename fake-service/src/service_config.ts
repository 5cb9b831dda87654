/** Fixed values of the stand-in service for tests and local runs. */

export const DEFAULT_PORT = 8804;

/** The only interface the service binds to; it must never be reachable from outside the machine. */
export const LOOPBACK_HOST = '127.0.0.1';

const LOOPBACK_HOSTS = new Set([LOOPBACK_HOST, '::1', 'localhost']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host);
}

/** Every SMS sign-in code request is answered as if this code had been sent. */
export const SMS_CODE = '123456';

/** Prefix of the app's JSON API (the developer server's base address ends in it). */
export const API_PREFIX = '/api';

/** Prefix of the plain map tiles of the web build's map view (outside the API). */
export const TILE_PREFIX = '/tiles/';

/** Prefix of the routes tests and web simulations use to steer the service. */
export const CONTROL_PREFIX = '/__control';

/** A "delay" scenario without its own length outlasts the app's 5 s receive time-out. */
export const DEFAULT_DELAY_MS = 8000;

/**
 * A "timeout" fault of chaos mode outlasts the app's longest receive time-out (10 s for requests
 * without a member, 3 s with one).
 */
export const CHAOS_DELAY_MS = 11_000;

/** Share of the requests chaos mode faults when no rate is given. */
export const CHAOS_RATE = 0.35;

/** Upper bound of generated picture sides, so one request cannot ask for a huge bitmap. */
export const MAX_PICTURE_SIDE = 2000;
