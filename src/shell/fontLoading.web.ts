import { appFonts, pickFonts, type FontName } from './fonts';

// In a browser every face is a download: the first screen waits only for the faces it draws with.
const firstScreen: FontName[] = [
  'Helvetica-Light',
  'Helvetica-Regular',
  'Helvetica-Medium',
  'Helvetica-Bold',
  'anticon' as FontName,
];

export const blockingFonts = pickFonts(firstScreen);
export const laterFonts = pickFonts((Object.keys(appFonts) as FontName[]).filter((name) => !firstScreen.includes(name)));
