import type { ThemeName } from '@/core/theme/themeName';

/** The colours of each theme; every screen draws with these names. */
export const palette = {
  light: {
    text: '#000',
    blue: '#147ad1',
    green: '#00c55e',
  },
  dark: {
    text: '#fff',
    blue: '#147ad1',
    green: '#00c55e',
  },
} as const satisfies Record<ThemeName, Record<string, string>>;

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
