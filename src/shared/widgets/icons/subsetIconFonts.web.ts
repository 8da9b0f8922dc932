// The icon subsets as WOFF2, served from public/fonts (npm run fonts). expo-font declares each
// face when the first icon of its set mounts; the icon shows once its glyph is there.
export const subsetIconFonts = {
  MaterialIcons: '/fonts/MaterialIcons.woff2',
  MaterialCommunityIcons: '/fonts/MaterialCommunityIcons.woff2',
};
