import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { RefreshListViewProps } from './pelto_refresh';

/**
 * The rows of a refresh list as every platform's list takes them: the FlashList subset the app's
 * paged lists use, on top of what `PeltoRefresh` hands its list.
 */
export interface RefreshRowsProps<T> extends RefreshListViewProps {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Drawn between two rows, not after the last. */
  ItemSeparatorComponent?: ComponentType;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}
