// `npm start`: the sandbox marketplace and the web app (Expo dev server on :8081) pointed at it.
import { spawn } from 'node:child_process';

import { DEV_SANDBOX_PORT, DEV_WEB_PORT } from './ports.mjs';

/**
 * Setting API_BASE_URL redirects only the web app; the sandbox starts regardless.
 */
const apiBaseUrl = process.env.API_BASE_URL || `http://127.0.0.1:${DEV_SANDBOX_PORT}/api/v1`;
const children = [];

/**
 * Ties the processes together: when one exits, the others get SIGTERM and this process ends with
 * the same code. A child killed by a signal reports a null code, which becomes 1. Entries in env
 * override inherited variables.
 */
function run(name, command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'}); stopping the rest.`);
    for (const other of children) other.kill('SIGTERM');
    process.exit(code ?? 1);
  });
  children.push(child);
}

run('sandbox', 'npx', ['tsx', 'sandbox/src/main.ts'], { SANDBOX_PORT: String(DEV_SANDBOX_PORT) });
run('web', 'npx', ['expo', 'start', '--web', '--port', String(DEV_WEB_PORT)], {
  EXPO_OFFLINE: '1',
  API_BASE_URL: apiBaseUrl,
  BROWSER: 'none',
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(0);
  });
}
