import { useSyncExternalStore } from 'react';

import type { ScrollController } from '../../../widgets/scroll_controller';
import { collapseRatio } from './search_bar_geometry';

/**
 * The collapse ratio of the list's current offset. The element that asks follows every scroll
 * event of the list (nothing else of the page does) and draws again when the ratio moved: past
 * the 36 width units, or pulled past the top, a scroll leaves it as it is.
 */
export function useCollapseRatio(scrollController: ScrollController): number {
  return useSyncExternalStore(
    (onChange) => scrollController.addListener(onChange),
    () => collapseRatio(scrollController.offset),
    () => collapseRatio(scrollController.offset),
  );
}
