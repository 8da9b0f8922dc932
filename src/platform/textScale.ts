/**
 * How much larger than designed the user wants text, as a factor. Natively React Native's Text
 * applies the system's font scale itself, so the app adds nothing here and the factor is 1.
 */
export function currentTextScale(): number {
  return 1;
}

/** Calls `listener` whenever the factor may have changed; returns the unsubscribe. */
export function subscribeTextScale(_listener: () => void): () => void {
  return () => {};
}
