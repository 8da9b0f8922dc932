// Bundles the app for Android and iOS, so that an import that resolves only on web (a
// `.web.ts` without a native twin, a web-only package) fails the suite instead of a device.
import { rmSync } from 'node:fs';

import { expoExport } from './expoExport.mjs';

const outputDir = process.argv[2] || 'dist-native';
const status = expoExport({ platforms: ['android', 'ios'], outputDir, quiet: true });
if (status === 0) {
  rmSync(outputDir, { recursive: true, force: true });
  console.log('Android and iOS bundles compile.');
}
process.exit(status);
