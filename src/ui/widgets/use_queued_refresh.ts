import { useEffect, useState } from 'react';

import { QueuedRefresh } from './queued_refresh';
import type { RefreshController } from './refresh_controller';

/** A `QueuedRefresh` of the page's refresh list: the function that asks for a refresh. */
export function useQueuedRefresh(
  refreshController: RefreshController,
  beforeStart?: () => void,
): () => void {
  const [queue] = useState(() => new QueuedRefresh(refreshController, beforeStart));
  useEffect(() => {
    queue.setBeforeStart(beforeStart);
  }, [queue, beforeStart]);
  useEffect(() => {
    queue.listen();
    return () => queue.dispose();
  }, [queue]);
  return queue.request;
}
