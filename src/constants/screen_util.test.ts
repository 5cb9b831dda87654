/*
 * Checks how design units become logical pixels and how the shared text styles keep the result of
 * that conversion. Tests set the metrics through screen() and then call the unit functions or read
 * a style. The metrics are dropped after each test, but built styles stay cached for the whole
 * file, so the order in which styles are first read matters.
 */
import { AppTextStyle } from './app_text_style';
import { h, px, ScreenUtil, sp, w } from './screen_util';

afterEach(() => ScreenUtil.reset());

const screen = (width: number, height: number, fontScale = 1) =>
  ScreenUtil.init({ width, height, fontScale, statusBarHeight: 20 });

describe('screen units', () => {
  test.each([320, 375, 414, 768])('375 w span the whole width of a %i px screen', (width) => {
    screen(width, 800);
    expect(w(375)).toBeCloseTo(width, 10);
  });

  test('20 h on a screen 750 px high are 22.49 px', () => {
    screen(375, 750);
    // 20 × 750 ÷ 667 is 22.4888, so the comparison is made to two decimals.
    expect(h(20)).toBeCloseTo(22.49, 2);
  });

  test('px stays unscaled on a wide screen', () => {
    screen(750, 1334);
    expect(px(8)).toBe(8);
    expect(w(8)).toBe(16);
  });

  test.each([1.0, 1.3, 2.0])(
    'a 15 sp text keeps its on-screen size with the system text scale %d',
    (fontScale) => {
      // At scale 1.3, sp(15) is about 12.74, and multiplying by 1.3 gives back 16.56, the same as
      // at scale 1.
      screen(414, 896, fontScale);
      // The renderer multiplies the font size by the text scale.
      expect(sp(15) * fontScale).toBeCloseTo((15 * 414) / 375, 10);
    },
  );

  test('units follow a change of the screen metrics', () => {
    screen(375, 667);
    expect(w(100)).toBe(100);
    screen(750, 1334);
    expect(w(100)).toBe(200);
    expect(ScreenUtil.statusBarHeight).toBe(20);
  });

  test('a text scale of 0 reported by a platform counts as 1', () => {
    // init() replaces a scale that is not above 0 with 1; dividing by 0 would make the size
    // infinite.
    screen(375, 667, 0);
    expect(sp(15)).toBe(15);
  });
});

describe('text styles', () => {
  test('a style converts its font units once, at its first read', () => {
    // This must be the file's first read of textFieldHint: 14 × 750 ÷ 375 gives 28, and the later,
    // narrower screen must not change it.
    screen(750, 1334);
    const first = AppTextStyle.textFieldHint;
    screen(375, 667);
    expect(AppTextStyle.textFieldHint).toBe(first);
    expect(first.fontSize).toBe(28);
    expect(Object.isFrozen(first)).toBe(true);
  });

  test('button and disabledButton differ only in colour', () => {
    const { color: enabled, ...rest } = AppTextStyle.button;
    const { color: disabled, ...disabledRest } = AppTextStyle.disabledButton;
    expect([enabled, disabled]).toEqual(['#333333', '#999999']);
    expect(rest).toEqual(disabledRest);
    expect(rest.fontWeight).toBe('600');
  });

  test.each([
    ['heading', '600'],
    ['cardTitle', '600'],
    ['scaffoldTitle', '700'],
    ['scaffoldTitleWhite', '700'],
    ['baseStyle', '400'],
  ] as const)('%s has weight %s', (name, weight) => {
    expect(AppTextStyle[name].fontWeight).toBe(weight);
  });

  test('only priceText carries the price colour, in the number font', () => {
    // Static getters are not enumerable, so Object.keys would miss them; the descriptor check
    // drops the class's own length, name and prototype.
    const names = Object.getOwnPropertyNames(AppTextStyle).filter(
      (name) => typeof Object.getOwnPropertyDescriptor(AppTextStyle, name)?.get === 'function',
    ) as (keyof typeof AppTextStyle)[];
    // A new style getter has to raise this count.
    expect(names).toHaveLength(14);
    const priced = names.filter(
      (name) => (AppTextStyle[name] as { color?: string }).color === '#FD4912',
    );
    expect(priced).toEqual(['priceText']);
    expect(AppTextStyle.blackPriceText).toMatchObject({ fontFamily: 'STNumber', color: '#333333' });
    expect(AppTextStyle.priceText.fontFamily).toBe('STNumber');
  });
});
