import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { Screen } from './screenTracker';

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export type Finding = {
  readonly rule: string;
  readonly impact: Impact;
  readonly help: string;
  readonly screen: string;
  readonly language: string;
  readonly width: number;
  /** CSS paths of the offending elements, with their test id or text where they have one. */
  readonly targets: readonly string[];
};

export type AuditRecord = {
  readonly screen: string;
  readonly language: string;
  readonly width: number;
  readonly key: string;
  /** The test that first reached it. */
  readonly test: string;
  /** How long the audit took. */
  readonly ms: number;
  readonly findings: readonly Finding[];
};

// WCAG 2.0 to 2.2, levels A and AA, and axe's best practices (reported, and failing only where
// they are serious or critical).
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * axe takes a text for an icon-font ligature when its letters drawn one by one are much wider than
 * the word drawn whole, which is what joined Arabic letters always are; after three such texts in
 * a font it skips every text in that font, English ones too. Its contrast check then never sees
 * most of an Arabic screen. The app's icon fonts use private-use characters, which axe tells apart
 * on their own, so the ligature guess is switched off in the copy of axe the audit injects.
 */
const LIGATURE_GUESS = "return vChild.props.nodeName === '#text' && !_isIconLigature(vChild);";
const axeSource = (() => {
  const source = readFileSync(require.resolve('axe-core/axe.js'), 'utf8');
  if (!source.includes(LIGATURE_GUESS))
    throw new Error(
      'axe-core changed: its icon-ligature guess is no longer where the audit expects it.',
    );
  return source.replace(LIGATURE_GUESS, "return vChild.props.nodeName === '#text';");
})();

/** The smallest touch target the app allows, in CSS pixels. */
export const MIN_TARGET = 44;

/**
 * Controls smaller than MIN_TARGET in either direction. WCAG's own minimum (axe's target-size) is
 * 24; the app holds every control to the 44 that the platforms' guidelines ask for.
 */
async function smallTargets(page: Page): Promise<{ target: string; size: string }[]> {
  return page.evaluate((min) => {
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="switch"], ' +
      '[role="checkbox"], [role="radio"], [role="link"], [role="menuitem"], [role="option"]';
    const describe = (element: Element) => {
      const id = element.getAttribute('data-testid');
      const label = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim();
      return `${element.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : ''} "${label.slice(0, 40)}"`;
    };
    const small: { target: string; size: string }[] = [];
    for (const element of Array.from(document.querySelectorAll(selector))) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width < min - 0.5 || box.height < min - 0.5)
        small.push({
          target: describe(element),
          size: `${Math.round(box.width)} × ${Math.round(box.height)}`,
        });
    }
    return small;
  }, MIN_TARGET);
}

/**
 * Small targets that stay small: measured twice a moment apart, so a frame caught mid-way through a
 * screen change (a bar collapsing as its route goes) is not taken for the layout a seller taps.
 */
async function lastingSmallTargets(page: Page): Promise<{ target: string; size: string }[]> {
  const first = await smallTargets(page);
  if (first.length === 0) return first;
  await page.waitForTimeout(400);
  const again = new Set((await smallTargets(page)).map((s) => s.target));
  return first.filter((s) => again.has(s.target));
}

/** Runs axe and the target-size rule on the page as it is, and returns what they found. */
export async function auditNow(page: Page, screen: Screen, test: string): Promise<AuditRecord> {
  const started = Date.now();
  const where = { screen: screen.name, language: screen.language, width: screen.width };
  // Legacy mode runs axe inside the page itself; the default opens a blank page in the context to
  // merge frame results, which a test waiting for the sign-in popup would take for the popup.
  const results = await new AxeBuilder({ page, axeSource })
    .withTags(TAGS)
    .setLegacyMode()
    .analyze();
  const findings: Finding[] = results.violations.map((violation) => ({
    rule: violation.id,
    impact: (violation.impact ?? 'minor') as Impact,
    help: violation.help,
    ...where,
    targets: violation.nodes.map((node) => {
      const path = node.target.join(' ');
      const summary = node.failureSummary?.split('\n').slice(1).join(' ').trim();
      return summary ? `${path}: ${summary}` : path;
    }),
  }));
  const small = await lastingSmallTargets(page);
  if (small.length > 0)
    findings.push({
      rule: 'target-size-44',
      impact: 'serious',
      help: `Touch targets must be at least ${MIN_TARGET} × ${MIN_TARGET}`,
      ...where,
      targets: small.map((s) => `${s.target} is ${s.size}`),
    });
  return { ...where, key: screen.key, test, findings, ms: Date.now() - started };
}
