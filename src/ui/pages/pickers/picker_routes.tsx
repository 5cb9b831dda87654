import { routed, type ScreenTable } from '../../route_table';

type PeoplePickers = typeof import('./people_picker_page');
type CitySearchPages = typeof import('./city_search_page');
type GlobalCityPages = typeof import('./global_city_page');
type LabPages = typeof import('./city_picker_lab_page');

/**
 * The guest picker and the two city pickers, pushed as pages. A city picker closes with true only
 * when the current location was chosen.
 */
export const pickerRoutes = {
  PeoplePickerPage: routed(
    () => (require('./people_picker_page') as PeoplePickers).PeoplePickerPage,
    undefined,
    { path: 'people_picker' },
  ),
  CitySearchPage: routed(
    () => (require('./city_search_page') as CitySearchPages).CitySearchPage,
    undefined,
    { path: 'city_search' },
  ),
  GlobalCityPage: routed(
    () => (require('./global_city_page') as GlobalCityPages).GlobalCityPage,
    undefined,
    { path: 'global_city' },
  ),
} satisfies ScreenTable;

/** A developer-build page that opens both city pickers. */
export const pickerLabRoutes = {
  CityPickerLabPage: routed(
    () => (require('./city_picker_lab_page') as LabPages).CityPickerLabPage,
    undefined,
    { path: 'city_pickers' },
  ),
} satisfies ScreenTable;
