import { routed, type ScreenTable } from '../../../route_table';

type TravelerPages = typeof import('./traveler_page');
type AddTravelerPages = typeof import('../traveler/add_traveler_page');

/** The frequent travellers; in select mode the list closes with the chosen `TravelerModel`. */
export const travelerRoutes = {
  TravelerPage: routed(
    () => (require('./traveler_page') as TravelerPages).TravelerPage,
    { select: false },
    { path: 'travelers' },
  ),
  /** The traveller form; it closes with no result. */
  AddTravelerPage: routed(
    () => (require('../traveler/add_traveler_page') as AddTravelerPages).AddTravelerPage,
    undefined,
    { memoryParams: true },
  ),
} satisfies ScreenTable;
