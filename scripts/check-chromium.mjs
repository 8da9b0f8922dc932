// First step of `npm test`: a missing Chromium is reported at once, in one line, instead of
// after minutes of other checks.
import { existsSync } from 'node:fs';

import { findChromium, MISSING_CHROMIUM } from './chromium.mjs';

const chromium = findChromium();
if (!chromium || !existsSync(chromium)) {
  console.error(chromium ? `CHROMIUM_PATH names no file: ${chromium}` : MISSING_CHROMIUM);
  process.exit(1);
}
