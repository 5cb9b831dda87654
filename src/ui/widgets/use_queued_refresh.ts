import { useCallback, useEffect, useRef } from 'react';

import type { RefreshController } from './refresh_controller';

/**
 * A refresh asked for while the list is refreshing or loading (which the refresh list refuses)
 * runs once when it is free again, so no change asked for meanwhile is lost. `beforeStart` runs
 * just before each refresh starts (a scroll back to the top, for example).
 */
export function useQueuedRefresh(
  refreshController: RefreshController,
  beforeStart?: () => void,
): () => void {
  const pending = useRef(false);
  const before = useRef(beforeStart);
  useEffect(() => {
    before.current = beforeStart;
  }, [beforeStart]);
  const start = useCallback(() => {
    before.current?.();
    void refreshController.callRefresh();
  }, [refreshController]);
  useEffect(
    () =>
      refreshController.subscribe(() => {
        if (pending.current && !refreshController.isBusy) {
          pending.current = false;
          start();
        }
      }),
    [refreshController, start],
  );
  return useCallback(() => {
    if (refreshController.isBusy) pending.current = true;
    else start();
  }, [refreshController, start]);
}
