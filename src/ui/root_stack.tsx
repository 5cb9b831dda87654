import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { rootScreens } from './routes';

const Stack = createNativeStackNavigator();

/** The one root stack: pages, dialogs, sheets and drop-down panels are all its routes. */
export function RootStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {rootScreens.map((screen) => (
        <Stack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component as ComponentType<object>}
          options={screen.options}
        />
      ))}
    </Stack.Navigator>
  );
}
