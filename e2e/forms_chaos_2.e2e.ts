/** The member's other writes under more chaos seeds, beside the first one (see forms_chaos). */
import { chaosWalks } from './support/chaos_runs';
import { walkOtherForms } from './support/forms_walk';

chaosWalks({
  name: 'the other forms',
  seeds: [17, 29],
  walk: ({ page }, road) => walkOtherForms({ page, road }),
});
