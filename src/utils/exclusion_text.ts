/**
 * "exclude_ids" of a paged list: the ids already shown, comma-joined in list order without
 * blanks. A row without an id cannot be excluded and is left out, never sent as an empty entry.
 */
export function exclusionText(ids: readonly (number | null | undefined)[]): string {
  return ids.filter((id): id is number => id != null).join(',');
}
