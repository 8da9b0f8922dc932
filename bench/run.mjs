// `npm run bench`: prints figures measured in one run, each next to its baseline as a ratio.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { bundleFigures } from './bundle.mjs';

const workDir = join(process.cwd(), 'bench', '.work');
mkdirSync(workDir, { recursive: true });

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (a / b).toFixed(2);

const { app, bare } = bundleFigures(workDir);
console.log('Web bundle (JavaScript)');
console.log(`  app:             ${kb(app.raw)} raw, ${kb(app.gzip)} gzip (${app.files} files)`);
console.log(`  bare expo-router: ${kb(bare.raw)} raw, ${kb(bare.gzip)} gzip (${bare.files} files)`);
console.log(`  ratio app/bare:  ${ratio(app.raw, bare.raw)} raw, ${ratio(app.gzip, bare.gzip)} gzip`);
