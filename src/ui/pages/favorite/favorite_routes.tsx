import { routed, type ScreenTable } from '../../route_table';

type FavoritePages = typeof import('./favorite_page');

/** The favourites, also pushed as a page of their own (from the user centre). */
export const favoriteRoutes = {
  FavoritePage: routed(() => (require('./favorite_page') as FavoritePages).FavoritePage),
} satisfies ScreenTable;
