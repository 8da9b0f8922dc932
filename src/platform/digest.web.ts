/** The SHA-256 digest of some bytes. */
export type Sha256Digest = (bytes: Uint8Array<ArrayBuffer>) => Promise<Uint8Array>;

type SubtleDigest = {
  digest(algorithm: 'SHA-256', data: Uint8Array<ArrayBuffer>): Promise<ArrayBuffer>;
};

export class DigestUnavailableException extends Error {
  constructor() {
    super('No SHA-256 digest is available: neither WebCrypto nor expo-crypto is present.');
    this.name = 'DigestUnavailableException';
  }
}

/** The engine's WebCrypto digest, if it has one (every supported browser, on a secure origin). */
export function webCryptoSha256(): Sha256Digest | undefined {
  const subtle = (globalThis as { crypto?: { subtle?: SubtleDigest } }).crypto?.subtle;
  if (!subtle || typeof subtle.digest !== 'function') return undefined;
  return async (bytes) => new Uint8Array(await subtle.digest('SHA-256', bytes));
}

/** On web: WebCrypto's. */
export const sha256Digest: Sha256Digest = async (bytes) => {
  const digest = webCryptoSha256();
  if (digest === undefined) throw new DigestUnavailableException();
  return digest(bytes);
};
