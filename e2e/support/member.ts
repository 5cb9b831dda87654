/** Browser tests that need an account start signed in as the stand-in's seeded member. */
import type { Page } from 'playwright-core';

import { SEEDED_MEMBER_TOKEN } from '../../fake-service/src/routes/member_routes';

/**
 * Puts the seeded member's token where the web build keeps it, before the app's own scripts run,
 * so the start-up finds a signed-in member.
 */
export async function signInSeededMember(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('pelto_secure:token', token);
  }, SEEDED_MEMBER_TOKEN);
}
