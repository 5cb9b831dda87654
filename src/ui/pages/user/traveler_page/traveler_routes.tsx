import { placeholder, type ScreenTable } from '../../../route_table';

/** The frequent travellers; in select mode the list closes with the chosen `TravelerModel`. */
export const travelerRoutes = {
  TravelerPage: placeholder<{ select: boolean }>('TravelerPage'),
} satisfies ScreenTable;
