import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * A scroll report from a scroll view without a box, which a page hidden under another sends on
 * the web only (see hidden_scroll.web.ts); a phone's scroll views report where they stand.
 */
export function fromHiddenScrollView(_event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  return false;
}
