// The worker's own stack. Playwright numbers the workers running at once 0 … workers - 1
// (TEST_PARALLEL_INDEX; a worker that replaces a failed one takes its number), and
// playwright.config.ts starts a sandbox and a web server for each number.
import { e2eSlot } from '../../scripts/ports.mjs';

const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export const { sandboxPort: SANDBOX_PORT, webPort: WEB_PORT } = e2eSlot(slot);
export const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
