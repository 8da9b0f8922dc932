import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { subsetIconFonts } from './subsetIconFonts';

/**
 * MaterialCommunityIcons over the subset font that holds only the glyphs the app names. Metro
 * resolves the app's '@expo/vector-icons/MaterialCommunityIcons' imports here (metro.config.js).
 */
export default createIconSet(
  glyphMap,
  'material-community',
  subsetIconFonts.MaterialCommunityIcons,
);
