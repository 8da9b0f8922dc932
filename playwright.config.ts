/*
 * Runs the browser tests in Chromium against two servers that Playwright starts and waits for: the
 * sandbox API and the built web app. The two ports tie the parts together, feeding the base URL,
 * the origins the sandbox is given, the start commands and the output folder.
 */
import { defineConfig, devices } from '@playwright/test';

import { findChromium, MISSING_CHROMIUM } from './scripts/chromium.mjs';

/**
 * `||` lets an empty variable fall back as well: E2E_WEB_PORT="" gives 8090, while "9000" also
 * moves the output to results-9000.
 */
const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT || 4110);
const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8090);
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;

// Playwright's own browser download cannot work on these machines: use the system Chromium.
function chromiumPath(): string {
  // Called while the config loads, so a missing browser stops the run before any test.
  const found = findChromium();
  if (!found) throw new Error(MISSING_CHROMIUM);
  return found;
}

/**
 * One worker, since the tests share one sandbox and a reset by one would disturb another. A server
 * already on a port fails the run instead of being reused.
 */
export default defineConfig({
  testDir: './e2e',
  outputDir: `./e2e-artifacts/results-${WEB_PORT}`,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: WEB_ORIGIN,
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
  webServer: [
    {
      command: 'npx tsx sandbox/src/main.ts',
      url: `http://127.0.0.1:${SANDBOX_PORT}/__sandbox/accounts`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        SANDBOX_PORT: String(SANDBOX_PORT),
        SANDBOX_CORS_ORIGINS: `${WEB_ORIGIN},http://localhost:${WEB_PORT}`,
      },
    },
    {
      command: `node scripts/serve-web.mjs ${process.env.E2E_DIST || 'dist'} ${WEB_PORT}`,
      url: WEB_ORIGIN,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
  metadata: { sandboxPort: SANDBOX_PORT },
});
