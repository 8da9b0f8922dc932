/**
 * Types for chromium.mjs; `undefined` means no Chromium was found.
 */
export function findChromium(): string | undefined;
export const MISSING_CHROMIUM: string;
