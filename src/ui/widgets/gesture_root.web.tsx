import type { ComponentProps, ComponentType } from 'react';
import type { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * The root view every gesture of the app needs above it. On the web it is a plain view with the
 * gesture library's context, so the shell takes that one file and the library itself (with the
 * animation library it reaches for) arrives with the pages that handle gestures.
 */
export const GestureRoot =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView')
    .default as ComponentType<ComponentProps<typeof GestureHandlerRootView>>;
