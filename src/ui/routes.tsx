import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Settings } from '../constants/settings';
import { placeholderScreens } from './pages/common/placeholder_routes';
import { devToolsScreens } from './pages/dev_tools/dev_routes';
import { KitGalleryPage } from './pages/dev_tools/kit_gallery_page';
import { HomeStructure } from './pages/home_structure/home_structure';
import { cityPickerScreens } from './pages/pickers/city_picker_routes';
import { pickerScreens } from './pages/pickers/picker_routes';
import { SplashPage } from './splash/splash_page';
import { overlayScreens } from './widgets/overlay_routes';

export { overlayScreens };

export interface RootScreen {
  /** The route name that `CRoute.to` and the navigator open the page by. */
  name: string;
  component: ComponentType<never>;
  /** Options of its own; pages without take the page transition of the way they are opened. */
  options?: NativeStackNavigationOptions;
  /** Address of the page in the web build ("" is the site root); the route name by default. */
  path?: string;
}

/** Routes that only a developer build has. */
const devScreens: RootScreen[] = Settings.devBuild
  ? [{ name: 'KitGalleryPage', component: KitGalleryPage, path: 'kit_gallery' }, ...devToolsScreens]
  : [];

/** Every route of the root stack; the first one is the screen the app opens on. */
export const rootScreens: RootScreen[] = [
  { name: 'SplashPage', component: SplashPage, path: '' },
  { name: 'HomeStructure', component: HomeStructure, path: 'home' },
  ...devScreens,
  ...placeholderScreens,
  ...pickerScreens,
  ...cityPickerScreens,
  ...overlayScreens,
];
