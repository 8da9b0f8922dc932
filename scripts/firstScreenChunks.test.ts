/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';

/**
 * The names follow the patterns the script looks for, with short hex hashes in place of real ones.
 * The orders chunk matches none of them and stands for any screen that is not listed.
 */
const WEB = '/_expo/static/js/web/';
const RUNTIME = `${WEB}__expo-metro-runtime-aa.js`;
const SHARED = `${WEB}__common-bb.js`;
const ENTRY = `${WEB}entry-cc.js`;
const LAYOUT = `${WEB}_layout-dd.js`;
const LOGIN = `${WEB}login-ee.js`;
const ORDERS = `${WEB}orders-ff.js`;

// The page as `expo export` writes it: the runtime, the shared chunk and the entry.
const exportedPage = [
  '<!doctype html><html><head><title>t</title></head><body><div id="root"></div>',
  ...[RUNTIME, SHARED, ENTRY].map((src) => `<script src="${src}" defer></script>`),
  '</body></html>',
].join('');

/**
 * In `mappings` a semicolon ends a generated line, so this map covers two lines, and one more
 * semicolon in front moves both down by one.
 */
const entryMap = { version: 3, sources: ['a.js'], names: [], mappings: 'AAAA;AACA' };

/** Exports a fake build, rewrites its page with the real script, and returns the page. */
function rewrittenPage(): {
  html: string;
  chunks: string[];
  scripts: Record<string, string>;
  entryMap: { mappings: string };
} {
  const dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  const all = [RUNTIME, SHARED, ENTRY, LAYOUT, LOGIN, ORDERS];
  try {
    mkdirSync(join(dir, WEB), { recursive: true });
    // Every file has the same start and its own last line, so a test can tell that the hint was
    // put in front and the rest left as it was. Only the entry gets a map; the other scripts take
    // the path without one.
    for (const src of all)
      writeFileSync(join(dir, src), `__d(0);\n//# sourceMappingURL=${src}.map`);
    writeFileSync(join(dir, `${ENTRY}.map`), JSON.stringify(entryMap));
    writeFileSync(join(dir, 'index.html'), exportedPage);
    const script = join(__dirname, 'firstScreenChunks.mjs');
    // The script is an ES module, so a child Node process imports it and prints the returned names
    // as JSON. The whole of stdout is parsed: anything else the script printed there would break
    // this.
    const chunks = JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          `import { listFirstScreenChunks } from ${JSON.stringify(script)};
           console.log(JSON.stringify(listFirstScreenChunks(${JSON.stringify(dir)})));`,
        ],
        { encoding: 'utf8' },
      ),
    ) as string[];
    return {
      html: readFileSync(join(dir, 'index.html'), 'utf8'),
      chunks,
      scripts: Object.fromEntries(all.map((src) => [src, readFileSync(join(dir, src), 'utf8')])),
      entryMap: JSON.parse(readFileSync(join(dir, `${ENTRY}.map`), 'utf8')) as { mappings: string },
    };
  } finally {
    // Runs after the returned object has read its files, and also when the script throws.
    rmSync(dir, { recursive: true, force: true });
  }
}

type FakeScript = {
  src: string;
  async: boolean;
  onload?: () => void;
  onerror?: () => void;
};

/** Runs the page's inline loader in a context with a document that records inserted scripts. */
function loadedPage(html: string) {
  // Matches script tags without attributes, which picks the loader and passes over the tags with a
  // `src`.
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, code]) => code!);
  const inserted: FakeScript[] = [];
  // The context has its own `globalThis`, so the accessors the loader defines stay out of Jest's
  // globals and each page starts afresh.
  const context = vm.createContext({
    document: {
      // Starts with `async` true, as a script element created in a browser does, so the loader's
      // change to false shows. Nothing is downloaded: a test calls `onload` or `onerror` itself.
      createElement: () => ({ src: '', async: true }),
      head: { appendChild: (script: FakeScript) => inserted.push(script) },
    },
  });
  for (const code of inline) vm.runInContext(code, context);
  const routerLoads: string[] = [];
  return {
    inserted,
    routerLoads,
    /** What the runtime does: installs its registry, then the entry defines its first module. */
    runEntry() {
      const defined: unknown[] = [];
      // The loader's getter gives undefined until a registry is set, so the right side runs and
      // the assignment goes through its setter. `defined` is put on the context first, because the
      // code inside has no other way to reach it.
      vm.runInContext(
        'globalThis.__d || (globalThis.__d = (...args) => defined.push(args));',
        Object.assign(context, { defined }),
      );
      // The first call goes through the loader's getter, which puts the plain registry back and
      // inserts the chunks' scripts; the second goes straight to the registry. Both end up in
      // `defined`.
      vm.runInContext('__d("first", 0, []); __d("second", 1, []);', context);
      // The router's own loader, installed by the entry.
      context.__loadBundleAsync = (path: string) => {
        // Records the path and defines nothing, so a test sees what was asked of the router's
        // loader and in which order.
        routerLoads.push(path);
        return Promise.resolve();
      };
      return defined;
    },
    /** Runs code in the page, as a chunk's script would. */
    run: (code: string) => vm.runInContext(code, context) as unknown,
    // Reads the property at each call and so gets the loader's wrapper, not the function assigned
    // in `runEntry`; that has to run first.
    routerLoad: (path: string) =>
      (context.__loadBundleAsync as (path: string) => Promise<void>)(path),
  };
}

