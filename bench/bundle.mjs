// Web bundle figures: the app's exported JavaScript next to a bare one-route expo-router app
// exported in the same run with the same installed packages.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport } from '../scripts/expoExport.mjs';

const EXPORT_TIMEOUT_MS = 3 * 60_000;

function exportWeb(outputDir, extraEnv) {
  rmSync(outputDir, { recursive: true, force: true });
  const status = expoExport({
    platforms: ['web'],
    outputDir,
    env: extraEnv,
    quiet: true,
    clear: true,
    timeoutMs: EXPORT_TIMEOUT_MS,
  });
  if (status !== 0) throw new Error(`expo export failed for ${outputDir} (its output is above)`);
}

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...jsFiles(path));
    else if (name.endsWith('.js')) out.push(path);
  }
  return out;
}

// The scripts index.html loads at start (its script tags and the chunks its loader asks for
// after the entry); every other chunk is fetched when a route needs it.
function initialScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return new Set(
    [...html.matchAll(/"(\/_expo\/static\/js\/[^"]+\.js)"/g)].map((match) =>
      join(dir, ...match[1].split('/').filter(Boolean)),
    ),
  );
}

// The chunk of the signed-in screens (the shell, its tabs and the routes behind sign-in), which
// every seller downloads once signed in.
const SIGNED_IN_CHUNK = /^signedInScreens-[0-9a-f]+\.js$/;

function measure(dir) {
  const initial = initialScripts(dir);
  const total = { raw: 0, gzip: 0, files: 0 };
  const atStart = { raw: 0, gzip: 0, files: 0 };
  let signedIn;
  for (const file of jsFiles(join(dir, '_expo', 'static', 'js'))) {
    const bytes = readFileSync(file);
    const raw = bytes.length;
    const gzip = gzipSync(bytes, { level: 9 }).length;
    for (const sum of initial.has(file) ? [total, atStart] : [total]) {
      sum.raw += raw;
      sum.gzip += gzip;
      sum.files += 1;
    }
    if (SIGNED_IN_CHUNK.test(basename(file))) signedIn = { raw, gzip };
  }
  return {
    ...total,
    signedIn,
    atStart,
    onDemand: {
      raw: total.raw - atStart.raw,
      gzip: total.gzip - atStart.gzip,
      files: total.files - atStart.files,
    },
  };
}

// The bare app is exported from this project, so it gets the app's page template; the app's
// font block (and the font files) would make it fetch what a bare app never asks for.
function withoutAppFonts(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const stripped = html.replace(/\s*<!-- app fonts[\s\S]*?<!-- \/app fonts -->/, '');
  if (stripped === html) throw new Error(`no app font block in ${page}`);
  writeFileSync(page, stripped);
  rmSync(join(dir, 'fonts'), { recursive: true, force: true });
}

/**
 * Exports both apps into workDir and measures them. `appEnv` is passed to the app's export only
 * (its API base URL, for the load-time figures).
 */
export function bundleFigures(workDir, { appEnv = {} } = {}) {
  const appDir = join(workDir, 'app-web');
  const bareDir = join(workDir, 'bare-web');
  exportWeb(appDir, appEnv);
  exportWeb(bareDir, { BENCH_ROUTER_ROOT: 'bench/bare-app' });
  withoutAppFonts(bareDir);
  return { app: measure(appDir), bare: measure(bareDir), appDir, bareDir };
}
