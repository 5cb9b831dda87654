/**
 * Lengths as a person counts them. `maxLength` of a text field counts UTF-16 units, so one emoji
 * takes two or more of a limit; these count characters instead (grapheme clusters where the
 * engine can segment them, else code points), and never split one.
 */

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function makeSegmenter(): Segmenter | null {
  const intl = (globalThis as { Intl?: { Segmenter?: new (locale?: string) => Segmenter } }).Intl;
  return intl?.Segmenter ? new intl.Segmenter() : null;
}

// Hermes may lack Intl.Segmenter; code points then keep surrogate pairs whole.
const segmenter = makeSegmenter();

/** The characters of a text, each whole. */
export function charactersOf(text: string): string[] {
  if (segmenter === null) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** The text cut to its first `limit` characters; a text within the limit comes back unchanged. */
export function limitCharacters(text: string, limit: number): string {
  const characters = charactersOf(text);
  return characters.length <= limit ? text : characters.slice(0, limit).join('');
}

/**
 * What a field limited to `limit` characters holds after a change from `previous` to `next`:
 * typing into a full field changes nothing (wherever the caret stands); a paste that overflows
 * keeps its first characters up to the limit.
 */
export function typedWithin(previous: string, next: string, limit: number): string {
  if (charactersOf(next).length <= limit) return next;
  return charactersOf(previous).length >= limit ? previous : limitCharacters(next, limit);
}
