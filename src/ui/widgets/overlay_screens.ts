import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { OverlayRoute } from '../../utils/app_navigator';
import { lazyComponent, type LazyComponent } from '../lazy_component';
import type { RootScreen } from '../route_table';

/** Screen options of every overlay route: shown over the page beneath, which stays visible. */
const overlayRouteOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  headerShown: false,
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

// The views (with the animation and gesture libraries they use) are not part of the start-up
// code; until they have arrived an overlay shows nothing over the page.
const views = () => import('./overlay_routes');
const dialog = lazyComponent('DialogRoutePage', () => views().then((m) => m.DialogRoutePage), {
  placeholder: 'nothing',
});
const sheet = lazyComponent('SheetRoutePage', () => views().then((m) => m.SheetRoutePage), {
  placeholder: 'nothing',
});
const panel = lazyComponent('PanelRoutePage', () => views().then((m) => m.PanelRoutePage), {
  placeholder: 'nothing',
});

function overlayScreen(name: string, view: LazyComponent<object>): RootScreen {
  return {
    name,
    getComponent: () => view.Component as ComponentType<never>,
    preload: view.preload,
    options: overlayRouteOptions,
  };
}

/** Dialogs, bottom sheets and drop-down panels: routes like pages, shown over the page beneath. */
export const overlayScreens: RootScreen[] = [
  overlayScreen(OverlayRoute.dialog, dialog),
  overlayScreen(OverlayRoute.sheet, sheet),
  overlayScreen(OverlayRoute.panel, panel),
];

/** Fetches the overlays' views ahead of the first dialog. */
export function preloadOverlays(): Promise<unknown> {
  return Promise.all([dialog.preload(), sheet.preload(), panel.preload()]);
}
