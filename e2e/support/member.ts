/** Browser tests that need an account start signed in as the stand-in's seeded member. */
import type { Page } from 'playwright-core';

import { SEEDED_MEMBER_TOKEN } from '../../fake-service/src/routes/member_routes';

// Where the web build keeps secrets (its stand-in for the device's secure store).
const tokenKey = 'pelto_secure:token';

/** Stores the seeded member's token before any page script runs, as a sign-in would have. */
export async function signInAsSeededMember(page: Page): Promise<void> {
  await page.addInitScript(([key, token]) => window.localStorage.setItem(key, token), [
    tokenKey,
    SEEDED_MEMBER_TOKEN,
  ] as const);
}
