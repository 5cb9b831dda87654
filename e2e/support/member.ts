/** Browser tests that need an account start as the stand-in service's seeded member. */
import type { Page } from 'playwright-core';

import { CHAOS_EXEMPT_HEADER } from '../../fake-service/src/control_types';
import { SEEDED_MEMBER_TOKEN } from '../../fake-service/src/routes/member_routes';
import { controlUrl, webUrl } from './env';

/** Where the web build keeps the sign-in token (its stand-in for the device's secure store). */
export const storedTokenKey = 'pelto_secure:token';

/** Stores the seeded member's token before any page script runs, as a sign-in would have. */
export async function signInAsSeededMember(page: Page): Promise<void> {
  await page.addInitScript(([key, token]) => window.localStorage.setItem(key, token), [
    storedTokenKey,
    SEEDED_MEMBER_TOKEN,
  ] as const);
}

/**
 * Leaves the seeded member's token where a returning member's app finds it, so the next start
 * signs that member in (the splash reads the member of a stored token).
 */
export async function storeSeededMemberToken(page: Page): Promise<void> {
  if (!page.url().startsWith(webUrl)) await page.goto(webUrl);
  await page.evaluate(([key, token]) => localStorage.setItem(key, token), [
    storedTokenKey,
    SEEDED_MEMBER_TOKEN,
  ] as const);
}

/** The token the web build has stored, or null. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), storedTokenKey);
}

/** Same as `signInAsSeededMember`. */
export const signInSeededMember = signInAsSeededMember;

/** The payload of a member request the test makes itself, as the seeded member. */
export async function seededMemberRequest<T>(path: string): Promise<T> {
  const api = controlUrl.replace(/\/__control\/?$/, '/api');
  const reply = await fetch(`${api}${path}`, {
    // The test's own check: never one of the faults a faulty service has for the app.
    headers: { Authorization: `Bearer ${SEEDED_MEMBER_TOKEN}`, [CHAOS_EXEMPT_HEADER]: '1' },
  });
  const body = (await reply.json()) as { code: number; data: T };
  if (body.code !== 1) throw new Error(`${path} answered code ${body.code}`);
  return body.data;
}

/** Stores the seeded member's token, then starts the app afresh: the splash signs that member in. */
export async function startSignedIn(page: Page, url: string = webUrl): Promise<void> {
  await storeSeededMemberToken(page);
  await page.goto(url);
}
