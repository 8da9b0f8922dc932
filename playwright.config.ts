import { defineConfig, devices } from '@playwright/test';

import { findChromium, MISSING_CHROMIUM } from './scripts/chromium.mjs';
import { E2E_WEB_PORT, E2E_WORKERS, e2eDistOf, e2eSlot } from './scripts/ports.mjs';

// Playwright's own browser download cannot work on these machines: use the system Chromium.
function chromiumPath(): string {
  // Called while the config loads, so a missing browser stops the run before any test.
  const found = findChromium();
  if (!found) throw new Error(MISSING_CHROMIUM);
  return found;
}

const slots = Array.from({ length: E2E_WORKERS }, (_, slot) => slot);

// Every worker has a sandbox and a web server of its own (the slot of its parallel index, see
// e2e/support/slot.ts), so one worker's resets, faults, held requests and clock never reach
// another's tests.
const servers = slots.flatMap((slot) => {
  const { sandboxPort, webPort } = e2eSlot(slot);
  return [
    {
      command: 'npx tsx sandbox/src/main.ts',
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/accounts`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        SANDBOX_PORT: String(sandboxPort),
        SANDBOX_CORS_ORIGINS: `http://127.0.0.1:${webPort},http://localhost:${webPort}`,
      },
    },
    {
      command: `node scripts/serve-web.mjs ${e2eDistOf(slot)} ${webPort}`,
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ];
});

export default defineConfig({
  testDir: './e2e',
  outputDir: `./e2e-artifacts/results-${E2E_WEB_PORT}`,
  fullyParallel: true,
  workers: E2E_WORKERS,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  // An auditing step (axe over a screen, as every new screen gets) runs inside a wait; on a busy
  // machine it alone can take seconds.
  expect: { timeout: 20_000 },
  // The summary counts a test that passed only on its retry as failed once: flakiness is seen.
  reporter: [['list'], ['./e2e/support/flakySummary.ts']],
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { ...devices['Desktop Chrome'], channel: undefined } }],
  webServer: servers,
});
