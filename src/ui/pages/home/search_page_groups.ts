import type {
  Current,
  GlobalSearchResultModel,
  Others,
  SearchHotModel,
} from '../../../models/hotel_search_model';

/** The hot keywords by type: 0 hot searches, 1 (never shown), 2 landmarks. */
export type HotGroups = [SearchHotModel[], SearchHotModel[], SearchHotModel[]];

/** Groups the hot keywords by type in reply order; an entry of an unknown type has no group. */
export function buildTypedList(entries: readonly SearchHotModel[]): HotGroups {
  const groups: HotGroups = [[], [], []];
  for (const entry of entries) {
    const type = entry.type;
    if (type === 0 || type === 1 || type === 2) groups[type].push(entry);
  }
  return groups;
}

/** A group without any of its lists: its header says nothing was found. A missing group counts so. */
export function currentIsEmpty(current: Current | null | undefined): boolean {
  return current?.brands == null && current?.hotels == null && current?.pois == null;
}

export function othersIsEmpty(others: Others | null | undefined): boolean {
  return others?.hotels == null && others?.pois == null;
}

/** The highlight word of the suggestion rows: the field's text, or a space for an empty field. */
export function highlightWord(text: string): string {
  return text === '' ? ' ' : text;
}

export type SuggestionResult = GlobalSearchResultModel;
