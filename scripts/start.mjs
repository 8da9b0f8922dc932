// `npm start`: the sandbox marketplace and the web app (Expo dev server on :8081) pointed at it.
//
// Each server runs in a process group of its own, and stopping means stopping the whole group:
// the servers start helpers of their own (Metro's workers, tsx's loader), which a signal to the
// direct child alone leaves running and holding the ports. `npm start` stops on Ctrl-C, on a
// TERM, and when the process that started it goes away (npm's shell may die of a TERM without
// passing it on).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { DEV_SANDBOX_PORT, DEV_WEB_PORT } from './ports.mjs';

const require = createRequire(import.meta.url);
const apiBaseUrl = process.env.API_BASE_URL || `http://127.0.0.1:${DEV_SANDBOX_PORT}/api/v1`;
// The dev server answers on this machine only, unless DEV_HOST=lan lets a phone on the network in.
const lan = process.env.DEV_HOST === 'lan';
/** How long the servers get to stop after a TERM before they are killed. */
const GRACE_MS = 5_000;
const children = [];
let stopping = false;

function run(name, args, env) {
  const child = spawn(process.execPath, args, {
    // Neither server reads the terminal: a process group in the background that did would be
    // stopped by the terminal.
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.log(`${name} stopped (${code ?? signal}); stopping the rest.`);
    void stop(code ?? 1);
  });
  children.push(child);
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

function groupAlive(child) {
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function stop(status) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const deadline = Date.now() + GRACE_MS;
  while (children.some(groupAlive) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  for (const child of children) signalGroup(child, 'SIGKILL');
  process.exit(status);
}

run('sandbox', [require.resolve('tsx/cli'), 'sandbox/src/main.ts'], {
  SANDBOX_PORT: String(DEV_SANDBOX_PORT),
  ...(process.env.SANDBOX_CORS_ORIGINS === undefined && DEV_WEB_PORT !== 8081
    ? { SANDBOX_CORS_ORIGINS: `http://localhost:${DEV_WEB_PORT},http://127.0.0.1:${DEV_WEB_PORT}` }
    : {}),
});
run(
  'web',
  [
    require.resolve('expo/bin/cli'),
    'start',
    '--web',
    '--port',
    String(DEV_WEB_PORT),
    ...(lan ? ['--lan'] : ['--localhost']),
  ],
  {
    EXPO_OFFLINE: '1',
    API_BASE_URL: apiBaseUrl,
    BROWSER: 'none',
    // "localhost" is what the dev server binds to; it is 127.0.0.1 first, not ::1 alone.
    ...(lan
      ? {}
      : { NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --dns-result-order=ipv4first`.trim() }),
  },
);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));

// Started by npm, whose shell may be killed without passing the signal on: its going away (this
// process handed to init) is a stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 500).unref();
