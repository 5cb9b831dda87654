import { routed, type ScreenTable } from '../../route_table';

/** The favourites, also pushed as a page of their own (from the user centre). */
export const favoriteRoutes = {
  FavoritePage: routed(() => import('./favorite_page').then((m) => m.FavoritePage)),
} satisfies ScreenTable;
