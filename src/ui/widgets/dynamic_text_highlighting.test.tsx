/*
 * Checks the cutting of text into runs on its own first, then the colours those runs get when
 * rendered. The first part compares whole span lists, so order, boundaries and the trailing plain
 * run all count. The second part reads styles from the rendered tree, working out what a run
 * without a colour inherits from its paragraph.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DynamicTextHighlighting, highlightSpans } from './dynamic_text_highlighting';

const m = (text: string) => ({ text, marked: true });
const p = (text: string) => ({ text, marked: false });

describe('highlightSpans', () => {
  // Spans follow from the earliest match after the last cut. In 'abcb', 'abc' at 0 beats 'b' at 1,
  // the search resumes at 3 and finds the second 'b' there, and the rest from 4 is empty.
  test.each([
    [
      'every occurrence, with the empty rest kept',
      '北京北京',
      ['北京'],
      [m('北京'), m('北京'), p('')],
    ],
    ['a tie goes to the word listed first', 'abcd', ['ab', 'abc'], [m('ab'), p('cd')]],
    ['the longer word wins when listed first', 'abcd', ['abc', 'ab'], [m('abc'), p('d')]],
    ['matches never overlap', 'abc', ['bc', 'ab'], [m('ab'), p('c')]],
    [
      'a word inside a marked piece is marked later on',
      'abcb',
      ['abc', 'b'],
      [m('abc'), m('b'), p('')],
    ],
    [
      'plain text between and around matches',
      '上海虹桥上海站',
      ['上海'],
      [m('上海'), p('虹桥'), m('上海'), p('站')],
    ],
    ['case-sensitive', 'Hilton hilton', ['HILTON'], [p('Hilton hilton')]],
    ['no words', '杭州', [], [p('杭州')]],
    ['an empty word switches marking off', '杭州西湖', ['西湖', ''], [p('杭州西湖')]],
    ['a missing word switches marking off', '杭州西湖', ['西湖', null], [p('杭州西湖')]],
    ['an empty text', '', ['x'], [p('')]],
  ])('%s', (_name, text, words, spans) => {
    expect(highlightSpans(text, words)).toEqual(spans);
  });
});

describe('DynamicTextHighlighting', () => {
  // The colour each run shows: its own, or the paragraph's that it takes on.
  const colours = () => {
    const paragraph = screen.getByTestId('hl');
    // Flattening lets later styles win, so a colour passed in replaces the paragraph's default
    // black.
    const inherited = StyleSheet.flatten(paragraph.props.style).color;
    return paragraph.children.map((child) =>
      typeof child === 'string'
        ? null
        : (StyleSheet.flatten(child.props.style)?.color ?? inherited),
    );
  };

  test('without a colour in the style, plain text is black and marked text the accent blue', async () => {
    await render(
      <DynamicTextHighlighting
        highlights={['西湖']}
        style={{ fontSize: 14 }}
        testID="hl"
        text="杭州西湖"
      />,
    );
    // Three runs: 杭州, the marked 西湖, and the empty rest, which still gets an element of its own.
    expect(colours()).toEqual(['#000000', '#3F8FFE', '#000000']);
    expect(screen.getByTestId('hl').props.allowFontScaling).toBe(false);
  });

  test('a given highlight colour replaces only the colour of the style', async () => {
    await render(
      <DynamicTextHighlighting
        highlightColor="#FD4912"
        highlights={['州']}
        style={{ color: '#333333', fontSize: 16 }}
        testID="hl"
        text="杭州"
      />,
    );
    // 州 is found at index 1, leaving 杭 before it and an empty run after it, both in the
    // paragraph's colour.
    expect(colours()).toEqual(['#333333', '#FD4912', '#333333']);
    // The marked run keeps the rest of the paragraph's style.
    expect(StyleSheet.flatten(screen.getByTestId('hl').props.style).fontSize).toBe(16);
  });
});
