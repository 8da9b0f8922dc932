import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './MaterialCommunityIcons.glyphs.json';

import { subsetIconFonts } from './subsetIconFonts';

/**
 * MaterialCommunityIcons over the subset font and glyph map that hold only the glyphs the app names
 * (npm run fonts). Metro resolves the app's '@expo/vector-icons/MaterialCommunityIcons' imports here
 * (metro.config.js).
 */
export default createIconSet(
  glyphMap,
  'material-community',
  subsetIconFonts.MaterialCommunityIcons,
);
