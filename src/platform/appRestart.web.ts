/**
 * Loads the page anew at the app's start: every state holder, every answer kept in memory and
 * every unsaved form value of the previous session goes with the old document, and start-up
 * restores whatever session the store holds now. `replace`, so Back does not return to it.
 */
export function restartApp(): boolean {
  if (typeof window === 'undefined') return false;
  window.location.replace('/');
  return true;
}
