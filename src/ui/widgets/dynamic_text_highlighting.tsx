import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '../../constants/colors';

/** One run of the paragraph: plain text, or a marked occurrence of a highlight word. */
export interface HighlightSpan {
  text: string;
  marked: boolean;
}

/**
 * Cuts `text` into plain and marked runs. Matching is exact (case-sensitive) and never
 * overlaps: each round takes the earliest next occurrence of any word (on a tie, the word listed
 * first) and the search resumes after it. An empty or missing word switches marking off
 * altogether, since an empty word would match everywhere. The last run is the plain rest of the
 * text, kept even when empty.
 */
export function highlightSpans(
  text: string,
  highlights: readonly (string | null | undefined)[],
): HighlightSpan[] {
  if (text === '') return [{ text, marked: false }];
  if (highlights.length === 0 || highlights.some((word) => word == null || word === '')) {
    return [{ text, marked: false }];
  }
  const words = highlights as readonly string[];
  const spans: HighlightSpan[] = [];
  let start = 0;
  for (;;) {
    let at = -1;
    let word = '';
    for (const candidate of words) {
      const found = text.indexOf(candidate, start);
      // Strictly smaller: on a tie the word listed first keeps the position.
      if (found >= 0 && (at < 0 || found < at)) {
        at = found;
        word = candidate;
      }
    }
    if (at < 0) break;
    if (at > start) spans.push({ text: text.slice(start, at), marked: false });
    spans.push({ text: text.slice(at, at + word.length), marked: true });
    start = at + word.length;
  }
  spans.push({ text: text.slice(start), marked: false });
  return spans;
}

/** Default colour of the marked words: the accent blue. */
export const defaultHighlightColor = AppColors.link;

export interface DynamicTextHighlightingProps {
  text: string;
  highlights: readonly (string | null | undefined)[];
  style?: StyleProp<TextStyle>;
  highlightColor?: string;
  testID?: string;
}

/**
 * A paragraph in which every occurrence of the given words is drawn in the highlight colour
 * (the colour only, no background). Its size ignores the system's text-size setting. The runs
 * take the paragraph's style from it, as nested texts do; a marked run sets only its colour, so
 * a new word draws the runs again without working out the whole style once per run.
 */
export function DynamicTextHighlighting({
  text,
  highlights,
  style,
  highlightColor = defaultHighlightColor,
  testID,
}: DynamicTextHighlightingProps) {
  const marked = useMemo(() => ({ color: highlightColor }), [highlightColor]);
  return (
    <Text allowFontScaling={false} style={[styles.paragraph, style]} testID={testID}>
      {highlightSpans(text, highlights).map((span, index) => (
        <Text key={index} allowFontScaling={false} style={span.marked ? marked : undefined}>
          {span.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Black unless the given style has a colour of its own.
  paragraph: { textAlign: 'auto', overflow: 'hidden', color: AppColors.black },
});
