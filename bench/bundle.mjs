// Web bundle figures: the app's exported JavaScript next to a bare one-route expo-router app
// exported in the same run with the same installed packages.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function exportWeb(outputDir, extraEnv) {
  rmSync(outputDir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed for ${outputDir}:\n${result.stderr || result.stdout}`);
  }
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

function measure(dir) {
  let raw = 0;
  let gzip = 0;
  const files = jsFiles(join(dir, '_expo', 'static', 'js'));
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

export function bundleFigures(workDir) {
  const appDir = join(workDir, 'app-web');
  const bareDir = join(workDir, 'bare-web');
  exportWeb(appDir, {});
  exportWeb(bareDir, { BENCH_ROUTER_ROOT: 'bench/bare-app' });
  return { app: measure(appDir), bare: measure(bareDir), appDir, bareDir };
}
