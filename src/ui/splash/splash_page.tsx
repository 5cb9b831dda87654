import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { UserProvider } from '../../providers/user_provider';
import { navigationRef } from '../../utils/app_navigator';
import { CRoute } from '../../utils/router';
import { preloadTabFrame } from '../pages/home_structure/tab_frame_parts';
import { usePresenter } from '../widgets/use_presenter';
import { initAll } from './splash_start';
import { SplashPresenter } from './splash_presenter';
import { markStartup, StartupMark } from './startup_marks';
import { SplashBrand } from './splash_brand';
import { removeStaticSplash } from './static_splash';
import { preloadTabFrameRoute } from './tab_frame_preload';

/** How long the brand shows before the start work runs. */
export const SPLASH_WAIT_MS = 2000;

export const HOME_STRUCTURE_ROUTE = 'HomeStructure';

/**
 * Replaces the splash by the tab frame, so back never returns to it. When a web address opened
 * pages above the splash, they stay: the splash beneath is replaced, or only removed when the
 * address opened the tab frame itself.
 */
function replaceWithTabFrame(ownKey: string | undefined): void {
  const top = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  if (ownKey === undefined || top?.key === ownKey) {
    void CRoute.pushReplace(HOME_STRUCTURE_ROUTE);
    return;
  }
  const state = navigationRef.getRootState();
  if (state === undefined) return;
  const frameShown = state.routes.some((r) => r.name === HOME_STRUCTURE_ROUTE);
  navigationRef.dispatch(
    frameShown
      ? { type: 'POP', payload: { count: 1 }, source: ownKey, target: state.key }
      : {
          type: 'REPLACE',
          payload: { name: HOME_STRUCTURE_ROUTE },
          source: ownKey,
          target: state.key,
        },
  );
}

/** The first page: the brand for two seconds while the start work runs, then the tab frame. */
export function SplashPage() {
  const route = useContext(NavigationRouteContext);
  const presenter = usePresenter(() => new SplashPresenter());
  const ownKey = route?.key;

  useEffect(() => {
    removeStaticSplash();
    markStartup(StartupMark.splashShown);
    let gone = false;
    const timer = setTimeout(() => {
      void initAll(presenter).then((signedIn) => {
        if (gone) return;
        // A plain write. A frame drawn ahead still shows it: the member record set just before
        // notified, so what reads the member draws again as the frame is revealed.
        if (signedIn) UserProvider.instance.isLogin = true;
        replaceWithTabFrame(ownKey);
      });
    }, SPLASH_WAIT_MS);
    // The wait does little else: the database opens, the plain client is built, the tab frame's
    // and the home tab's code arrive and the frame is drawn ahead, out of sight. All of it starts
    // after the timer is set, so that it never delays the 2 s mark.
    presenter.prepare();
    void preloadTabFrame().then(() => {
      if (!gone) preloadTabFrameRoute(HOME_STRUCTURE_ROUTE);
    });
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [presenter, ownKey]);

  return <SplashBrand testID="splash_page" />;
}
