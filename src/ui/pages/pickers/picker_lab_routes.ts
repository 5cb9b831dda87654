import { routed, type ScreenTable } from '../../route_table';

/** A developer-build page that opens both city pickers. */
export const pickerLabRoutes = {
  CityPickerLabPage: routed(
    () => import('./city_picker_lab_page').then((m) => m.CityPickerLabPage),
    undefined,
    { path: 'city_pickers' },
  ),
} satisfies ScreenTable;
