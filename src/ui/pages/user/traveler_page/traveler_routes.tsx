import { routed, type ScreenTable } from '../../../route_table';

/** The frequent travellers; in select mode the list closes with the chosen `TravelerModel`. */
export const travelerRoutes = {
  TravelerPage: routed(
    () => import('./traveler_page').then((m) => m.TravelerPage),
    { select: false },
    { path: 'travelers' },
  ),
  /** The traveller form; it closes with no result. */
  AddTravelerPage: routed(
    () => import('../traveler/add_traveler_page').then((m) => m.AddTravelerPage),
    undefined,
    { memoryParams: true },
  ),
} satisfies ScreenTable;
