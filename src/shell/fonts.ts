/*
 * Builds the two sets of font files that phones load: the first screen's faces with the icon font,
 * and all the other faces. Each app font name leads through `fontFaces` to an Inter face, and
 * through `interFiles` to its file; the Record type makes a face without a file a type error. Both
 * sets are built as the module loads, and the font loading hook waits for the first before it
 * starts the second.
 */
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

import { firstScreenFonts, fontFaces, type FontName, type InterFace } from './fontFaces';

// The font files phones carry, one per Inter face.
const interFiles: Record<InterFace, number> = {
  '100Thin': Inter_100Thin,
  '100Thin_Italic': Inter_100Thin_Italic,
  '200ExtraLight': Inter_200ExtraLight,
  '200ExtraLight_Italic': Inter_200ExtraLight_Italic,
  '300Light': Inter_300Light,
  '300Light_Italic': Inter_300Light_Italic,
  '400Regular': Inter_400Regular,
  '400Regular_Italic': Inter_400Regular_Italic,
  '500Medium': Inter_500Medium,
  '500Medium_Italic': Inter_500Medium_Italic,
  '700Bold': Inter_700Bold,
  '700Bold_Italic': Inter_700Bold_Italic,
  '800ExtraBold': Inter_800ExtraBold,
  '800ExtraBold_Italic': Inter_800ExtraBold_Italic,
  '900Black': Inter_900Black,
  '900Black_Italic': Inter_900Black_Italic,
};

/**
 * Keys the files by the app's names, since those are what styles ask for: 'Helvetica-Bold' gives
 * '700Bold', then Inter_700Bold. Names may share a file, as 'Helvetica-Black' and
 * 'Helvetica-ExtraBlack' do. Of the 20 names, 4 go into the first set and 16 into the later one.
 */
const filesOf = (names: FontName[]) =>
  Object.fromEntries(names.map((name) => [name, interFiles[fontFaces[name]]]));

/** The faces the first screen draws with, and the icon font of the side menu and the screens. */
export const firstScreenFiles = { ...filesOf(firstScreenFonts), ...AntDesign.font };

/** Every other face: loaded once the first screen shows. */
export const laterFiles = filesOf(
  (Object.keys(fontFaces) as FontName[]).filter((name) => !firstScreenFonts.includes(name)),
);
