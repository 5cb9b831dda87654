import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootScreen } from './routes';

/**
 * Addresses of the routes in the web build: each page at its `path` (its route name by default),
 * with the first route always beneath, so `/kit_gallery` opens the gallery over the first page.
 * Native builds take no deep links: a link could otherwise open any page of the app.
 */
export function rootLinking(screens: RootScreen[]): LinkingOptions<ParamListBase> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: {
      initialRouteName: screens[0]?.name,
      screens: Object.fromEntries(
        screens.map((screen) => [screen.name, screen.path ?? screen.name]),
      ),
    },
  };
}
