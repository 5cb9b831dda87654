import { BarlowCondensed_500Medium } from '@expo-google-fonts/barlow-condensed/500Medium';

import { numberFontFamily } from './app_text_style';

/**
 * Fonts the shell loads before the first page. "STNumber", the face of prices, scores and counts,
 * is Barlow Condensed Medium (SIL Open Font License) registered under that family name.
 */
export const appFonts = {
  [numberFontFamily]: BarlowCondensed_500Medium,
} as const;
