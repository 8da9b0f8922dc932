// The exported page loads the runtime, the shared chunk and the entry; the root layout's chunk is
// asked for when the entry's first render reaches it, and the login screen's when the layout's
// does, each one round trip after the other on a slow link.
//
// Fetched together, the app's chunks and the framework's entry share the link, and the entry (by
// far the largest) arrives last, however small the rest. So the page fetches the entry alone,
// then the shared chunk, the root layout's and the login screen's while the entry runs. A listed
// chunk only defines its modules, so on any other path it costs its bytes and nothing else; the
// login chunk is a couple of KB.
//
// The router loads a chunk through the runtime's `__loadBundleAsync`, which knows nothing of
// these: the page wraps it, so that a listed chunk is not fetched twice and no chunk's modules are
// defined before the shared one's, which they need. A listed chunk whose download failed is asked
// for again the router's way, whose failure the app's error screen shows.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = '/_expo/static/js/web/';
const SHARED = /^__common-[0-9a-f]+\.js$/;
const FIRST_SCREEN = /^(_layout|login)-[0-9a-f]+\.js$/;
const tag = (pattern) =>
  new RegExp(`<script src="(${SCRIPTS}${pattern.source.slice(1, -1)})" defer></script>`);
const ENTRY_TAG = tag(/^entry-[0-9a-f]+\.js$/);
const SHARED_TAG = tag(SHARED);

// Runs in the page before any of the app's scripts; `chunks` in the order they must run.
function firstScreenLoader(chunks) {
  let define;
  // What the chunks after a failed first one define, held until the first is in: the router
  // requires a chunk's module at once when it is defined, which would fail on a module it lacks.
  let held;
  const release = () => {
    const definitions = held ?? [];
    held = undefined;
    globalThis.__d = define;
    for (const args of definitions) define(...args);
  };
  let loaded;
  const start = () => {
    loaded ??= Promise.all(
      chunks.map(
        (src, index) =>
          new Promise((resolve) => {
            const script = document.createElement('script');
            script.src = src;
            // Run in the order inserted, not in the order they arrive.
            script.async = false;
            script.onload = () => resolve(true);
            script.onerror = () => {
              // The later chunks run after this handler.
              if (index === 0) {
                held = [];
                globalThis.__d = (...args) => void held.push(args);
              }
              resolve(false);
            };
            document.head.appendChild(script);
          }),
      ),
    );
    return loaded;
  };
  // The runtime's module registry: the entry's first definition means its bytes are in and it
  // has begun to run, which is the moment to ask for the rest.
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((...args) => {
        Object.defineProperty(globalThis, '__d', { value: define, writable: true });
        start();
        return define(...args);
      }),
    set: (fn) => {
      define = fn;
    },
  });

  let load;
  const firstIn = (results) => (results[0] ? undefined : load(chunks[0]).then(release));
  const wrapped = (path) =>
    start()
      .then((results) => Promise.resolve(firstIn(results)).then(() => results))
      .then((results) => {
        const index = chunks.indexOf(path);
        if (index === -1) return load(path);
        return index === 0 || results[index] ? undefined : load(path);
      });
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: () => (load === undefined ? undefined : wrapped),
    set: (fn) => {
      load = fn;
    },
  });
}

// V8 compiles a function the first time it is called, on the main thread: the first screen's
// render stalls on thousands of such compiles in these scripts. This comment asks Chromium (136
// and later) to compile every function of the script while it downloads, on another thread;
// other browsers read a comment. Measured on a 4x slower CPU, "Sign in" shows about a quarter of
// a second sooner, although many of the entry's functions are compiled for nothing.
const EAGER_COMPILATION_HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks one exported script for eager compilation; its source map, if any, moves a line down. */
function hintEagerCompilation(file) {
  writeFileSync(file, EAGER_COMPILATION_HINT + readFileSync(file, 'utf8'));
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

/**
 * Rewrites the page to fetch the first screen's chunks after the entry, and marks the scripts the
 * first screen runs for eager compilation; returns the chunks' file names, the shared chunk first.
 */
export function listFirstScreenChunks(outputDir) {
  const js = join(outputDir, '_expo', 'static', 'js', 'web');
  const names = readdirSync(js);
  const shared = names.filter((name) => SHARED.test(name));
  const chunks = [...shared, ...names.filter((name) => FIRST_SCREEN.test(name)).sort()];
  if (chunks.length === 0) return [];
  const page = join(outputDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  if (!ENTRY_TAG.test(html)) throw new Error(`no entry script tag in ${page}`);
  if (shared.length > 0 && !SHARED_TAG.test(html)) {
    throw new Error(`no shared chunk's script tag in ${page}`);
  }
  const pageScripts = [...html.matchAll(new RegExp(`<script src="${SCRIPTS}([^"]+)"`, 'g'))].map(
    ([, name]) => name,
  );
  for (const name of new Set([...pageScripts, ...chunks])) hintEagerCompilation(join(js, name));
  html = html.replace(SHARED_TAG, '');
  const loader = `<script>(${firstScreenLoader.toString()})(${JSON.stringify(chunks.map((name) => SCRIPTS + name))});</script>`;
  writeFileSync(page, html.replace('</head>', `${loader}</head>`));
  return chunks;
}
