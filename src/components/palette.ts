import type { ThemeName } from '@/core/theme/themeName';

// The operator's hues, darkened just enough that white text on them, and they as text on white
// or on the light greys of chips and bands, read at 4.5:1.
const blue = '#1271c1';
const green = '#00833f';

/** The colours of each theme; every screen draws with these names. */
export const palette = {
  light: {
    text: '#000',
    blue,
    green,
  },
  dark: {
    text: '#fff',
    blue,
    green,
  },
} as const satisfies Record<ThemeName, Record<string, string>>;

/**
 * The colours that stay the same in both themes, named for what they draw. Screens take every
 * colour from here or from `palette`; a lint rule keeps colour literals out of them.
 */
export const colors = {
  white: '#fff',
  black: '#000',
  /** Hints, captions and quiet texts on white or on a field's grey: 4.5:1 on both. */
  muted: '#6b6b6b',
  /** A field's caption and its symbols: 4.5:1 on the field's grey, focused or not. */
  fieldLabel: '#5e646b',
  fieldBackground: '#eeeff2',
  fieldFocused: '#dfe2e7',
  /** Error texts, and the border of a field that is wrong or missing. */
  error: '#d90000',
  /** Thin borders of white cards. */
  cardBorder: '#eee',
  /** Soft grey panels: saved places, stops, chips, the menu's version. */
  panel: '#f2f2f2',
  /** The chosen row of a picker list. */
  chosenRow: '#f2f7fd',
  /** The underline of the chosen tab. */
  tabUnderline: '#0c75e7',
  /** The heading of an empty list. */
  emptyTitle: '#363636',
  /** The symbols of the profile's fields. */
  profileSymbol: '#60676e',
  noticeSquare: '#f7f7f7',
  /** The band under the total that says a promo code applies on confirming. */
  promoBand: '#f7f7f7',
  instructionRow: '#f9f9f9',
  /** Dimmed backgrounds behind sheets, dialogs and the side menu. */
  veil: '#00000070',
  veilSoft: 'rgba(0, 0, 0, 0.4)',
  veilHalf: '#00000080',
  /** The round pause control over the sign-in video. */
  videoToggle: '#00000066',
  veilStrong: 'rgba(0,0,0,0.75)',
  headerShadow: '#00000070',
  noticeShadow: '#00000050',
  separator: '#00000026',
  /** Status badges: white text at 4.5:1. */
  statusChecking: '#8b34d5',
  statusCancelling: '#e81414',
  statusConfirmed: '#0b77cd',
  /** The cancel action of a booking, and its grey when cancelling is not allowed. */
  cancelRed: '#c74848',
  cancelGrey: '#edebeb',
  editDark: '#222',
  /** The reports screen's accent, white text on it at 4.5:1. */
  reportsPurple: '#6a5df6',
  star: '#e9d000',
  starEmpty: '#ddd',
  /** The chosen payment type's check and the others' empty ring: 3:1 on the field's grey. */
  checkGreen: '#199c76',
  radioOff: '#858a93',
  cardBrand: '#1a1f71',
  disabledButton: '#a0a4ab',
  divider: '#e5e5e5',
} as const;

export type PaletteName = keyof (typeof palette)[ThemeName];

/** A colour a caller gives for one theme or both. */
export type ThemeColors = Partial<Record<ThemeName, string>>;

/** The colour `colors` holds for `theme`, else the palette's colour of that name. */
export function themeColor(theme: ThemeName, colors: ThemeColors, name: PaletteName): string {
  return colors[theme] ?? palette[theme][name];
}

/** The font families registered at start-up. */
export const fonts = {
  light: 'Helvetica-Light',
  regular: 'Helvetica-Regular',
  medium: 'Helvetica-Medium',
  bold: 'Helvetica-Bold',
  extraBold: 'Helvetica-ExtraBold',
  black: 'Helvetica-Black',
  extraBlack: 'Helvetica-ExtraBlack',
} as const;
