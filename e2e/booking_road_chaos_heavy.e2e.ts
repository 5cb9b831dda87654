/**
 * The booking road with most requests failing: after every normal answer an endpoint faults
 * with a chance of 0.6 (never twice in a row), so nearly every step needs a second try.
 */
import { walkBookingRoad } from './support/booking_road';
import { chaosWalks } from './support/chaos_runs';

chaosWalks({
  name: 'the booking road',
  seeds: [91],
  settings: { rate: 0.6 },
  walk: ({ page }, road) => walkBookingRoad({ page, road }),
});
