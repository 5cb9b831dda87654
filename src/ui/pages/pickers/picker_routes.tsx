import type { RootScreen } from '../../routes';
import { PeoplePickerPage } from './people_picker_page';

/** The guest picker, pushed as a page. */
export const pickerScreens: RootScreen[] = [
  { name: 'PeoplePickerPage', component: PeoplePickerPage, path: 'people_picker' },
];
