// Exports the web builds the browser tests drive: one per worker slot, each pointed at that
// slot's sandbox (the API base is a build setting, inlined in the bundle and in the page's
// Content-Security-Policy). After the first, an export reuses Metro's cache and takes seconds.
// `npm run export:web <dir>` writes one export to <dir> instead, for E2E_SANDBOX_PORT (or
// API_BASE_URL).
import { expoExport } from './expoExport.mjs';
import { E2E_SANDBOX_PORT, E2E_WORKERS, e2eDistOf, e2eSlot } from './ports.mjs';

const apiBaseOf = (port) => process.env.API_BASE_URL || `http://127.0.0.1:${port}/api/v1`;

function exportTo(outputDir, sandboxPort) {
  return expoExport({
    platforms: ['web'],
    outputDir,
    env: { API_BASE_URL: apiBaseOf(sandboxPort) },
  });
}

if (process.argv[2]) process.exit(exportTo(process.argv[2], E2E_SANDBOX_PORT));

for (let slot = 0; slot < E2E_WORKERS; slot += 1) {
  const status = exportTo(e2eDistOf(slot), e2eSlot(slot).sandboxPort);
  if (status !== 0) process.exit(status);
}
