import * as ExpoCrypto from 'expo-crypto';

// The web file is the engine's WebCrypto, which the engine may also have natively (it does under
// Node); otherwise expo-crypto's native module computes it.
import { DigestUnavailableException, type Sha256Digest, webCryptoSha256 } from './digest.web';

export type { Sha256Digest } from './digest.web';

export const sha256Digest: Sha256Digest = async (bytes) => {
  const webCrypto = webCryptoSha256();
  if (webCrypto !== undefined) return webCrypto(bytes);
  if (typeof ExpoCrypto.digest !== 'function') throw new DigestUnavailableException();
  return new Uint8Array(await ExpoCrypto.digest(ExpoCrypto.CryptoDigestAlgorithm.SHA256, bytes));
};
