// Ports of the browser-test stack, apart from the ones `npm start` uses so both can run at once.
export const E2E_SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT || 4110);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT || 8090);
export const DEV_SANDBOX_PORT = Number(process.env.SANDBOX_PORT || 4010);
export const DEV_WEB_PORT = Number(process.env.WEB_PORT || 8081);
