import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { WelcomePage } from './pages/welcome/welcome_page';

export interface RootScreen {
  name: string;
  component: ComponentType<never>;
  options?: NativeStackNavigationOptions;
}

/** Every route of the root stack; the first one is the screen the app opens on. */
export const rootScreens: RootScreen[] = [{ name: 'WelcomePage', component: WelcomePage }];
