// One `expo export`, offline (these machines reach only the package registries). No --clear
// unless asked: the build settings are part of Metro's cache key (metro.config.js), so a warm
// cache is safe.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import buildDefines from '../buildDefines.js';
import { withContentSecurityPolicy } from './contentSecurityPolicy.js';
import { listFirstScreenChunks } from './firstScreenChunks.mjs';

/** The page's policy, written last: it holds the hashes of the page's final inline scripts. */
function writeContentSecurityPolicy(outputDir, env) {
  const page = join(outputDir, 'index.html');
  const settings = buildDefines.readBuildDefines(env);
  writeFileSync(page, withContentSecurityPolicy(readFileSync(page, 'utf8'), settings));
}

/**
 * Returns the export's exit status (1 when it could not run or ran past `timeoutMs`); with
 * `quiet`, its output is shown only when it fails.
 */
export function expoExport({
  platforms,
  outputDir,
  env = {},
  quiet = false,
  clear = false,
  timeoutMs,
}) {
  const args = [
    'expo',
    'export',
    ...platforms.flatMap((p) => ['-p', p]),
    '--output-dir',
    outputDir,
    ...(clear ? ['--clear'] : []),
  ];
  const result = spawnSync('npx', args, {
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    ...(timeoutMs === undefined ? {} : { timeout: timeoutMs, killSignal: 'SIGKILL' }),
  });
  if (result.error) process.stderr.write(`expo export: ${result.error.message}\n`);
  if (result.status !== 0 && quiet) process.stderr.write(`${result.stdout}${result.stderr}`);
  if (result.status === 0 && platforms.includes('web')) {
    listFirstScreenChunks(outputDir);
    writeContentSecurityPolicy(outputDir, { ...process.env, ...env });
  }
  return result.status ?? 1;
}
