import { ControlClient } from '../../fake-service/src/control_client';

/** Addresses the runner (e2e/run.ts) hands to the browser tests. */
export const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8815/';
/** The same app built as a user's build: no developer pages. */
export const releaseWebUrl = process.env.E2E_RELEASE_WEB_URL ?? 'http://127.0.0.1:8816/';
export const controlUrl = process.env.E2E_CONTROL_URL ?? 'http://127.0.0.1:8814/__control';

export async function resetService(): Promise<void> {
  const reply = await fetch(`${controlUrl}/reset`, { method: 'POST' });
  if (!reply.ok) throw new Error(`stand-in service reset failed: ${reply.status}`);
}

/** Scenarios, simulation outcomes and the request log of the stand-in the tests run against. */
export const control = new ControlClient(controlUrl.replace(/\/__control\/?$/, ''));
