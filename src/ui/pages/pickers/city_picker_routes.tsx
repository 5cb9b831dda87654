import { Settings } from '../../../constants/settings';
import type { RootScreen } from '../../routes';
import { CityPickerLabPage } from './city_picker_lab_page';
import { CitySearchPage } from './city_search_page';
import { GlobalCityPage } from './global_city_page';

/** The two city pickers, pushed as pages; the developer build adds a page that opens both. */
export const cityPickerScreens: RootScreen[] = [
  { name: 'CitySearchPage', component: CitySearchPage, path: 'city_search' },
  { name: 'GlobalCityPage', component: GlobalCityPage, path: 'global_city' },
  ...(Settings.devBuild
    ? [{ name: 'CityPickerLabPage', component: CityPickerLabPage, path: 'city_pickers' }]
    : []),
];
