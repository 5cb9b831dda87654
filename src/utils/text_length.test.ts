/*
 * Checks counting, cutting and typing by characters as a person sees them, with ten as the limit.
 * The first group needs an engine with Intl.Segmenter, since by code points a flag would count as
 * two; the last test loads the module again without it.
 */
import { charactersOf, limitCharacters, typedWithin } from './text_length';

describe('characters, not UTF-16 units', () => {
  it.each([
    ['plain Chinese', '小悦的旅行', 5],
    ['emoji outside the basic plane', '😀😀😀😀😀', 5],
    ['a flag of two code points', '🇨🇳', 1],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', 1],
    ['a letter with a combining mark', 'é', 1],
    ['the empty text', '', 0],
  ])('%s', (_case, text, count) => {
    expect(charactersOf(text)).toHaveLength(count);
    expect(charactersOf(text).join('')).toBe(text);
  });

  it.each([
    ['ten emoji fit', '😀'.repeat(10), '😀'.repeat(10)],
    ['an eleventh emoji is cut whole', '😀'.repeat(11), '😀'.repeat(10)],
    ['a mix cut after the tenth character', '林小悦😀😀😀😀😀😀😀🇨🇳', '林小悦😀😀😀😀😀😀😀'],
    ['a short text stays', '阿悦', '阿悦'],
  ])('limit of 10: %s', (_case, text, kept) => {
    const limited = limitCharacters(text, 10);
    expect(limited).toBe(kept);
    // No lone surrogate is left at the cut.
    expect(/[\uD800-\uDBFF]$/.test(limited)).toBe(false);
  });
});

it.each([
  [
    'a full field refuses one more, also typed in the middle',
    '😀'.repeat(10),
    '😀😀林' + '😀'.repeat(8),
    '😀'.repeat(10),
  ],
  ['five emoji leave room for five more', '😀'.repeat(5), '😀'.repeat(6), '😀'.repeat(6)],
  [
    'an overflowing paste keeps its first characters',
    '林',
    '林' + '😀'.repeat(12),
    '林' + '😀'.repeat(9),
  ],
  ['deleting is always possible', '😀'.repeat(10), '😀'.repeat(9), '😀'.repeat(9)],
])('typing within 10: %s', (_case, previous, next, kept) => {
  // In the first row the new text has eleven characters and the previous one already ten, so the
  // previous text stays; the paste into a one-character field is cut to ten.
  expect(typedWithin(previous, next, 10)).toBe(kept);
});

it('without a segmenter, code points still keep every emoji whole', () => {
  const intl = Intl as { Segmenter?: unknown };
  const saved = intl.Segmenter;
  // The module makes its segmenter once, while loading, so the constructor must be gone before an
  // isolated copy is required; the copy imported above keeps its own.
  delete intl.Segmenter;
  try {
    jest.isolateModules(() => {
      const fallback = jest.requireActual<typeof import('./text_length')>('./text_length');
      expect(fallback.charactersOf('😀😀😀😀😀')).toHaveLength(5);
      expect(fallback.limitCharacters('😀'.repeat(11), 10)).toBe('😀'.repeat(10));
    });
  } finally {
    intl.Segmenter = saved;
  }
});
