import { Amiri_700Bold } from '@expo-google-fonts/amiri/700Bold';
import { NotoNaskhArabic_400Regular } from '@expo-google-fonts/noto-naskh-arabic/400Regular';
import { NotoNaskhArabic_600SemiBold } from '@expo-google-fonts/noto-naskh-arabic/600SemiBold';
import { NotoNaskhArabic_700Bold } from '@expo-google-fonts/noto-naskh-arabic/700Bold';
import { FontDisplay, useFonts, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

import { appFontFamilies } from './appFonts';

// On web the text shows at once in a fallback font and swaps when the face arrives; the observer
// tests with Arabic letters because the Naskh face has no glyphs for its Latin default.
function source(module: number): FontSource {
  return Platform.OS === 'web'
    ? { uri: module, display: FontDisplay.SWAP, testString: 'بسم' }
    : module;
}

// Only the faces the type scale uses: each Amiri face is ~400 KB and the app sets Amiri bold only.
export const appFontMap: Readonly<Record<string, FontSource>> = {
  [appFontFamilies.amiriBold]: source(Amiri_700Bold),
  [appFontFamilies.naskhRegular]: source(NotoNaskhArabic_400Regular),
  [appFontFamilies.naskhSemiBold]: source(NotoNaskhArabic_600SemiBold),
  [appFontFamilies.naskhBold]: source(NotoNaskhArabic_700Bold),
};

/**
 * Starts loading the app's fonts. Returns true once they are loaded, or once loading failed (the
 * text then stays in the system font). Nothing waits for it: text renders in a fallback meanwhile.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontMap as Record<string, FontSource>);
  return loaded || error !== null;
}
