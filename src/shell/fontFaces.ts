/**
 * The family names the screens use and the face of the open Inter family behind each: the app's
 * display face is not ours to ship. Inter has no weights beyond Black or below Thin, so
 * "ExtraBlack" and "Hairline" take the nearest ones. The web's font files are made from this table
 * by scripts/web-fonts.mts.
 */
export const fontFaces = {
  'Helvetica-Black': '900Black',
  'Helvetica-BlackItalic': '900Black_Italic',
  'Helvetica-Bold': '700Bold',
  'Helvetica-BoldItalic': '700Bold_Italic',
  'Helvetica-ExtraBold': '800ExtraBold',
  'Helvetica-ExtraBoldItalic': '800ExtraBold_Italic',
  'Helvetica-ExtraBlack': '900Black',
  'Helvetica-ExtraBlackItalic': '900Black_Italic',
  'Helvetica-ExtraLight': '200ExtraLight',
  'Helvetica-ExtraLightItalic': '200ExtraLight_Italic',
  'Helvetica-Hairline': '100Thin',
  'Helvetica-HairlineItalic': '100Thin_Italic',
  'Helvetica-Light': '300Light',
  'Helvetica-LightItalic': '300Light_Italic',
  'Helvetica-Medium': '500Medium',
  'Helvetica-MediumItalic': '500Medium_Italic',
  'Helvetica-Regular': '400Regular',
  'Helvetica-RegularItalic': '400Regular_Italic',
  'Helvetica-Thin': '100Thin',
  'Helvetica-ThinItalic': '100Thin_Italic',
} as const;

export type FontName = keyof typeof fontFaces;
export type InterFace = (typeof fontFaces)[FontName];

/** The faces the sign-in screen draws with: the only ones worth waiting for before it shows. */
export const firstScreenFonts: FontName[] = [
  'Helvetica-Light',
  'Helvetica-Regular',
  'Helvetica-Medium',
  'Helvetica-Bold',
];
