import { routed, type ScreenTable } from '../../route_table';

/**
 * The guest picker and the two city pickers, pushed as pages. A city picker closes with true only
 * when the current location was chosen.
 */
export const pickerRoutes = {
  PeoplePickerPage: routed(
    () => import('./people_picker_page').then((m) => m.PeoplePickerPage),
    undefined,
    { path: 'people_picker' },
  ),
  CitySearchPage: routed(
    () => import('./city_search_page').then((m) => m.CitySearchPage),
    undefined,
    { path: 'city_search' },
  ),
  GlobalCityPage: routed(
    () => import('./global_city_page').then((m) => m.GlobalCityPage),
    undefined,
    { path: 'global_city' },
  ),
} satisfies ScreenTable;
