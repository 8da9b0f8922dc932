// Screenshots of a run, kept apart per web port so that runs on other ports at the same time do
// not overwrite each other's.
const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8090);

export const SCREENS_DIR = `e2e-artifacts/screens-${WEB_PORT}`;

export const screenPath = (name: string) => `${SCREENS_DIR}/${name}.png`;
