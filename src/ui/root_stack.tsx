import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import { appNavigator } from '../utils/app_navigator';
import { cFadeRoute, cPageRoute } from '../utils/router';
import { rootScreens, type RootScreen } from './routes';

const Stack = createNativeStackNavigator();

/**
 * The one root stack: pages, dialogs, sheets and drop-down panels are all its routes. A page
 * takes the transition of the way it was opened (`CRoute.to` or `CRoute.fadePush`); feature pages
 * are loaded when first shown.
 */
export function RootStack({ screens = rootScreens }: { screens?: RootScreen[] }) {
  useMemo(
    () => appNavigator.setMemoryRoutes(screens.filter((s) => s.memoryParams).map((s) => s.name)),
    [screens],
  );
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {screens.map((screen) => {
        const options = ({ route }: { route: { key: string } }) => ({
          ...(appNavigator.transitionOf(route.key) === 'fade' ? cFadeRoute() : cPageRoute()),
          ...screen.options,
        });
        return screen.getComponent !== undefined ? (
          <Stack.Screen
            getComponent={screen.getComponent as () => ComponentType<object>}
            key={screen.name}
            name={screen.name}
            options={options}
          />
        ) : (
          <Stack.Screen
            component={screen.component as ComponentType<object>}
            key={screen.name}
            name={screen.name}
            options={options}
          />
        );
      })}
    </Stack.Navigator>
  );
}
