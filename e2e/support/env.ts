import { ControlClient } from '../../fake-service/src/control_client';

/** Addresses the runner (e2e/run.ts) hands to the browser tests: each file has its own service. */
export const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8815/';
/** The same app built as a user's build: no developer pages. */
export const releaseWebUrl = process.env.E2E_RELEASE_WEB_URL ?? 'http://127.0.0.1:8816/';
export const controlUrl = process.env.E2E_CONTROL_URL ?? 'http://127.0.0.1:8814/__control';

export async function resetService(): Promise<void> {
  const reply = await fetch(`${controlUrl}/reset`, { method: 'POST' });
  if (!reply.ok) throw new Error(`stand-in service reset failed: ${reply.status}`);
}

export interface LoggedRequest {
  path: string;
  query: Record<string, string | string[]>;
}

/** The requests the stand-in service has had for `path` since its last reset, oldest first. */
export async function loggedRequests(path: string): Promise<LoggedRequest[]> {
  const reply = await fetch(`${controlUrl}/requests?path=${encodeURIComponent(path)}`);
  return (await reply.json()) as LoggedRequest[];
}

/** Sets the outcome a device simulation of the web build plays (see src/platform/*.web.ts). */
export async function setSimulation(key: string, value: unknown): Promise<void> {
  const reply = await fetch(`${controlUrl}/sim/${encodeURIComponent(key)}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value ?? null),
  });
  if (!reply.ok) throw new Error(`simulation ${key} not set: ${reply.status}`);
}
/** Scenarios, simulation outcomes and the request log of the stand-in the tests run against. */
export const control = new ControlClient(controlUrl.replace(/\/__control\/?$/, ''));

/** The bodies of the result-list searches (POST "/hotel/search") since the last reset, oldest first. */
export async function searchBodies<T = Record<string, unknown>>(): Promise<T[]> {
  return (await control.requests('/hotel/search')).map((r) => r.body as T);
}

/** Waits until the stand-in has had at least `count` searches; their bodies, oldest first. */
export async function untilSearches<T = Record<string, unknown>>(
  count: number,
  timeoutMs = 20_000,
): Promise<T[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const sent = await searchBodies<T>();
    if (sent.length >= count) return sent;
    if (Date.now() > deadline) throw new Error(`expected ${count} searches, saw ${sent.length}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Whether a paged list has asked `path` for a page after its first: a request that names the
 * rows already shown ("exclude_ids"), in its query or its body, and has the query values of
 * `where` (the list's own status …).
 */
export async function nextPageAsked(
  path: string,
  where: Record<string, string> = {},
): Promise<boolean> {
  return (await control.requests(path)).some((r) => {
    const body = r.body as Record<string, unknown> | null | undefined;
    const own = Object.entries(where).every(([key, value]) => r.query?.[key] === value);
    return own && (r.query?.exclude_ids !== undefined || body?.exclude_ids !== undefined);
  });
}
