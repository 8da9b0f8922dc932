import type { Page } from '@playwright/test';

/** What identifies a screen state for the audit, and how a report names it. */
export type Screen = {
  /**
   * Language, route, layout, text size and the set of visible parts: equal keys are the same
   * screen.
   */
  readonly key: string;
  /** Route, the shell tab shown and any open dialog, e.g. "/app · shell-tab-orders". */
  readonly name: string;
  readonly language: string;
  readonly width: number;
};

/**
 * Keeps `data-a11y-screen` on <html> up to date with the key of what the page shows, and
 * `data-a11y-pending` while that key has not been audited (`data-a11y-done` holds the last audited
 * one). Runs in every document the page loads on the app's origin; the sandbox's sign-in page is
 * not the app's and is left alone.
 */
export async function installScreenTracker(page: Page, appOrigin: string): Promise<void> {
  await page.addInitScript((origin: string) => {
    if (location.origin !== origin) return;

    // Ids and numbers vary between orders; the screen does not.
    const general = (text: string) => text.replace(/\d+/g, '#');
    const route = () =>
      location.pathname
        .split('/')
        .map((segment) => (/[\d%]/.test(segment) ? ':id' : segment))
        .join('/');

    const visibleTestIds = () => {
      const ids = new Set<string>();
      for (const element of Array.from(document.querySelectorAll('[data-testid]'))) {
        if (element.checkVisibility({ visibilityProperty: true }))
          ids.add(general(element.getAttribute('data-testid') ?? ''));
      }
      return [...ids].sort();
    };

    const describe = () => {
      const tab = document.querySelector('[role="tab"][aria-selected="true"]');
      const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
      const dialog = dialogs[dialogs.length - 1]?.querySelector('[data-testid]');
      return [
        route(),
        tab?.getAttribute('data-testid'),
        dialog ? `dialog ${general(dialog.getAttribute('data-testid') ?? '')}` : undefined,
      ]
        .filter(Boolean)
        .join(' · ');
    };

    const update = () => {
      // The script may run before the document has its root element.
      const root = document.documentElement;
      if (!root) return;
      const width = window.innerWidth;
      // The browser's text size, which the app's type follows (16 px unless the user set another).
      const textSize = Math.round((parseFloat(getComputedStyle(root).fontSize) / 16) * 100);
      const screen = {
        key: [
          root.lang,
          route(),
          width >= 840 ? 'wide' : 'narrow',
          textSize,
          visibleTestIds().join(','),
        ].join('|'),
        name: textSize === 100 ? describe() : `${describe()} · text ${textSize} %`,
        language: root.lang,
        width,
      };
      const json = JSON.stringify(screen);
      if (root.getAttribute('data-a11y-screen') !== json)
        root.setAttribute('data-a11y-screen', json);
      const pending = screen.key !== root.getAttribute('data-a11y-done');
      if (pending && !root.hasAttribute('data-a11y-pending'))
        root.setAttribute('data-a11y-pending', '');
      if (!pending && root.hasAttribute('data-a11y-pending'))
        root.removeAttribute('data-a11y-pending');
    };

    // Synchronously in the observer's microtask, so the marker is current before the test's next
    // look at the page.
    new MutationObserver(update).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: [
        'style',
        'class',
        'data-testid',
        'aria-selected',
        'aria-hidden',
        'lang',
        'data-a11y-done',
      ],
    });
    window.addEventListener('resize', update);
    update();
  }, appOrigin);
}

/** The screen the page shows now; null on a page that is not the app's (yet: about:blank). */
export async function readScreen(page: Page, appOrigin: string): Promise<Screen | null> {
  const { origin, json } = await page.evaluate(() => ({
    origin: location.origin,
    json: document.documentElement.getAttribute('data-a11y-screen'),
  }));
  if (origin !== appOrigin) return null;
  // An app page without the marker means the tracker is broken, and nothing would be audited.
  if (json === null) throw new Error(`The screen tracker is not running on ${page.url()}.`);
  return JSON.parse(json) as Screen;
}

export async function markAudited(page: Page, key: string): Promise<void> {
  await page.evaluate((done) => document.documentElement.setAttribute('data-a11y-done', done), key);
}

/**
 * Waits until the page has stopped changing: no finite animation running (a sheet fading in would
 * be measured at half its contrast) and no change to the document for a moment. Endless
 * animations (spinners) do not count. Gives up after a second and a half: the audit then looks at
 * what is there.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const QUIET_MS = 120;
    const deadline = performance.now() + 1500;
    let last = performance.now();
    const observer = new MutationObserver(() => {
      last = performance.now();
    });
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    try {
      for (;;) {
        await frame();
        const now = performance.now();
        if (now > deadline) return;
        const animating = document
          .getAnimations()
          .some(
            (a) =>
              a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
          );
        if (!animating && now - last >= QUIET_MS) return;
      }
    } finally {
      observer.disconnect();
    }
  });
}
