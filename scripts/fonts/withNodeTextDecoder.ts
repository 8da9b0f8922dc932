// The Jest runtime of the app's preset installs a TextDecoder that knows UTF-8 only; the WOFF2
// decoder decodes UTF-16 while it loads. Imported before it, this puts Node's back.
import { TextDecoder } from 'node:util';

globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
