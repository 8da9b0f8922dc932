/** Fills the array with secure random bytes. */
export type Filler = (array: Uint8Array) => void;

/** The engine's WebCrypto generator, if it has one (every browser the app supports does). */
export function platformFiller(): Filler | undefined {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (webCrypto && typeof webCrypto.getRandomValues === 'function') {
    return (array) => {
      webCrypto.getRandomValues!(array);
    };
  }
  return undefined;
}
