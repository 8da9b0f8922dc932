import type { Page } from '@playwright/test';

import { expect } from './test';

// A snack bar stays 4 s. The audit that runs before the next assertion (settling, axe, the target
// rule measured twice) takes about 3 s of that on a long screen, and more on a loaded machine, so
// an assertion that looks for the bar afterwards can find it gone although it showed for its full
// time. The page itself therefore notes every bar it shows, as the seller saw it, and the test
// reads that record.

type Shown = { text: string };
/** `seen`: how many of the bars a test has waited for already. */
type Recorder = { readonly shown: Shown[]; seen: number };

declare global {
  interface Window {
    __snackBars?: Record<string, Recorder>;
  }
}

/** From now on, the page notes each snack bar with this test id that it shows. */
export async function recordSnackBars(page: Page, testID: string): Promise<void> {
  await page.evaluate((id) => {
    const all = (window.__snackBars ??= {});
    if (all[id] !== undefined) return;
    const recorder: Recorder = { shown: [], seen: 0 };
    all[id] = recorder;
    let current: { element: Element; entry: Shown } | undefined;
    const look = () => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (current !== undefined && current.element !== element) current = undefined;
      if (element === null) return;
      const text = element.textContent ?? '';
      if (current === undefined) {
        const entry: Shown = { text };
        recorder.shown.push(entry);
        current = { element, entry };
      } else {
        // One bar is one element; its text may still be filled in after the element came.
        current.entry.text = text;
      }
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    look();
  }, testID);
}

/**
 * Waits until the page has shown a bar with this id holding `text` among the bars no earlier wait
 * took, then counts them all taken: two equal outcomes in a row need two bars. `timeoutMs` for an
 * outcome that waits on work in the page itself (a photo scaled down), which a busy CPU slows.
 */
export async function expectSnackBarShown(
  page: Page,
  testID: string,
  text: string,
  timeoutMs?: number,
): Promise<void> {
  const untaken = async () => {
    const recorder = await page.evaluate((id) => window.__snackBars?.[id], testID);
    if (recorder === undefined) throw new Error(`Call recordSnackBars(page, '${testID}') first.`);
    return recorder.shown.slice(recorder.seen).map((s) => s.text);
  };
  await expect
    .poll(untaken, {
      message: `snack bars "${testID}" shown`,
      ...(timeoutMs !== undefined ? { timeout: timeoutMs } : {}),
    })
    .toEqual(expect.arrayContaining([expect.stringContaining(text)]));
  await page.evaluate((id) => {
    const recorder = window.__snackBars![id]!;
    recorder.seen = recorder.shown.length;
  }, testID);
}
