/** Signing in without the sign-in page: the seeded member's token where the web build keeps it. */
import type { Page } from 'playwright-core';

import { SEEDED_MEMBER_TOKEN } from '../../fake-service/src/routes/member_routes';

/** The web build keeps secrets in local storage under this prefix (src/platform/secure_store). */
const SECURE_PREFIX = 'pelto_secure:';

/**
 * Stores the seeded member's token for the app's origin and starts the app afresh, so the splash
 * signs that member in as it does for any stored token.
 */
export async function startSignedIn(page: Page, webUrl: string): Promise<void> {
  await page.goto(webUrl);
  await page.evaluate(([key, token]) => localStorage.setItem(key, token), [
    `${SECURE_PREFIX}token`,
    SEEDED_MEMBER_TOKEN,
  ] as const);
  await page.goto(webUrl);
}
