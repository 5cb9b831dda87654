import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { appNavigator } from '../utils/app_navigator';
import { cFadeRoute, cPageRoute } from '../utils/router';
import { rootScreens, type RootScreen } from './routes';

const Stack = createNativeStackNavigator();

/**
 * The one root stack: pages, dialogs, sheets and drop-down panels are all its routes. A page
 * takes the transition of the way it was opened (`CRoute.to` or `CRoute.fadePush`).
 */
export function RootStack({ screens = rootScreens }: { screens?: RootScreen[] }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {screens.map((screen) => (
        <Stack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component as ComponentType<object>}
          options={({ route }) => ({
            ...(appNavigator.transitionOf(route.key) === 'fade' ? cFadeRoute() : cPageRoute()),
            ...screen.options,
          })}
        />
      ))}
    </Stack.Navigator>
  );
}
