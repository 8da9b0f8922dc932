// On web react-native-web sizes text in px, which a browser's font-size setting (Chrome's
// "Font size", Firefox's default size) does not touch; rem-sized text would follow it. The app
// follows it instead by reading the size the setting gives the page's root: 16 px unless the user
// changed it, 32 px for text twice as large.

/** The root size browsers give a page when the user keeps the default. */
const DEFAULT_ROOT_PX = 16;
/** Beyond this a phone-width layout has no room left; smaller settings keep the designed sizes. */
const MAX_SCALE = 3;

export function currentTextScale(): number {
  if (typeof document === 'undefined' || document.documentElement === null) return 1;
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(rootPx) || rootPx <= 0) return 1;
  return Math.min(MAX_SCALE, Math.max(1, rootPx / DEFAULT_ROOT_PX));
}

/**
 * Watches a hidden box one rem wide: it resizes when the setting changes, while the page is open.
 */
export function subscribeTextScale(listener: () => void): () => void {
  if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return () => {};
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;inline-size:1rem;block-size:0;overflow:hidden';
  document.body.appendChild(probe);
  const observer = new ResizeObserver(() => listener());
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}
