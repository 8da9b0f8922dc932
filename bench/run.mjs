// `npm run bench`: prints figures measured in one run, each next to its baseline as a ratio.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import * as esbuild from 'esbuild';

import { bundleFigures } from './bundle.mjs';
import { DASHBOARD_LATENCY_MS, DASHBOARD_RUNS, dashboardLoadFigures } from './dashboardLoad.mjs';
import {
  CHROMIUM_ARGS,
  chromiumPath,
  loginTimeFigures,
  pickPorts,
  PROFILE,
  RUN_TIMEOUT_MS,
  RUNS,
  SETTLE_MS,
  startSandbox,
} from './loginTime.mjs';
import { transferLines } from './transfer.mjs';

// A hung export or browser must not keep the run alive: give up well inside ten minutes.
const WHOLE_RUN_LIMIT_MS = 9 * 60_000;
let sandbox;
/**
 * `process.exit` skips the `finally` below, so the sandbox is killed here first; `?.` covers a
 * timeout while `startSandbox` is still pending. Timers cannot fire while `spawnSync` blocks the
 * event loop, so the child processes further down carry timeouts of their own.
 */
const watchdog = setTimeout(() => {
  console.error(`bench: stopped after ${WHOLE_RUN_LIMIT_MS / 60_000} minutes`);
  sandbox?.killNow();
  process.exit(2);
}, WHOLE_RUN_LIMIT_MS);
// Without this the pending timer would hold a finished run open until the limit was up.
watchdog.unref();

const workDir = join(process.cwd(), 'bench', '.work');
mkdirSync(workDir, { recursive: true });

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * A zero or missing baseline makes the quotient infinite or NaN: ratio(300, 200) gives "1.50",
 * ratio(300, undefined) gives "n/a".
 */
const ratio = (a, b) => (Number.isFinite(a / b) ? (a / b).toFixed(2) : 'n/a');
const count = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');

// Apart from the ports `npm start` and the browser tests use, so all can run at once; a second
// bench run beside the first is given its own with BENCH_PORTS="sandbox,app,bare".
const [sandboxPort = 4210, appPort = 8210, barePort = 8211] = (process.env.BENCH_PORTS ?? '')
  .split(',')
  .filter(Boolean)
  .map(Number);
/**
 * Defaults fill the positions left over at the end, so BENCH_PORTS="5000" changes the sandbox port
 * alone. Blank entries are dropped before numbering: ",8300" sets the first port, not the second.
 * The code below reads the ports returned here, not the ones asked for.
 */
const ports = await pickPorts({ sandbox: sandboxPort, app: appPort, bare: barePort });
const appOrigin = `http://127.0.0.1:${ports.app}`;
sandbox = await startSandbox({
  port: ports.sandbox,
  corsOrigins: [appOrigin, `http://localhost:${ports.app}`],
});
// Handling SIGINT replaces Node's default exit, and `process.exit` skips the `finally`, so the
// handler must both kill the sandbox and end the process; 130 is the shell's usual code for an
// interrupt (128 + 2).
process.once('SIGINT', () => {
  sandbox.killNow();
  process.exit(130);
});

