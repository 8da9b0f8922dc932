// Time to first useful content on a throttled phone-class profile: the app's login page ("Sign in"
// visible) next to a bare expo-router app ("Hello" visible), both exports served the same way.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

import { chromium } from '@playwright/test';

import { serveWeb } from '../scripts/serve-web.mjs';
import { FONT_URL, fetchedBefore, resourceLog, textIsDrawn } from './transfer.mjs';

export const RUNS = 5;
export const RUN_TIMEOUT_MS = 30_000;
const SANDBOX_START_TIMEOUT_MS = 60_000;
const FCP_WAIT_MS = 5_000;
// Visible this long without a change counts as settled.
export const SETTLE_MS = 1_500;

// Roughly a mid-range phone on a slow mobile link.
export const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install one on PATH or set CHROMIUM_PATH.');
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function anyFreePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The preferred loopback ports when free, otherwise ones the system hands out. */
export async function pickPorts(preferred) {
  const chosen = {};
  for (const [name, port] of Object.entries(preferred)) {
    let candidate = port;
    if (Object.values(chosen).includes(candidate) || !(await portIsFree(candidate))) {
      do candidate = await anyFreePort();
      while (Object.values(chosen).includes(candidate));
    }
    chosen[name] = candidate;
  }
  return chosen;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts the marketplace sandbox in its own process group, so stopping it stops tsx's children too. */
export async function startSandbox({ port, corsOrigins }) {
  const child = spawn('npx', ['tsx', 'sandbox/src/main.ts'], {
    env: {
      ...process.env,
      SANDBOX_PORT: String(port),
      SANDBOX_CORS_ORIGINS: corsOrigins.join(','),
    },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  let exited = false;
  let exitedWith = '';
  const exitedPromise = new Promise((resolve) =>
    child.once('exit', (code, signalName) => {
      exitedWith = signalName ? `signal ${signalName}` : `code ${code}`;
      resolve((exited = true));
    }),
  );
  const url = `http://127.0.0.1:${port}`;
  const signal = (name) => {
    if (exited) return false;
    try {
      process.kill(-child.pid, name);
      return true;
    } catch {
      return false;
    }
  };
  const stop = async () => {
    if (!signal('SIGTERM')) return;
    await Promise.race([exitedPromise, sleep(5_000)]);
    signal('SIGKILL');
  };
  // For a process that is about to exit and cannot wait.
  const killNow = () => signal('SIGKILL');
  const deadline = Date.now() + SANDBOX_START_TIMEOUT_MS;
  while (Date.now() < deadline && !exited) {
    try {
      const answer = await fetch(`${url}/__sandbox/accounts`, {
        signal: AbortSignal.timeout(2_000),
      });
      if (answer.ok) return { url, stop, killNow, control };
    } catch {
      // not listening yet
    }
    await sleep(250);
  }
  await stop();
  throw new Error(`sandbox did not start on ${url}:\n${stderr}`);

  async function control(path, body) {
    if (exited) throw new Error(`the sandbox stopped early (${exitedWith}):\n${stderr}`);
    const answer = await fetch(`${url}/__sandbox/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
      signal: AbortSignal.timeout(5_000),
    });
    if (!answer.ok) throw new Error(`sandbox ${path} answered ${answer.status}`);
  }
}

// Runs in the page before its own scripts. After every DOM change it checks, in the next animation
// frame, whether the awaited element is visible (laid out, not hidden, not transparent), and logs
// each change of that against navigation start. The app may show a screen for a moment and then
// replace it (a redirect), so the figure is when the element became visible for good.
function visibilityProbe({ selector, text }) {
  const log = [];
  window.__benchVisibility = log;
  const found = () => {
    if (selector) return document.querySelector(selector);
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue && node.nodeValue.trim() === text) return node.parentElement;
    }
    return null;
  };
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  let scheduled = false;
  const check = () => {
    scheduled = false;
    const element = found();
    const now = Boolean(element && visible(element));
    if (now !== (log.length > 0 && log[log.length - 1].visible)) {
      log.push({ at: performance.now(), visible: now });
    }
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  new MutationObserver(schedule).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  schedule();
}

// With `holdFonts`, no font response arrives until the element has settled: the load shows
// whether the page draws its text without them.
async function measureOnce(browser, url, target, profile, { holdFonts = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const heldFonts = [];
  try {
    const page = await context.newPage();
    const offLoopback = new Set();
    const encodings = new Set();
    let scriptRequests = 0;
    page.on('response', (response) => {
      if (['document', 'script'].includes(response.request().resourceType())) {
        encodings.add(response.headers()['content-encoding'] ?? 'uncompressed');
      }
    });
    if (holdFonts) await page.route(FONT_URL, (route) => void heldFonts.push(route));
    page.on('request', (request) => {
      const { hostname, protocol } = new URL(request.url());
      if (
        (protocol === 'http:' || protocol === 'https:') &&
        hostname !== '127.0.0.1' &&
        hostname !== 'localhost'
      ) {
        offLoopback.add(hostname);
      }
      if (request.resourceType() === 'script') scriptRequests += 1;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (profile) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.latencyMs,
        downloadThroughput: profile.downloadBytesPerSecond,
        uploadThroughput: profile.uploadBytesPerSecond,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    }
    await page.addInitScript(visibilityProbe, target);
    await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    try {
      await page.waitForFunction(
        (settleMs) => {
          const last = window.__benchVisibility.at(-1);
          return last?.visible === true && performance.now() - last.at >= settleMs;
        },
        SETTLE_MS,
        { timeout: RUN_TIMEOUT_MS, polling: 100 },
      );
    } catch (error) {
      if (error?.name !== 'TimeoutError') throw error;
      // Not a figure: reported as not reached, with where the page was.
      return {
        visibleAt: undefined,
        missedAt: new URL(page.url()).pathname,
        scriptRequests,
        offLoopback: [...offLoopback],
        heldFonts: heldFonts.length,
      };
    }
    // The browser records the first contentful paint once text is drawn, which a web font that is
    // still loading can hold back; wait a little for it rather than read it too early.
    const { visibleAt, firstVisibleAt, firstContentfulPaint } = await page.evaluate(
      (waitMs) =>
        new Promise((resolve) => {
          const log = window.__benchVisibility;
          const done = (entry) =>
            resolve({
              visibleAt: log.at(-1).at,
              firstVisibleAt: log.find((change) => change.visible).at,
              firstContentfulPaint: entry?.startTime,
            });
          const timer = setTimeout(() => done(undefined), waitMs);
          new PerformanceObserver((list) => {
            const entry = list
              .getEntries()
              .find((candidate) => candidate.name === 'first-contentful-paint');
            if (entry) {
              clearTimeout(timer);
              done(entry);
            }
          }).observe({ type: 'paint', buffered: true });
        }),
      FCP_WAIT_MS,
    );
    const resources = await page.evaluate(resourceLog);
    const drawnWithFontsHeld = holdFonts
      ? await textIsDrawn(page, cdp, target.selector)
      : undefined;
    return {
      visibleAt,
      firstVisibleAt,
      firstContentfulPaint,
      scriptRequests,
      offLoopback: [...offLoopback],
      encodings: [...encodings],
      before: fetchedBefore(resources, visibleAt),
      beforeFcp: fetchedBefore(resources, firstContentfulPaint ?? -1),
      heldFonts: heldFonts.length,
      drawnWithFontsHeld,
    };
  } finally {
    await Promise.all(heldFonts.map((route) => route.abort().catch(() => {})));
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const medianFields = (records) =>
  Object.fromEntries(
    Object.keys(records[0] ?? {}).map((key) => [key, median(records.map((record) => record[key]))]),
  );

/**
 * Serves both exports on loopback, then loads each RUNS times (alternating, one fresh browser
 * context per load) under the throttled profile (none when `profile` is null). The sandbox must already run on the port the app
 * export was built against; it is reset before every app load.
 */
export async function loginTimeFigures({
  appDir,
  bareDir,
  appPort,
  barePort,
  sandbox,
  runs = RUNS,
  profile = PROFILE,
}) {
  const servers = [];
  let browser;
  try {
    servers.push(await serveWeb({ root: appDir, port: appPort }));
    servers.push(await serveWeb({ root: bareDir, port: barePort }));
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      headless: true,
      timeout: 60_000,
    });
    const app = [];
    const bare = [];
    const appUrl = `http://127.0.0.1:${appPort}/login`;
    const appTarget = { selector: '[data-testid="seller-login-sign-in"]' };
    for (let run = 0; run < runs; run += 1) {
      await sandbox.control('reset', { scenario: 'default' });
      app.push(await measureOnce(browser, appUrl, appTarget, profile));
      bare.push(
        await measureOnce(browser, `http://127.0.0.1:${barePort}/`, { text: 'Hello' }, profile),
      );
    }
    // One more app load, not part of the medians, with every font held back.
    await sandbox.control('reset', { scenario: 'default' });
    const fontsHeld = await measureOnce(browser, appUrl, appTarget, profile, { holdFonts: true });
    const summary = (samples) => {
      const reached = samples.filter((sample) => sample.visibleAt !== undefined);
      const medianOf = (field) => {
        const values = reached.flatMap((sample) =>
          sample[field] === undefined ? [] : [sample[field]],
        );
        return values.length ? median(values) : Number.NaN;
      };
      return {
        samples: samples.map((sample) => sample.visibleAt),
        reached: reached.length,
        missedAt: [
          ...new Set(samples.flatMap((sample) => (sample.missedAt ? [sample.missedAt] : []))),
        ],
        median: medianOf('visibleAt'),
        firstVisibleMedian: medianOf('firstVisibleAt'),
        // Loads in which the element showed, went away and came back before it settled.
        flashes: reached.filter((sample) => sample.firstVisibleAt < sample.visibleAt).length,
        fcpMedian: medianOf('firstContentfulPaint'),
        scriptRequests: median(samples.map((sample) => sample.scriptRequests)),
        offLoopback: [...new Set(samples.flatMap((sample) => sample.offLoopback))],
        encodings: [...new Set(reached.flatMap((sample) => sample.encodings))],
        // Per field, the median over the loads that reached the element.
        before: medianFields(reached.map((sample) => sample.before)),
        beforeFcp: medianFields(reached.map((sample) => sample.beforeFcp)),
      };
    };
    return { app: summary(app), bare: summary(bare), fontsHeld, runs };
  } finally {
    if (browser) await browser.close().catch(() => {});
    await Promise.all(
      servers.map(
        (server) =>
          new Promise((resolve) => {
            server.close(() => resolve());
            server.closeAllConnections();
          }),
      ),
    );
  }
}
