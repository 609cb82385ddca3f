import AntDesign from '@expo/vector-icons/AntDesign';
import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_100Thin_Italic } from '@expo-google-fonts/inter/100Thin_Italic';
import { Inter_200ExtraLight } from '@expo-google-fonts/inter/200ExtraLight';
import { Inter_200ExtraLight_Italic } from '@expo-google-fonts/inter/200ExtraLight_Italic';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_300Light_Italic } from '@expo-google-fonts/inter/300Light_Italic';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_400Regular_Italic } from '@expo-google-fonts/inter/400Regular_Italic';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_500Medium_Italic } from '@expo-google-fonts/inter/500Medium_Italic';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_700Bold_Italic } from '@expo-google-fonts/inter/700Bold_Italic';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_800ExtraBold_Italic } from '@expo-google-fonts/inter/800ExtraBold_Italic';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { Inter_900Black_Italic } from '@expo-google-fonts/inter/900Black_Italic';

/**
 * The family names the screens use. The app's display face is not ours to ship, so the open
 * Inter family stands behind every name; Inter has no weights beyond Black or below Thin,
 * so "ExtraBlack" and "Hairline" take the nearest ones.
 */
export const appFonts = {
  'Helvetica-Black': Inter_900Black,
  'Helvetica-BlackItalic': Inter_900Black_Italic,
  'Helvetica-Bold': Inter_700Bold,
  'Helvetica-BoldItalic': Inter_700Bold_Italic,
  'Helvetica-ExtraBold': Inter_800ExtraBold,
  'Helvetica-ExtraBoldItalic': Inter_800ExtraBold_Italic,
  'Helvetica-ExtraBlack': Inter_900Black,
  'Helvetica-ExtraBlackItalic': Inter_900Black_Italic,
  'Helvetica-ExtraLight': Inter_200ExtraLight,
  'Helvetica-ExtraLightItalic': Inter_200ExtraLight_Italic,
  'Helvetica-Hairline': Inter_100Thin,
  'Helvetica-HairlineItalic': Inter_100Thin_Italic,
  'Helvetica-Light': Inter_300Light,
  'Helvetica-LightItalic': Inter_300Light_Italic,
  'Helvetica-Medium': Inter_500Medium,
  'Helvetica-MediumItalic': Inter_500Medium_Italic,
  'Helvetica-Regular': Inter_400Regular,
  'Helvetica-RegularItalic': Inter_400Regular_Italic,
  'Helvetica-Thin': Inter_100Thin,
  'Helvetica-ThinItalic': Inter_100Thin_Italic,
  // The icon font of the side menu and the screens.
  ...AntDesign.font,
};

export type FontName = keyof typeof appFonts;

/** A part of the font table, by family name. */
export const pickFonts = (names: FontName[]) =>
  Object.fromEntries(names.filter((name) => name in appFonts).map((name) => [name, appFonts[name]]));
