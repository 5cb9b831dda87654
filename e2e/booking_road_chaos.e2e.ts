/**
 * The booking road against a faulty service: the stand-in's chaos mode answers requests with
 * HTTP 500, late replies, bodies that are not JSON, null bodies, refusals and wrong types, on a
 * seeded schedule. The person retries what people retry; at every step the screen shows the
 * result or a clear message, and nothing is booked or paid twice or shown paid unpaid.
 * A failing seed replays with the same seed: each run prints what every endpoint got.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openBrowser, type BrowserSession } from './support/browser';
import { walkBookingRoad } from './support/booking_road';
import { control, resetService } from './support/env';
import { Road, watchToasts } from './support/road';

/** The fixed seeds the road runs under. */
export const CHAOS_SEEDS = [11, 23] as const;

let session: BrowserSession | undefined;

after(async () => {
  await session?.close();
  await control.setChaos(null);
});

for (const seed of CHAOS_SEEDS) {
  test(`the booking road under chaos seed ${seed}`, async () => {
    await session?.close();
    await resetService();
    await control.setChaos({ seed });
    session = await openBrowser();
    await watchToasts(session.page);
    const road = new Road(session.page, true, session.errors);
    try {
      await walkBookingRoad({ page: session.page, road });
    } finally {
      console.log(road.report(`chaos seed ${seed}`, await control.chaosReport()));
    }
    assert.ok(road.attempts.length > 0);
  });
}
