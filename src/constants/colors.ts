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

/** Greys of surfaces beyond the page background. */
export const SurfaceColors = {
  /** Capsule fields and the home card's tab strip. */
  field: '#F2F2F2',
  /** Skeleton blocks while a row loads. */
  skeleton: '#EDEDED',
  /** A picture's place while it loads, and the calendar's week-day rule. */
  pictureHolder: '#EEEEEE',
  /** The rule above a favourite row's actions. */
  faintRule: '#F8F8F8',
  /** The light blue behind the marked city and the chosen stay in the calendar. */
  markedBand: '#ECF4FF',
  /** The pale ring behind the kit's blue painters. */
  paleRing: '#F3F9FF',
  /** The search page's progress track. */
  progressTrack: '#E6F0FF',
  /** The veil over the home header picture. */
  headerVeil: 'rgba(0, 0, 0, 0.1)',
  /** The wheel picker's selection lens. */
  wheelLens: 'rgba(118, 118, 128, 0.12)',
} as const;

/** Text and marks that speak of a state. */
export const StateColors = {
  /** A wrong entry in a form field. */
  fieldError: '#E53935',
  /** Free cancellation of a rate plan. */
  freeCancel: '#32B814',
  /** Secondary labels of the city list. */
  cityHint: '#666666',
  /** Savings a member makes ("省…"). */
  saving: '#C39E4B',
  /** Grade stars, lit and unlit. */
  starOn: '#FFC239',
  starOff: '#9E9E9E',
  /** The top of the rating dot's gradient (it ends in the brand yellow). */
  rateDotTop: '#FFEC9E',
  /** The score of the hotel review page. */
  reviewScore: '#C79F61',
  /** The banner behind a review's reason of refusal. */
  refusalBanner: '#FFEDE7',
  /** The day marker of the vertical calendar. */
  calendarMarker: '#236EE1',
  /** The kit calendar's default day cells, chosen and not. */
  calendarDayChosen: '#F44336',
  calendarDay: '#4CAF50',
  /** The splash page's slogan. */
  slogan: '#595956',
  /** The navigation theme's primary colour. */
  navigationPrimary: '#2196F3',
} as const;

/** The gold and dark of membership. */
export const VipColors = {
  /** The member's band behind the user page header. */
  memberBand: '#EFCF87',
  /** The agreement link of the benefits page. */
  agreement: '#D4B171',
  /** Titles over the benefits page's light cards. */
  title: '#B8893E',
  /** Gold text on the dark card and the benefit grid. */
  lightGold: '#F3D39A',
  /** Text on the gold buy button. */
  onGold: '#5A3A12',
  /** Text on the member card's gold. */
  darkGold: '#6B4A1E',
  /** Hints on the member card. */
  cardHint: '#5C5C60',
  /** Dark buttons and panels. */
  darkPanel: '#2B2B30',
  /** The benefits page's bar once scrolled. */
  detailBar: '#FFD79B',
  /** The progress track and fill of the membership painters. */
  track: '#AD8E58',
  fill: '#FFEDCA',
  /** The gold of the kit's decorated box. */
  decorationEnd: '#E5C48A',
  /** The gold gradient, light to deep. */
  goldGradient: ['#F8E3B4', '#E7C589', '#C9A063'],
  /** The dark gradient of the member card. */
  darkGradient: ['#3A3A42', '#1E1E24'],
} as const;

/** The marks of the map pages. */
export const MapColors = {
  /** The hotel pin. */
  pin: AppColors.link,
  /** The map door's own default pin. */
  defaultPin: '#F5533D',
  /** The cooperation page's bar and the end of its gradient. */
  cooperationBar: AppColors.link,
  cooperationGradientEnd: '#A9CEFF',
} as const;

/** The system-styled alert dialog. */
export const DialogColors = {
  /** An action without a colour of its own. */
  defaultAction: '#007AFF',
  /** Rules between the message and the actions. */
  separator: 'rgba(60, 60, 67, 0.29)',
  /** The frosted panel. */
  panel: 'rgba(248, 248, 248, 0.98)',
  /** An action while pressed. */
  actionPressed: 'rgba(0, 0, 0, 0.06)',
} as const;

/** Shadows, as the colour part of a CSS box shadow. */
export const ShadowColors = {
  /** A soft lift: the benefits page's cards. */
  soft: 'rgba(0, 0, 0, 0.08)',
  /** A floating panel: the developer notice. */
  floating: 'rgba(0, 0, 0, 0.18)',
  /** Raised buttons: the map toggle and the refresh disc. */
  raised: 'rgba(0, 0, 0, 0.2)',
} as const;

/** The brands of the sign-in doors. */
export const BrandColors = {
  wechat: '#09BB07',
} as const;

/** The developer tools' own colours. */
export const DevToolColors = {
  signedIn: '#4CAF50',
  signedOut: '#F44336',
  logError: '#F44336',
  /** The kit gallery's demo boxes. */
  demoBlue: '#8FB3D9',
  demoPaleBlue: '#DDE7F3',
  demoBrown: '#C9A27E',
  demoDark: '#3A3A3A',
  /** The dimmed rest of the screen beside a demo panel. */
  panelRest: 'rgba(0, 0, 0, 0.3)',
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
