import { w } from '../../../../constants/screen_util';
import type { SearchProvider } from '../../../../providers/search_provider';

/** Scrolling the list up by this many width units collapses the bar fully. */
export const collapseDistance = 36;

/**
 * How far the bar has collapsed at a scroll offset (logical pixels): 0 open (also while the list
 * is pulled past its top), 1 collapsed from 36 width units on; with `revert`, 1 minus that.
 */
export function collapseRatio(
  offset: number,
  { revert = false }: { revert?: boolean } = {},
): number {
  const distance = w(collapseDistance);
  const ratio = offset <= 0 ? 0 : offset >= distance ? 1 : offset / distance;
  return revert ? 1 - ratio : ratio;
}

/** The grey of the bar's titles and buttons: white open, #333333 collapsed. */
export function rampColor(r: number): string {
  const channel = (255 - Math.trunc(204 * r)).toString(16).padStart(2, '0').toUpperCase();
  return `#${channel}${channel}${channel}`;
}

/** Full height of the bar: 124 width units under the status bar. */
export function searchBarHeight(statusBar: number): number {
  return w(124) + statusBar;
}

/** Where a filter panel opens: under the visible part of the bar. */
export function panelTop(statusBar: number, r: number): number {
  return searchBarHeight(statusBar) - w(collapseDistance) * r;
}

const SORT_TITLES = ['综合排序', '价格最高', '价格最低', '星级最高', '评价最好', '距离优先'];

export function sortTitle(sortType: number): string {
  return SORT_TITLES[sortType] ?? SORT_TITLES[0]!;
}

/** The area drop-down's title: a name of four characters or more is cut to four and "…". */
export function areaTitle(areaName: string | null): string {
  if (areaName === null || areaName === '') return '选择区域';
  const characters = [...areaName];
  return characters.length >= 4 ? `${characters.slice(0, 4).join('')}…` : areaName;
}

/** The filter drop-down's title, counting every chosen brand, room type, facility and service. */
export function filterTitle(
  search: Pick<SearchProvider, 'brands' | 'roomTypes' | 'facilities' | 'services'>,
): string {
  const n =
    search.brands.length +
    search.roomTypes.length +
    search.facilities.length +
    search.services.length;
  return n === 0 ? '筛选' : `筛选(${n})`;
}
