import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * A scroll report from a scroll view without a box. On the web the page under one opened over it
 * is hidden, and a scroll that came to rest just before is reported a moment later, its offset
 * read as 0 there; the content has not moved (it stands where it was when the page shows again),
 * so such a report is no position of the content and is left unread.
 */
export function fromHiddenScrollView(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const size = event.nativeEvent.layoutMeasurement as
    NativeScrollEvent['layoutMeasurement'] | undefined;
  return size !== undefined && size.width === 0 && size.height === 0;
}
