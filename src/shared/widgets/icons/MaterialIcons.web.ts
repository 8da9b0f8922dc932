import { createWebIconSet } from './createWebIconSet';
import glyphMap from './MaterialIcons.glyphs.json';

/** MaterialIcons on the web, over the subset face public/index.html declares as 'material'. */
export default createWebIconSet(glyphMap, 'material');
