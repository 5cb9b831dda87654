import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '../../utils/app_navigator';

/**
 * Adds the tab frame to the root stack as a preloaded route while the brand shows: it draws out
 * of sight and runs no effect (see `HomeStructure`), and the splash's replacement by it then
 * takes that route, so the frame only has to be revealed. Only while the splash is the whole
 * stack: pages that a web address opened above it stay as they are (taking the preloaded route
 * beneath them would move their elements in the page and lose their scroll positions), and a
 * frame that the address opened needs none.
 */
export function preloadTabFrameRoute(routeName: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (state === undefined || state.routes.length !== 1) return;
  navigationRef.dispatch({ ...CommonActions.preload(routeName), target: state.key });
}
