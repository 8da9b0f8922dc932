// Ports of the browser-test stack, apart from the ones `npm start` uses so both can run at once.
import { availableParallelism } from 'node:os';

export const E2E_SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT || 4110);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT || 8090);
export const DEV_SANDBOX_PORT = Number(process.env.SANDBOX_PORT || 4010);
export const DEV_WEB_PORT = Number(process.env.WEB_PORT || 8081);

/**
 * How many browser-test workers run at once: `E2E_WORKERS`, else half the machine's cores, at
 * most 8. Each has a slot of its own: a sandbox, a web server and a web export.
 */
export const E2E_WORKERS = Math.max(
  1,
  Number(process.env.E2E_WORKERS) || Math.min(8, Math.floor(availableParallelism() / 2)),
);

/** The ports of one worker's slot (0 … E2E_WORKERS - 1): its sandbox and its web server. */
export function e2eSlot(slot) {
  return { sandboxPort: E2E_SANDBOX_PORT + slot, webPort: E2E_WEB_PORT + slot };
}

/** Where the exports the browser tests serve live: one folder per slot, named by its web port. */
export const E2E_DIST = process.env.E2E_DIST || 'dist-e2e';

export function e2eDistOf(slot) {
  return `${E2E_DIST}/${e2eSlot(slot).webPort}`;
}
