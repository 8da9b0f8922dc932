/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer, type AddressInfo } from 'node:net';

let SANDBOX_PORT = 0;
let WEB_PORT = 0;

/** A port nothing listens on now, from the system: a developer's servers and others' are left alone. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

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

  beforeEach(async () => {
    SANDBOX_PORT = await freePort();
    do WEB_PORT = await freePort();
    while (WEB_PORT === SANDBOX_PORT);
  });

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
