// Exports the web build the browser tests drive, pointed at the browser-test sandbox.
import { spawnSync } from 'node:child_process';

import { E2E_SANDBOX_PORT } from './ports.mjs';

const outputDir = process.argv[2] || 'dist';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  API_BASE_URL: process.env.API_BASE_URL || `http://127.0.0.1:${E2E_SANDBOX_PORT}/api/v1`,
};
const result = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'],
  {
    stdio: 'inherit',
    env,
  },
);
process.exit(result.status ?? 1);
