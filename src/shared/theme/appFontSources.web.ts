import type { FontSource } from 'expo-font';

// On web the page itself declares the faces (public/index.html: the WOFF2 subsets with
// font-display swap, the heading face preloaded), so the browser fetches them without waiting
// for the app's code and nothing is loaded from here.
export const appFontMap: Readonly<Record<string, FontSource>> = {};
