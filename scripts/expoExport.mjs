// One `expo export`, offline (these machines reach only the package registries). No --clear:
// the build settings are part of Metro's cache key (metro.config.js), so a warm cache is safe.
import { spawnSync } from 'node:child_process';

import { listFirstScreenChunks } from './firstScreenChunks.mjs';

export function expoExport({ platforms, outputDir, env = {}, quiet = false }) {
  const args = [
    'expo',
    'export',
    ...platforms.flatMap((p) => ['-p', p]),
    '--output-dir',
    outputDir,
  ];
  const result = spawnSync('npx', args, {
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0 && quiet) process.stderr.write(`${result.stdout}${result.stderr}`);
  if (result.status === 0 && platforms.includes('web')) listFirstScreenChunks(outputDir);
  return result.status ?? 1;
}
