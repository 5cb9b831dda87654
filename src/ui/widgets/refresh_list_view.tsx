import { FlashList } from '@shopify/flash-list';

import type { RefreshRowsProps } from './refresh_list_types';

export type { RefreshRowsProps } from './refresh_list_types';

/** The list inside a `PeltoRefresh` on a phone: FlashList, which recycles its rows. */
export function RefreshListView<T>({ data, ...props }: RefreshRowsProps<T>) {
  return <FlashList {...props} data={data} />;
}
