/** Colours shared by all screens (opaque RGB). */
export const AppColors = {
  /** Main buttons, the loading ring, chips. */
  brandYellow: '#FDCF12',
  mainText: '#333333',
  subText: '#999999',
  /** Prices, drawn in the number font. */
  price: '#FD4912',
  /** Links and accents. */
  link: '#3F8FFE',
  pageBackground: '#F9F9F9',
  /** Dividers and the card shadow. */
  line: '#E8E8E8',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'rgba(0, 0, 0, 0)',
} as const;

/** The two colours of text. */
export class TextPalette {
  /** Ordinary text. */
  readonly main = AppColors.mainText;
  /** Secondary text, hints, disabled labels. */
  readonly sub = AppColors.subText;
}

let textPalette: TextPalette | undefined;

export class ColorPalette {
  static get textPalette(): TextPalette {
    textPalette ??= Object.freeze(new TextPalette());
    return textPalette;
  }
}

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+%?)\s*)?\)$/i;

/** Reads "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(…)", "rgba(…)", "transparent", "white", "black". */
export function parseColor(color: string): Rgba {
  const text = color.trim().toLowerCase();
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  if (text === 'white') return { r: 255, g: 255, b: 255, a: 1 };
  if (text === 'black') return { r: 0, g: 0, b: 0, a: 1 };
  const hex = HEX.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1 };
  }
  const rgb = RGB.exec(text);
  if (rgb) {
    const alpha = rgb[4];
    let a = 1;
    if (alpha !== undefined) a = alpha.endsWith('%') ? parseFloat(alpha) / 100 : parseFloat(alpha);
    return { r: Number(rgb[1]), g: Number(rgb[2]), b: Number(rgb[3]), a };
  }
  throw new Error(`Unsupported colour: ${color}`);
}

export function formatColor({ r, g, b, a }: Rgba): string {
  const alpha = Math.round(a * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The colour with its alpha channel replaced; `alpha` from 0 to 255. */
export function withAlpha(color: string, alpha: number): string {
  return formatColor({ ...parseColor(color), a: alpha / 255 });
}

/** The colour at an opacity from 0 to 1 (its own alpha replaced). */
export function withOpacity(color: string, opacity: number): string {
  return formatColor({ ...parseColor(color), a: opacity });
}
