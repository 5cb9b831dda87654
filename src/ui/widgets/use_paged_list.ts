import { useEffect, useState, useSyncExternalStore } from 'react';

import { AppToastUtil } from '../../utils/app_toast_util';
import type { LoadFailure } from '../../utils/load_failure';
import { PagedList, type PagedListOptions, type RowId } from './paged_list';
import { RefreshController } from './refresh_controller';

export interface UsePagedListOptions {
  /** A next page came back empty. */
  onEnd?: () => void;
  /** Runs just before each refresh that `reload` starts. */
  beforeReload?: () => void;
}

export interface PagedListView<T> {
  list: PagedList<T>;
  /** The controller to give the page's `PeltoRefresh`. */
  controller: RefreshController;
  rows: readonly T[];
  /** The empty view is due: a page was read and nothing is shown (never after a failure alone). */
  empty: boolean;
  onRefresh: () => Promise<void>;
  onLoad: () => Promise<void>;
  /** Refreshes through the list's header, once after a refresh or load that runs now. */
  reload: () => void;
}

/**
 * A `PagedList` that lives as long as the page: it takes the latest `load` after every draw, so
 * `load` may close over the page's latest props. A page that could not be read says so in a toast (the service's
 * message for a refusal, "加载失败，请稍后重试" otherwise) and keeps its rows.
 */
export function usePagedList<T>(
  load: NonNullable<PagedListOptions<T>['load']>,
  idOf: (row: T) => RowId,
  options: UsePagedListOptions = {},
): PagedListView<T> {
  const { onEnd, beforeReload } = options;
  const [controller] = useState(() => new RefreshController());
  const [list] = useState(
    () =>
      new PagedList<T>({
        load,
        idOf,
        controller,
        onFailed: (failure: LoadFailure) => AppToastUtil.showToast(failure.message),
        onEnd,
        beforeReload,
      }),
  );
  useEffect(() => {
    list.update({ load, onEnd, beforeReload });
  });
  useEffect(() => {
    list.resume();
    return () => list.dispose();
  }, [list]);
  useSyncExternalStore(list.subscribe, list.getVersion, list.getVersion);
  return {
    list,
    controller,
    rows: list.rows,
    empty: list.loaded && list.rows.length === 0,
    onRefresh: list.refresh,
    onLoad: list.loadMore,
    reload: list.reload,
  };
}
