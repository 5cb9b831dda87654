/** Browser tests that need an account start signed in as the stand-in's seeded member. */
import type { Page } from 'playwright-core';

import { SEEDED_MEMBER_TOKEN } from '../../fake-service/src/routes/member_routes';
import { controlUrl } from './env';

/**
 * Puts the seeded member's token where the web build keeps it, before the app's own scripts run,
 * so the start-up finds a signed-in member.
 */
export async function signInSeededMember(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('pelto_secure:token', token);
  }, SEEDED_MEMBER_TOKEN);
}

/** The payload of a member request the test makes itself, as the seeded member. */
export async function seededMemberRequest<T>(path: string): Promise<T> {
  const api = controlUrl.replace(/\/__control\/?$/, '/api');
  const reply = await fetch(`${api}${path}`, {
    headers: { Authorization: `Bearer ${SEEDED_MEMBER_TOKEN}` },
  });
  const body = (await reply.json()) as { code: number; data: T };
  if (body.code !== 1) throw new Error(`${path} answered code ${body.code}`);
  return body.data;
}
