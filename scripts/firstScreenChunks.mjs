// The exported page loads only the runtime, the shared chunk and the entry; the root layout's
// chunk is asked for when the entry's first render reaches it, and the login screen's when the
// layout's does, each one round trip after the other on a slow link. Listing both in the page
// lets them download while the entry runs. A listed chunk only defines its modules, so on any
// other path it costs its bytes and nothing else; the login chunk is a couple of KB.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CHUNKS = /^(_layout|login)-[0-9a-f]+\.js$/;
const ENTRY = /<script src="(\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js)" defer><\/script>/;

/** Adds the first screen's chunks after the entry's script tag; returns their file names. */
export function listFirstScreenChunks(outputDir) {
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(scripts)
    .filter((name) => CHUNKS.test(name))
    .sort();
  if (chunks.length === 0) return [];
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!ENTRY.test(html)) throw new Error(`no entry script tag in ${page}`);
  const tags = chunks
    .map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`)
    .join('');
  writeFileSync(
    page,
    html.replace(ENTRY, (tag) => tag + tags),
  );
  return chunks;
}
