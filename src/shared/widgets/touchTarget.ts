/** The smallest touch target a control may have, in layout units, as both platforms' guidelines ask. */
export const MIN_TOUCH_TARGET = 44;
