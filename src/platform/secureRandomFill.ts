import * as ExpoCrypto from 'expo-crypto';

// The web file is the engine's WebCrypto, which Hermes may also have; natively expo-crypto backs it.
import { platformFiller as webCryptoFiller, type Filler } from './secureRandomFill.web';

/** The platform's secure generator (WebCrypto where the engine has it, else expo-crypto), if any. */
export function platformFiller(): Filler | undefined {
  const webCrypto = webCryptoFiller();
  if (webCrypto !== undefined) return webCrypto;
  if (typeof ExpoCrypto.getRandomValues === 'function') {
    return (array) => {
      ExpoCrypto.getRandomValues(array);
    };
  }
  return undefined;
}
