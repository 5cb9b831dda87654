import { useSyncExternalStore } from 'react';

import type { ScrollController } from '../../../widgets/scroll_controller';
import { collapseRatio } from './search_bar_geometry';

/**
 * The collapse ratio of the list's current offset. The element that asks draws again on every
 * scroll event that moves the list; nothing else of the page does.
 */
export function useCollapseRatio(scrollController: ScrollController): number {
  const offset = useSyncExternalStore(
    (onChange) => scrollController.addListener(onChange),
    () => scrollController.offset,
    () => scrollController.offset,
  );
  return collapseRatio(offset);
}
