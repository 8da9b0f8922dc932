import { useWindowDimensions } from 'react-native';

/** From this window width the shell's tabs are a rail at the leading edge, not a bottom bar. */
export const NAVIGATION_RAIL_MIN_WIDTH = 840;

/**
 * From this window width screens use the room they have: the order list beside the open order,
 * products as a grid, the dashboard's queues side by side, sheets as centred dialogs. Below it
 * every screen keeps its phone layout.
 */
export const WIDE_LAYOUT_MIN_WIDTH = 1024;

/** How wide the shell's content grows beside the rail on a very wide window. */
export const WIDE_CONTENT_MAX_WIDTH = 1280;

/**
 * Rows of a label and its value, forms, pickers and editors: at most this wide, so a value stays
 * next to what it names.
 */
export const SETTINGS_WIDTH = 560;

/** Whether the window is at least `width` wide; follows resizing. */
export function useWindowAtLeast(width: number): boolean {
  return useWindowDimensions().width >= width;
}

/** Whether the window takes the wide layouts (WIDE_LAYOUT_MIN_WIDTH and more). */
export function useWideLayout(): boolean {
  return useWindowAtLeast(WIDE_LAYOUT_MIN_WIDTH);
}
