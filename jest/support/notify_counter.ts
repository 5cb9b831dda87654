import type { ChangeNotifier } from '../../src/providers/change_notifier';

/** Counts a holder's notifications from now on (tests of the notify behaviour). */
export function countNotifications(provider: ChangeNotifier): { readonly count: number } {
  const start = provider.version;
  return {
    get count() {
      return provider.version - start;
    },
  };
}
