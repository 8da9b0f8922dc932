import type { FontSource } from 'expo-font';

import { appFontFamilies } from './appFonts';

// The faces as trimmed TrueType (npm run fonts): Arabic and Latin with their digits and
// punctuation, not the whole families. Only the faces the type scale uses: Amiri is only ever set
// bold.
export const appFontMap: Readonly<Record<string, FontSource>> = {
  [appFontFamilies.amiriBold]: require('../../../assets/fonts/Amiri_700Bold.ttf'),
  [appFontFamilies.naskhRegular]: require('../../../assets/fonts/NotoNaskhArabic_400Regular.ttf'),
  [appFontFamilies.naskhSemiBold]: require('../../../assets/fonts/NotoNaskhArabic_600SemiBold.ttf'),
  [appFontFamilies.naskhBold]: require('../../../assets/fonts/NotoNaskhArabic_700Bold.ttf'),
};
