/**
 * Declares types for the browser-test and dev ports, and for slots that offset the base ports.
 */
export const E2E_SANDBOX_PORT: number;
export const E2E_WEB_PORT: number;
export const DEV_SANDBOX_PORT: number;
export const DEV_WEB_PORT: number;
export const E2E_WORKERS: number;
export function e2eSlot(slot: number): { sandboxPort: number; webPort: number };
export const E2E_DIST: string;
export function e2eDistOf(slot: number): string;
