import { routed, type ScreenTable } from '../../route_table';

type SearchPages = typeof import('./global_hotel_search_page');
type MapPages = typeof import('./global_hotel_search_map_page');
type KeywordPage = typeof import('./search_page');

/** Hotel search: the result list, the keyword page and the map search. */
export const homeRoutes = {
  GlobalHotelSearchPage: routed(
    () => (require('./global_hotel_search_page') as SearchPages).GlobalHotelSearchPage,
  ),
  /** Closes with the chosen keyword text, or with nothing. */
  SearchPage: routed(() => (require('./search_page') as KeywordPage).SearchPage),
  GlobalHotelSearchMapPage: routed(
    () => (require('./global_hotel_search_map_page') as MapPages).GlobalHotelSearchMapPage,
  ),
} satisfies ScreenTable;
