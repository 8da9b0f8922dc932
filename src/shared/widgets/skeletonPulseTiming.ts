/** A placeholder block's pulse: down to this opacity and back, once per period. */
export const PULSE_LOWEST_OPACITY = 0.55;
export const PULSE_PERIOD_MS = 1600;
