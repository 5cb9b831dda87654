/**
 * The booking road against a faulty service: the stand-in's chaos mode answers requests with
 * HTTP 500, late replies, bodies that are not JSON, null bodies, refusals and wrong types, on a
 * seeded schedule. The person retries what people retry; at every step the screen shows the
 * result or a clear message, and nothing is booked or paid twice or shown paid unpaid.
 * The seeds are spread over a few files so that the runner walks them side by side.
 */
import { walkBookingRoad } from './support/booking_road';
import { chaosWalks } from './support/chaos_runs';

chaosWalks({
  name: 'the booking road',
  seeds: [11, 23],
  walk: ({ page }, road) => walkBookingRoad({ page, road }),
});