try {
  // Built after the sandbox is up because the app's bundle takes the sandbox's address as its API
  // base. The login and dashboard measurements below reuse these output directories.
  const { app, bare, appDir, bareDir } = bundleFigures(workDir, {
    appEnv: { API_BASE_URL: `${sandbox.url}/api/v1` },
  });
  const split = (figures) =>
    `${figures.atStart.files} at start (${kb(figures.atStart.raw)} raw, ${kb(figures.atStart.gzip)} gzip), ` +
    `${figures.onDemand.files} on demand (${kb(figures.onDemand.raw)} raw, ${kb(figures.onDemand.gzip)} gzip)`;
  console.log('Web bundle (JavaScript)');
  console.log(
    `  app:              ${kb(app.raw)} raw, ${kb(app.gzip)} gzip (${count(app.files, 'chunk')})`,
  );
  console.log(
    `  bare expo-router: ${kb(bare.raw)} raw, ${kb(bare.gzip)} gzip (${count(bare.files, 'chunk')})`,
  );
  console.log(
    `  ratio app/bare:   ${ratio(app.raw, bare.raw)} raw, ${ratio(app.gzip, bare.gzip)} gzip`,
  );
  console.log(`  app chunks:       ${split(app)}`);
  console.log(`  bare chunks:      ${split(bare)}`);
  console.log(
    `  signed-in chunk:  ${app.signedIn === undefined ? 'not found' : `${kb(app.signedIn.raw)} raw, ${kb(app.signedIn.gzip)} gzip`} (on demand, once signed in)`,
  );
  console.log(
    `  ratio at start:   ${ratio(app.atStart.raw, bare.atStart.raw)} raw, ${ratio(app.atStart.gzip, bare.atStart.gzip)} gzip`,
  );

  const login = await loginTimeFigures({
    appDir,
    bareDir,
    appPort: ports.app,
    barePort: ports.bare,
    sandbox,
  });
  // Keeps the runs in order, with a miss shown in place: samples of 812.4, undefined and 790 print
  // "812, not reached, 790", and with `reached` at 2 the suffix counts 3 - 2 = 1 load that timed
  // out.
  const samples = (figures) =>
    figures.samples
      .map((value) => (value === undefined ? 'not reached' : Math.round(value)))
      .join(', ') +
    (figures.reached < figures.samples.length
      ? `; not visible within ${RUN_TIMEOUT_MS / 1000} s in ${figures.samples.length - figures.reached}, page left at ${figures.missedAt.join(', ')}`
      : '');
  console.log('');
  console.log(
    `Time to first useful content (median of ${RUNS} loads, each in a fresh browser context)`,
  );
  console.log(
    `  Chromium, CPU ${PROFILE.cpuSlowdown}x slower, ${PROFILE.latencyMs} ms latency, ` +
      `${((PROFILE.downloadBytesPerSecond * 8) / 1024 / 1024).toFixed(1)} Mbit/s down, ` +
      `${Math.round((PROFILE.uploadBytesPerSecond * 8) / 1024)} kbit/s up, cache off, files served compressed as the browser accepts;`,
  );
  console.log(
    `  from navigation start to the frame from which the element stays visible (${SETTLE_MS / 1000} s without change)`,
  );
  console.log(
    `  app /login, "Sign in" visible: ${ms(login.app.median)} (runs: ${samples(login.app)}; ${count(login.app.scriptRequests, 'script')} fetched)`,
  );
  console.log(
    `  bare app, "Hello" visible:     ${ms(login.bare.median)} (runs: ${samples(login.bare)}; ${count(login.bare.scriptRequests, 'script')} fetched)`,
  );
  console.log(`  ratio app/bare:                ${ratio(login.app.median, login.bare.median)}`);
  console.log(
    `  first contentful paint:        app ${ms(login.app.fcpMedian)}, bare ${ms(login.bare.fcpMedian)}`,
  );
  if (login.app.flashes > 0) {
    console.log(
      `  "Sign in" first showed at ${ms(login.app.firstVisibleMedian)} (median), then went away and came back, ` +
        `in ${login.app.flashes} of ${login.app.reached} loads`,
    );
  }
  for (const line of transferLines(login)) console.log(line);
  // The set names an origin once even if both the app and the bare app contacted it.
  const offLoopback = [...new Set([...login.app.offLoopback, ...login.bare.offLoopback])];
  if (offLoopback.length > 0)
    console.log(`  requests left loopback for: ${offLoopback.join(', ')}`);

  const dashboard = await dashboardLoadFigures({
    appDir,
    appPort: ports.app,
    sandbox,
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const times = (ratioOf) => ratioOf.toFixed(2);
  console.log('');
  console.log(
    `B3: Home tab, opened to loaded layout, every answer ${DASHBOARD_LATENCY_MS} ms late (preflights included; median of ${DASHBOARD_RUNS})`,
  );
  // Dividing by the latency roughly counts the waits laid end to end. A preflight followed by its
  // request costs at least 2x when cold, and the request alone at least 1x when warm; at 100 ms
  // latency, 210 ms would print as 2.10x.
  console.log(
    `  cold (first visit, preflights not cached): ${ms(dashboard.cold)} = ${times(dashboard.cold / DASHBOARD_LATENCY_MS)}x latency (goal <= 2.2x)`,
  );
  console.log(
    `  warm (the same fetch again, by Retry):     ${ms(dashboard.warm)} = ${times(dashboard.warm / DASHBOARD_LATENCY_MS)}x latency (goal <= 1.2x)`,
  );
  console.log(
    `  the six requests' start times in the sandbox log: within ${ms(dashboard.coldSpread)} (cold), ${ms(dashboard.warmSpread)} (warm)` +
      (dashboard.seen < 6 ? `; only ${dashboard.seen} of 6 found in a run` : ''),
  );
  console.log(
    `  runs (cold/warm): ${dashboard.runs.map((r) => `${Math.round(r.cold)}/${Math.round(r.warm)}`).join(', ')} ms`,
  );
} finally {
  // Also reached when a measurement throws, so a failed run leaves no sandbox behind. The
  // benchmarks after this point do not use it.
  await sandbox.stop();
}

// TypeScript benchmarks over the app's own modules, each bundled into one module first, as the
// app's own build joins them, and run in its own process. (Run module by module through tsx, every
// imported name is read through an accessor, which the shipped bundle does not pay: the decoding
// figures came out about a quarter higher.) bench/tsconfig.json stands in for the native modules
// that cannot load outside an app.
for (const script of ['bench/orderDecode.ts', 'bench/productDecode.ts', 'bench/lateRefresh.ts']) {
  // bench/orderDecode.ts becomes bench/.work/orderDecode.mjs; the .mjs ending makes Node load it
  // as an ES module whatever package.json says.
  const bundled = join(workDir, `${basename(script, '.ts')}.mjs`);
  // A failed build is turned into the same shape `spawnSync` returns, so one check below handles
  // build and run failures alike and the loop goes on to the next script. `--expose-gc` provides
  // the `globalThis.gc` that bench/support/parseRatio.ts calls before each timing.
  const result = await esbuild
    .build({
      entryPoints: [script],
      bundle: true,
      format: 'esm',
      platform: 'node',
      target: 'node20',
      tsconfig: 'bench/tsconfig.json',
      outfile: bundled,
      logLevel: 'silent',
    })
    .then(
      () =>
        spawnSync(process.execPath, ['--expose-gc', bundled], {
          encoding: 'utf8',
          timeout: 60_000,
          killSignal: 'SIGKILL',
        }),
      (error) => ({ error, status: null, stderr: '' }),
    );
  console.log('');
  // A child killed by its timeout has a null status, which also counts as failure here. Setting
  // `exitCode` instead of exiting lets the remaining benchmarks run while the command still ends
  // with 1.
  if (result.error || result.status !== 0) {
    console.log(`${script} did not run: ${result.error ?? ''}${result.stderr}`);
    process.exitCode = 1;
  } else {
    process.stdout.write(result.stdout);
  }
}

// Render counts are measured in Jest, where React's Profiler reports every card's renders.
{
  const result = spawnSync(
    'npx',
    [
      'jest',
      '--ci',
      '--roots',
      '<rootDir>/bench',
      '--testMatch',
      '**/*.bench.tsx',
      '--silent=false',
    ],
    { encoding: 'utf8', timeout: 180_000, killSignal: 'SIGKILL' },
  );
  console.log('');
  // Both streams are searched because Jest's reporters write to stderr. The space in 'B6 '
  // matters: the test's title starts "B6:" and does not match, while the logged figure starts "B6
  // product list:" and does. If no line matches, the run counts as failed even with status 0.
  const line = `${result.stdout}\n${result.stderr}`
    .split('\n')
    .find((text) => text.includes('B6 '));
  if (result.error || result.status !== 0 || line === undefined) {
    console.log(
      `bench/productListRenders.bench.tsx did not run: ${result.error ?? ''}${result.stderr}`,
    );
    process.exitCode = 1;
  } else {
    console.log(line.trim());
  }
}