/**
 * An immediate runs after the queued promise callbacks, so a chain that is still pending then is
 * waiting for a script's event.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the first screen chunks', () => {
  // Built once, as it starts a Node process; the tests only read it, and those that run the page
  // make their own context from `html`.
  const { html, chunks, scripts, entryMap: shiftedMap } = rewrittenPage();

  it('leaves only the runtime and the entry as script tags and lists the rest for the loader', () => {
    // The shared chunk comes first because the others need its modules; the rest are sorted, and
    // an underscore sorts before small letters.
    expect(chunks).toEqual(['__common-bb.js', '_layout-dd.js', 'login-ee.js']);
    const tags = [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
    expect(tags).toEqual([RUNTIME, ENTRY]);
    // The loader comes before the scripts, in the head.
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('</head>'));
  });

  it('marks the scripts the first screen runs, and only those, for eager compilation', () => {
    const hint = '//# allFunctionsCalledOnLoad\n';
    for (const src of [RUNTIME, ENTRY, SHARED, LAYOUT, LOGIN]) {
      expect(scripts[src]).toBe(`${hint}__d(0);\n//# sourceMappingURL=${src}.map`);
    }
    expect(scripts[ORDERS]).not.toContain(hint);
    // One generated line more at the top: the source map still points each line at its source.
    expect(shiftedMap).toEqual({ ...entryMap, mappings: ';AAAA;AACA' });
  });

  it('asks for nothing before the entry runs, then for each chunk once, in order', () => {
    const page = loadedPage(html);
    expect(page.inserted).toEqual([]);
    const defined = page.runEntry();
    expect(defined).toHaveLength(2);
    expect(page.inserted.map((script) => [script.src, script.async])).toEqual([
      [SHARED, false],
      [LAYOUT, false],
      [LOGIN, false],
    ]);
  });

  it("answers the router's request for a listed chunk once the chunks have run, without a second fetch", async () => {
    const page = loadedPage(html);
    page.runEntry();
    let answered = false;
    void page.routerLoad(LAYOUT).then(() => (answered = true));
    await settle();
    // The answer waits for all three scripts, not just the one asked for.
    expect(answered).toBe(false);
    for (const script of page.inserted) script.onload!();
    await settle();
    expect(answered).toBe(true);
    expect(page.routerLoads).toEqual([]);
    expect(page.inserted).toHaveLength(3);
  });

  it('holds what the later chunks define after the shared one failed, until it is in again', async () => {
    const page = loadedPage(html);
    const defined = page.runEntry();
    const [shared, layout, login] = page.inserted;
    // Swaps the registry for one that stores its calls, which is why the definition below is not
    // yet in `defined`.
    shared!.onerror!();
    // The root layout's chunk runs next, and so would the router's require of its module.
    page.run('__d("layout", 5, [])');
    layout!.onload!();
    login!.onload!();
    expect(defined).toHaveLength(2);
    // The layout's own download succeeded, so the router's loader is asked for the shared chunk
    // alone. Once that is in, the held definition is replayed.
    await page.routerLoad(LAYOUT);
    expect(page.routerLoads).toEqual([SHARED]);
    // The second argument is the module's id: 0 and 1 from the entry, then 5 from the layout.
    expect(defined.map((args) => (args as unknown[])[1])).toEqual([0, 1, 5]);
    // Held no longer: a later definition goes straight in.
    page.run('__d("later", 6, [])');
    expect(defined).toHaveLength(4);
  });

  // Each row gives the path asked for, the scripts whose download fails, and the paths the
  // router's loader must then receive, in order. In the third row the layout itself arrived, so
  // only the shared chunk is fetched again; in the fourth the orders chunk was never listed, so it
  // follows the shared one.
  it.each([
    ['a chunk it did not list waits for the shared one', ORDERS, [], [ORDERS]],
    ['a listed chunk whose download failed is asked for again', LOGIN, [LOGIN], [LOGIN]],
    ['a failed shared chunk is asked for again before anything', LAYOUT, [SHARED], [SHARED]],
    ['a failed shared chunk comes before the chunk asked for', ORDERS, [SHARED], [SHARED, ORDERS]],
  ])('%s', async (_name, asked, failing, expected) => {
    const page = loadedPage(html);
    page.runEntry();
    const answer = page.routerLoad(asked);
    await settle();
    // Even a chunk that is not listed is held back until every inserted script has loaded or
    // failed.
    expect(page.routerLoads).toEqual([]);
    for (const script of page.inserted) {
      if (failing.includes(script.src)) script.onerror!();
      else script.onload!();
    }
    await answer;
    expect(page.routerLoads).toEqual(expected);
  });
});
