import type { ChinaCityItem } from '../../../utils/city_database_helper';

/** The head of the letter list: it carries the recent and hot cards and the "A" strip. */
export const LIST_HEAD_TITLE = '#';

/** The index bar's entries: "#" (the top of the list), then "A" to "Z". */
export const INDEX_LETTERS: readonly string[] = [
  LIST_HEAD_TITLE,
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
];

/** An entry of the letter list; only the head has no city. */
export type LetterListEntry = ChinaCityItem | HeadEntry;

interface HeadEntry {
  isGroupStart: false;
  title: typeof LIST_HEAD_TITLE;
  city: undefined;
}

const head: HeadEntry = { isGroupStart: false, title: LIST_HEAD_TITLE, city: undefined };

const byTitle = (a: ChinaCityItem, b: ChinaCityItem) =>
  a.title < b.title ? -1 : a.title > b.title ? 1 : 0;

/**
 * The entries of the letter list: the cities grouped by their title letter ("A" before "B",
 * plain text order), after the head entry.
 */
export function buildLetterList(items: readonly ChinaCityItem[]): LetterListEntry[] {
  // Array sort is stable, so cities keep their stored order within a letter.
  return [head, ...[...items].sort(byTitle)];
}

/** Where the first entry of each title stands in the list; the head is "#". */
export function letterPositions(entries: readonly LetterListEntry[]): Map<string, number> {
  const positions = new Map<string, number>();
  entries.forEach((entry, index) => {
    if (!positions.has(entry.title)) positions.set(entry.title, index);
  });
  return positions;
}

/**
 * The cities whose name holds `text` (exact characters), in list order. Empty text matches
 * nothing: the page shows the letter list then.
 */
export function searchCities(entries: readonly LetterListEntry[], text: string): ChinaCityItem[] {
  if (text === '') return [];
  const found: ChinaCityItem[] = [];
  for (const entry of entries) {
    if (entry.city !== undefined && (entry.city.name ?? '').includes(text)) found.push(entry);
  }
  return found;
}

/**
 * The entry just below the pinned strip (`pinnedHeight` high) of the list scrolled by `offset`,
 * with the head `headHeight` high and every city row `rowHeight` high; 0 (the head) while the
 * head's own "A" strip has not reached the top.
 */
export function topEntryAt(
  offset: number,
  headHeight: number,
  rowHeight: number,
  count: number,
  pinnedHeight = 0,
): number {
  const below = offset + pinnedHeight;
  if (below < headHeight || count <= 1 || rowHeight <= 0) return 0;
  return Math.min(1 + Math.floor((below - headHeight) / rowHeight), count - 1);
}

/** The scroll offset that puts the entry at `index` right below the pinned strip. */
export function offsetOfEntry(
  index: number,
  headHeight: number,
  rowHeight: number,
  pinnedHeight = 0,
): number {
  return index <= 0 ? 0 : Math.max(0, headHeight + (index - 1) * rowHeight - pinnedHeight);
}
