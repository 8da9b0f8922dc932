// expo-crypto for benchmarks that run the app's own modules in Node (bench/tsconfig.json maps
// the package here): Node has WebCrypto, which the app prefers anyway; the native module cannot
// load outside an app.
import { webcrypto } from 'node:crypto';

export function getRandomValues<T extends ArrayBufferView | null>(array: T): T {
  return webcrypto.getRandomValues(array as never) as T;
}
