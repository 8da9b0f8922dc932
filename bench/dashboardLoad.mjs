// B3: how long the Home tab takes to show the loaded dashboard when every answer of the
// marketplace (preflights included) comes 300 ms late, as a multiple of that latency. The six
// requests of a load start together, so a load costs one round trip when the browser has the
// preflights cached (warm), and one more for the preflights on the first visit (cold).
import { chromium } from '@playwright/test';

import { serveWeb } from '../scripts/serve-web.mjs';

export const DASHBOARD_LATENCY_MS = 300;
export const DASHBOARD_RUNS = 3;
const TIMEOUT_MS = 30_000;
const PASSWORD = process.env.SANDBOX_PASSWORD || 'sandbox';
const LOADING = '[data-testid="dashboard-loading"]';
const LOADED = '[data-testid="dashboard-store-name"]';
const RETRY = '[data-testid="dashboard-retry"]';
const DASHBOARD_PATHS = ['/api/v1/seller/overview', '/api/v1/seller/catalog/settings/availability'];
const LIST_PATH = '/api/v1/orders/seller/sub-orders';
const LIST_STATUSES = ['CREATED', 'ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP'];

// Runs in the page before its scripts: when the skeleton first shows, when Retry is pressed, and
// when the loaded layout shows, each against the page's own clock.
function dashboardProbe({ loading, loaded, retry }) {
  const marks = {};
  window.__dashboardMarks = marks;
  const check = () => {
    if (marks.loadingAt === undefined && document.querySelector(loading))
      marks.loadingAt = performance.now();
    if (document.querySelector(loaded)) marks.loadedAt ??= performance.now();
    else if (marks.loadedAt !== undefined) marks.loadedAt = undefined;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest(retry)) {
        marks.retryAt = performance.now();
        marks.loadedAt = undefined;
      }
    },
    true,
  );
}

async function signIn(page, appOrigin) {
  await page.goto(`${appOrigin}/login`);
  const button = page.locator('[data-testid="seller-login-sign-in"]');
  await button.waitFor({ timeout: TIMEOUT_MS });
  const popupPromise = page.context().waitForEvent('page');
  await button.click();
  const popup = await popupPromise;
  await popup.waitForLoadState('domcontentloaded');
  await popup.locator('#email').fill('seller@sandbox.zavella.test');
  await popup.locator('#password').fill(PASSWORD);
  await popup.locator('#sign-in').click();
  await popup.waitForEvent('close', { timeout: 15_000 }).catch(() => undefined);
}

const marksOf = (page) => page.evaluate(() => ({ ...window.__dashboardMarks }));

async function waitLoaded(page) {
  await page.waitForFunction(() => window.__dashboardMarks?.loadedAt !== undefined, undefined, {
    timeout: TIMEOUT_MS,
    polling: 50,
  });
}

/**
 * Waits until every request the sandbox logged is answered and none arrived for longer than a
 * request and its preflight take (a request is logged only after its latency).
 */
async function settled(sandbox) {
  const quietMs = 2 * DASHBOARD_LATENCY_MS + 200;
  const deadline = Date.now() + TIMEOUT_MS;
  let seen = -1;
  let changedAt = Date.now();
  while (Date.now() < deadline) {
    const { requests } = await fetch(`${sandbox.url}/__sandbox/requests`).then((r) => r.json());
    const open = requests.some((r) => r.status === null && !r.dropped);
    if (requests.length !== seen || open) {
      seen = requests.length;
      changedAt = Date.now();
    } else if (Date.now() - changedAt >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The spread of the start times of the dashboard's six requests logged since `since` (ms). */
async function startSpread(sandbox, since) {
  const answer = await fetch(`${sandbox.url}/__sandbox/requests`).then((r) => r.json());
  const entries = answer.requests.filter(
    (r) =>
      r.method === 'GET' &&
      Date.parse(r.at) >= since &&
      (DASHBOARD_PATHS.includes(r.path) ||
        (r.path === LIST_PATH && LIST_STATUSES.includes(r.query.status))),
  );
  // The last of each kind: the store tab also reads the overview and the availability.
  const starts = [...DASHBOARD_PATHS, ...LIST_STATUSES].map((key) => {
    const mine = entries.filter((r) => r.path === key || r.query.status === key);
    return mine.length ? Date.parse(mine.at(-1).at) : Number.NaN;
  });
  return {
    count: starts.filter(Number.isFinite).length,
    spread: Math.max(...starts) - Math.min(...starts),
  };
}

async function measureOnce(browser, appOrigin, sandbox) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(dashboardProbe, { loading: LOADING, loaded: LOADED, retry: RETRY });
    await sandbox.control('reset', { scenario: 'default' });
    await sandbox.control('latency', { ms: DASHBOARD_LATENCY_MS });
    // Cold: the first visit of the Home tab in a fresh browser, no preflight cached yet.
    const coldSince = Date.now();
    await signIn(page, appOrigin);
    await waitLoaded(page);
    const cold = await marksOf(page);
    const coldSpread = await startSpread(sandbox, coldSince);

    // Warm: the same fetch again, its preflights cached. The web build has no pull gesture, so
    // the dashboard's own Retry runs it: a failed overview (the Store tab's too), then Retry reads
    // all six again.
    await sandbox.control('faults', {
      method: 'GET',
      path: DASHBOARD_PATHS[0],
      status: 500,
      count: 2,
    });
    await page.evaluate(() => window.location.reload());
    await page.locator(RETRY).waitFor({ timeout: TIMEOUT_MS });
    // The other tabs' first loads start once the Home tab's load is answered, here by its
    // failure: let them finish, as they have before a seller pulls to refresh, so the figure is
    // the dashboard's fetch and not a queue behind them.
    await settled(sandbox);
    const warmSince = Date.now();
    await page.locator(RETRY).click();
    await waitLoaded(page);
    const warm = await marksOf(page);
    const warmSpread = await startSpread(sandbox, warmSince);
    return {
      cold: cold.loadedAt - cold.loadingAt,
      warm: warm.loadedAt - warm.retryAt,
      coldSpread,
      warmSpread,
    };
  } finally {
    await sandbox.control('latency', { ms: 0 });
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Serves the app export on `appPort` and measures DASHBOARD_RUNS cold and warm loads. */
export async function dashboardLoadFigures({ appDir, appPort, sandbox, executablePath, args }) {
  const server = await serveWeb({ root: appDir, port: appPort });
  const browser = await chromium.launch({ executablePath, args, headless: true, timeout: 60_000 });
  try {
    const runs = [];
    for (let run = 0; run < DASHBOARD_RUNS; run += 1)
      runs.push(await measureOnce(browser, `http://127.0.0.1:${appPort}`, sandbox));
    return {
      runs,
      cold: median(runs.map((r) => r.cold)),
      warm: median(runs.map((r) => r.warm)),
      coldSpread: median(runs.map((r) => r.coldSpread.spread)),
      warmSpread: median(runs.map((r) => r.warmSpread.spread)),
      seen: Math.min(...runs.flatMap((r) => [r.coldSpread.count, r.warmSpread.count])),
    };
  } finally {
    await browser.close().catch(() => {});
    await new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }
}
