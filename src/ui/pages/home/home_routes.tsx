import { routed, type ScreenTable } from '../../route_table';

/** Hotel search: the result list, the keyword page and the map search. */
export const homeRoutes = {
  GlobalHotelSearchPage: routed(() =>
    import('./global_hotel_search_page').then((m) => m.GlobalHotelSearchPage),
  ),
  /** Closes with the chosen keyword text, or with nothing. */
  SearchPage: routed(() => import('./search_page').then((m) => m.SearchPage)),
  GlobalHotelSearchMapPage: routed(() =>
    import('./global_hotel_search_map_page').then((m) => m.GlobalHotelSearchMapPage),
  ),
} satisfies ScreenTable;
