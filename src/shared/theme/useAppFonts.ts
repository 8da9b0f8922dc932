import { useFonts, type FontSource } from 'expo-font';

import { appFontMap } from './appFontSources';

export { appFontMap };

/**
 * Starts loading the app's fonts. Returns true once they are loaded, or once loading failed (the
 * text then stays in the system font). Nothing waits for it: text renders in a fallback meanwhile.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontMap as Record<string, FontSource>);
  return loaded || error !== null;
}
