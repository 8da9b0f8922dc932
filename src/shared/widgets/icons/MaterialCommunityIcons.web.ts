import { createWebIconSet } from './createWebIconSet';
import glyphMap from './MaterialCommunityIcons.glyphs.json';

/**
 * MaterialCommunityIcons on the web, over the subset face public/index.html declares as
 * 'material-community'.
 */
export default createWebIconSet(glyphMap, 'material-community');
