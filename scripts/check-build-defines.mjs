// Two web exports in a row with different API base URLs and a warm bundler cache: each bundle
// must carry its own URL and not the other's. Metro caches transformed files by content, and the
// URL is inlined while transforming, so a cache that did not know the settings ships a stale one.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expoExport } from './expoExport.mjs';

const builds = [
  { dir: 'dist-defines-a', url: 'https://defines-check-a.zavella.test/api/v1' },
  { dir: 'dist-defines-b', url: 'https://defines-check-b.zavella.test/api/v1' },
];

function scripts(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith('.js') && statSync(path).isFile());
}

const problems = [];
for (const build of builds) {
  if (
    expoExport({
      platforms: ['web'],
      outputDir: build.dir,
      env: { API_BASE_URL: build.url },
      quiet: true,
    }) !== 0
  ) {
    problems.push(`the export for ${build.url} failed`);
    continue;
  }
  const text = scripts(build.dir)
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
  for (const other of builds) {
    const host = new URL(other.url).host;
    const found = text.includes(host);
    if (other === build && !found) problems.push(`${build.dir} lacks its own API host ${host}`);
    if (other !== build && found)
      problems.push(`${build.dir} carries the other build's host ${host}`);
  }
}
for (const build of builds) rmSync(build.dir, { recursive: true, force: true });

if (problems.length > 0) {
  console.error(`Build settings check failed:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('Two web exports in a row each carry only their own API base URL.');
