/**
 * Starts the app afresh from its first screen, with nothing of what it held in memory, where the
 * platform can: false natively, where the caller resets the session itself (an app's one process
 * has no other tab that could change the stored session under it).
 */
export function restartApp(): boolean {
  return false;
}
