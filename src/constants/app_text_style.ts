/*
 * Builds the app's shared text styles on demand and keeps them for the life of the module. A
 * getter of AppTextStyle hands its own name and a builder to once(), which returns the kept object
 * or runs the builder, freezes the result and stores it. Builders start from baseStyle or
 * boldStyle, so reading one style can also create the style beneath it. Sizes pass through sp(),
 * so the screen metrics should be set before a sized style is first read.
 */
import type { TextStyle } from 'react-native';

import { AppColors, ColorPalette } from './colors';
import { sp } from './screen_util';

/** Family name under which the shell registers the font for digits (prices, scores, counts). */
export const numberFontFamily = 'STNumber';

/**
 * Keyed by the getter's name, so two getters passing the same name would share whichever style was
 * built first. ScreenUtil.reset() does not empty it.
 */
const made = new Map<string, Readonly<TextStyle>>();

/**
 * Each style is made at its first read, converting its font units with the screen scale of that
 * moment, and never changes afterwards; a variant is a new object spread from one of these.
 */
function once(name: string, make: () => TextStyle): Readonly<TextStyle> {
  let style = made.get(name);
  if (style === undefined) {
    // Callers share this one object, so it is frozen to keep one screen from restyling the others.
    style = Object.freeze(make());
    made.set(name, style);
  }
  return style;
}

/** The shared text styles. Attributes a style does not set come from the platform font. */
export class AppTextStyle {
  static get baseStyle(): Readonly<TextStyle> {
    return once('baseStyle', () => ({ fontWeight: '400' }));
  }

  static get boldStyle(): Readonly<TextStyle> {
    // The weight has to follow the spread: the later key wins, turning the base's 400 into 600.
    return once('boldStyle', () => ({ ...AppTextStyle.baseStyle, fontWeight: '600' }));
  }

  static get heading(): Readonly<TextStyle> {
    return once('heading', () => ({
      ...AppTextStyle.boldStyle,
      fontSize: sp(18),
      color: AppColors.mainText,
    }));
  }

  static get cardTitle(): Readonly<TextStyle> {
    return once('cardTitle', () => ({
      ...AppTextStyle.boldStyle,
      fontSize: sp(16),
      color: AppColors.mainText,
    }));
  }

  static get cardSubTitle(): Readonly<TextStyle> {
    return once('cardSubTitle', () => ({
      ...AppTextStyle.baseStyle,
      fontSize: sp(12),
      color: AppColors.subText,
      fontFamily: numberFontFamily,
    }));
  }

  static get cardNormalText(): Readonly<TextStyle> {
    return once('cardNormalText', () => ({
      ...AppTextStyle.baseStyle,
      fontSize: sp(12),
      color: AppColors.mainText,
      fontFamily: numberFontFamily,
    }));
  }

  static get priceText(): Readonly<TextStyle> {
    // On a screen 414 wide with a text scale of 1.3, sp(20) gives 20 × 414 ÷ 375 ÷ 1.3, about
    // 16.98, which the renderer multiplies back to 22.08.
    return once('priceText', () => ({
      ...AppTextStyle.baseStyle,
      fontSize: sp(20),
      color: AppColors.price,
      fontFamily: numberFontFamily,
    }));
  }

  static get blackPriceText(): Readonly<TextStyle> {
    return once('blackPriceText', () => ({
      ...AppTextStyle.baseStyle,
      fontSize: sp(16),
      color: AppColors.mainText,
      fontFamily: numberFontFamily,
    }));
  }

  static get button(): Readonly<TextStyle> {
    return once('button', () => ({
      ...AppTextStyle.baseStyle,
      fontSize: sp(16),
      fontWeight: '600',
      color: ColorPalette.textPalette.main,
    }));
  }

  static get disabledButton(): Readonly<TextStyle> {
    // Kept equal to button in all but colour, so a label does not shift when its button is
    // disabled; a test compares the two.
    return once('disabledButton', () => ({
      ...AppTextStyle.baseStyle,
      fontSize: sp(16),
      fontWeight: '600',
      color: ColorPalette.textPalette.sub,
    }));
  }

  static get smallButton(): Readonly<TextStyle> {
    return once('smallButton', () => ({
      ...AppTextStyle.baseStyle,
      fontSize: sp(14),
      fontWeight: '600',
      color: AppColors.mainText,
    }));
  }

  static get scaffoldTitle(): Readonly<TextStyle> {
    return once('scaffoldTitle', () => ({
      ...AppTextStyle.baseStyle,
      fontSize: sp(18),
      fontWeight: '700',
      color: AppColors.mainText,
    }));
  }

  static get scaffoldTitleWhite(): Readonly<TextStyle> {
    return once('scaffoldTitleWhite', () => ({
      ...AppTextStyle.baseStyle,
      fontSize: sp(18),
      fontWeight: '700',
      color: AppColors.white,
    }));
  }

  static get textFieldHint(): Readonly<TextStyle> {
    return once('textFieldHint', () => ({
      ...AppTextStyle.baseStyle,
      fontSize: sp(14),
      color: AppColors.subText,
    }));
  }
}
