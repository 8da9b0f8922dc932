/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';

// Ports of their own, so a developer's `npm start` and the browser tests' servers are left alone.
const SANDBOX_PORT = 4591;
const WEB_PORT = 8591;

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitFor(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return check();
}

const bothListening = async () => (await listening(SANDBOX_PORT)) && (await listening(WEB_PORT));
const neitherListening = async () =>
  !(await listening(SANDBOX_PORT)) && !(await listening(WEB_PORT));

/** The environment as a shell has it: the Expo CLI behaves as under test when it sees Jest's. */
function outsideJest(): Record<string, string | undefined> {
  return Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('JEST')),
  );
}

describe('npm start', () => {
  let npm: ChildProcess | undefined;

  afterEach(() => {
    // Whatever the outcome, nothing of this test is left behind.
    if (npm?.pid !== undefined) {
      try {
        process.kill(-npm.pid, 'SIGKILL');
      } catch {
        // Gone already.
      }
    }
  });

  it.each<[string, (child: ChildProcess) => void]>([
    ['a TERM to the npm process', (child) => child.kill('SIGTERM')],
    // What a terminal does on Ctrl-C: SIGINT to every process of the foreground group.
    ['Ctrl-C in its terminal', (child) => process.kill(-child.pid!, 'SIGINT')],
  ])(
    'stops both servers on %s',
    async (_case, stop) => {
      expect(await neitherListening()).toBe(true);
      const env = {
        ...outsideJest(),
        NODE_ENV: 'development' as const,
        SANDBOX_PORT: String(SANDBOX_PORT),
        WEB_PORT: String(WEB_PORT),
      };
      const child = spawn('npm', ['start'], {
        env,
        stdio: 'ignore',
        detached: true,
      });
      npm = child;
      expect(await waitFor(bothListening, 120_000)).toBe(true);

      stop(child);

      expect(await waitFor(neitherListening, 15_000)).toBe(true);
    },
    180_000,
  );
});
