// Screenshots of a run, all workers' in one folder, kept apart per run's first web port so that
// runs on other ports at the same time do not overwrite each other's.
import { E2E_WEB_PORT } from '../../scripts/ports.mjs';

export const SCREENS_DIR = `e2e-artifacts/screens-${E2E_WEB_PORT}`;

export const screenPath = (name: string) => `${SCREENS_DIR}/${name}.png`;
