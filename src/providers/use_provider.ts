import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/**
 * Watches a state holder: the calling component draws again after each notification of the
 * holder, and not after a change the holder makes without notifying.
 */
export function useProvider<T extends ChangeNotifier>(provider: T): T {
  useSyncExternalStore(provider.subscribe, provider.getVersion, provider.getVersion);
  return provider;
}
