import { createElement } from 'react';

import { AppProvider, type TabFrameParts } from '../../../providers/app_provider';
import { UserProvider } from '../../../providers/user_provider';
import { IAPUtil, type PurchaseConfirmation } from '../../../utils/iap_util';
import { lazyComponent } from '../../lazy_component';
import { HomePresenter } from '../home/presenter/home_presenter';
import { VIPPresenter } from '../vip/vip_presenter';

/** The tab frame itself: a chunk of its own, fetched while the splash shows. */
export const tabFrame = lazyComponent('HomeStructure', () =>
  import('./home_structure').then((m) => m.HomeStructure),
);

const homeTab = lazyComponent('HomePage', () =>
  import('../home/home_page').then((m) => m.HomePage),
);
const favoriteTab = lazyComponent('FavoritePage', () =>
  import('../favorite/favorite_page').then((m) => m.FavoritePage),
);
const vipTab = lazyComponent('VIPPage', () => import('../vip/vip_page').then((m) => m.VIPPage));
const orderTab = lazyComponent('PeltoOrderPage', () =>
  import('../order/pelto_order_page').then((m) => m.PeltoOrderPage),
);
const userTab = lazyComponent('UserPage', () =>
  import('../user/user_page').then((m) => m.UserPage),
);

/**
 * The tab frame's pages and the header-picture lookup, as the application state holds them. Each
 * tab page loads its code when the frame first shows it.
 */
export const tabFrameParts: TabFrameParts = {
  tabPages: () => [
    createElement(homeTab.Component),
    createElement(favoriteTab.Component),
    createElement(vipTab.Component, { showBack: false }),
    createElement(orderTab.Component, { index: 0 }),
    createElement(userTab.Component),
  ],
  // The splash asks for it at start (the located city), so it is part of the start-up code.
  headerImageIdOf: (cityId) => new HomePresenter().getHeaderImageId(cityId),
};

/** A membership bought in the store: the membership presenter checks it, the member is read again. */
export const purchaseConfirmation: PurchaseConfirmation = {
  verifyReceipt: (context, receipt) => new VIPPresenter().verifyIAP(context, receipt),
  memberChanged: () => {
    const user = UserProvider.instance;
    void user.updateUserModel();
    void user.updateUserModel({ delay: true });
  },
};

/**
 * Hands the tab frame's parts to the application state and the purchase confirmation to the
 * store connection; the shell does it once at start.
 */
export function provideTabFrameParts(): void {
  AppProvider.provide(tabFrameParts);
  IAPUtil.confirmPurchasesWith(purchaseConfirmation);
}

/**
 * Fetches and evaluates the tab frame's and the home tab's code, so the frame can draw at once
 * when the splash gives way to it. Never fails: a chunk that did not arrive is fetched again when
 * the frame is drawn.
 */
export function preloadTabFrame(): Promise<void> {
  return Promise.all([tabFrame.preload(), homeTab.preload()]).then(
    () => undefined,
    () => undefined,
  );
}
