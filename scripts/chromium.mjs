// The Chromium the browser tests drive: Playwright's own browser download cannot work on these
// machines, so the system's is used.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** CHROMIUM_PATH, else the first Chromium on PATH; undefined when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

export const MISSING_CHROMIUM =
  'No Chromium for the browser tests: install one on PATH (Debian: apt-get install chromium) or set CHROMIUM_PATH.';
