/** The booking road under more chaos seeds, beside the first ones (see booking_road_chaos). */
import { walkBookingRoad } from './support/booking_road';
import { chaosWalks } from './support/chaos_runs';

chaosWalks({
  name: 'the booking road',
  seeds: [58, 71],
  walk: ({ page }, road) => walkBookingRoad({ page, road }),
});
