import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '../../utils/app_navigator';

/**
 * Adds the tab frame to the root stack as a preloaded route while the brand shows: it draws out
 * of sight and runs no effect (see `HomeStructure`), and the splash's replacement by it then
 * takes that route, so the frame only has to be revealed. Not when the stack already holds a
 * frame (a web address opened it): the splash only goes then.
 */
export function preloadTabFrameRoute(routeName: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (state === undefined || state.routes.some((route) => route.name === routeName)) return;
  navigationRef.dispatch({ ...CommonActions.preload(routeName), target: state.key });
}
