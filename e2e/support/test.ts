// The browser tests' `test` and `expect`. Every spec imports them from here (lint rejects
// '@playwright/test' in a spec), so every screen a test reaches is checked for accessibility
// without anyone remembering to: in Arabic and in English, phone and wide, with axe and with the
// app's own 44 × 44 touch-target rule. A screen with a serious or critical finding fails the test
// that reached it. So does anything the page's Content-Security-Policy refuses in any of the
// app's pages the test opened.
import { mkdirSync, writeFileSync } from 'node:fs';

import { test as base, expect, type Page, type TestInfo } from '@playwright/test';

import { auditNow, type AuditRecord, type Finding } from './a11y';
import {
  collectPolicyViolations,
  describeViolations,
  type PolicyViolation,
} from './policyViolations';
import { installScreenTracker, markAudited, readScreen, settle } from './screenTracker';
import { WEB_ORIGIN } from './slot';

export { expect };

/** Every distinct screen of the run, by its key, with what its audit found. */
type Registry = Map<string, AuditRecord>;

type Auditor = {
  /** Audits the screen now unless this state was audited before in the run. */
  checkpoint(): Promise<void>;
  /** Audits the screen now under `name`, even when an equal state was audited already. */
  audit(name: string): Promise<void>;
};

const auditors = new WeakMap<Page, Auditor>();
const policyViolations = new WeakMap<Page, PolicyViolation[]>();

/**
 * The Content-Security-Policy violations of the test so far, taken out of the list that fails
 * the test at its end: for a test that provokes them on purpose.
 */
export function takePolicyViolations(page: Page): PolicyViolation[] {
  const violations = policyViolations.get(page);
  if (!violations) throw new Error('takePolicyViolations needs the page fixture of this module.');
  return violations.splice(0);
}

/** Audits what the page shows now, under a name of the caller's choosing (a state worth its own look). */
export async function audit(page: Page, name: string): Promise<void> {
  const auditor = auditors.get(page);
  if (!auditor) throw new Error('audit(page) needs the page fixture of e2e/support/test.ts.');
  await auditor.audit(name);
}

// A page torn away mid-audit (a navigation, the end of a test) is audited again where it lands.
const GONE =
  /Execution context was destroyed|Target page, context or browser has been closed|frame was detached|navigat/i;

function serious(findings: readonly Finding[]): Finding[] {
  return findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}

function describe(findings: readonly Finding[]): string {
  return findings
    .map(
      (f) =>
        `  [${f.impact}] ${f.rule} on "${f.screen}" (${f.language}): ${f.help}\n` +
        f.targets.map((t) => `      at ${t}`).join('\n'),
    )
    .join('\n');
}

function auditorFor(
  page: Page,
  appOrigin: string,
  registry: Registry,
  testInfo: TestInfo,
  failures: Finding[],
): Auditor {
  const run = async (forcedName?: string): Promise<void> => {
    try {
      await settle(page);
      const screen = await readScreen(page, appOrigin);
      if (screen === null) return;
      if (forcedName === undefined && registry.has(screen.key)) {
        await markAudited(page, screen.key);
        return;
      }
      const name = forcedName ?? screen.name;
      const record = await auditNow(page, { ...screen, name }, testInfo.title);
      registry.set(screen.key, record);
      failures.push(...serious(record.findings));
      await markAudited(page, screen.key);
    } catch (error) {
      if (error instanceof Error && GONE.test(error.message)) return;
      throw error;
    }
  };
  return { checkpoint: () => run(), audit: (name) => run(name) };
}

export const test = base.extend<{ page: Page }, { a11yRegistry: Registry }>({
  // The worker's own web server, which talks to the worker's own sandbox.
  baseURL: WEB_ORIGIN,

  a11yRegistry: [
    // Playwright reads a fixture's dependencies from its first parameter, even when there are none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const registry: Registry = new Map();
      await provide(registry);
      // What was audited, for the reviewer: every screen with all its findings, minor ones too.
      // In the run's output folder, which each run starts afresh; one file per worker process (a
      // failed test restarts the worker).
      const folder = workerInfo.project.outputDir;
      mkdirSync(folder, { recursive: true });
      writeFileSync(
        `${folder}/accessibility-audit-${workerInfo.workerIndex}.json`,
        JSON.stringify([...registry.values()], null, 2),
      );
    },
    { scope: 'worker' },
  ],

  page: async ({ page, a11yRegistry, baseURL }, provide, testInfo) => {
    const failures: Finding[] = [];
    const appOrigin = new URL(baseURL!).origin;
    const auditor = auditorFor(page, appOrigin, a11yRegistry, testInfo, failures);
    const violations = await collectPolicyViolations(page.context(), appOrigin);
    policyViolations.set(page, violations);
    auditors.set(page, auditor);
    await installScreenTracker(page, appOrigin);
    // Before each action and each auto-waiting assertion, a screen not audited yet is audited
    // first: so is every state a test goes on from, not only the one it ends on.
    await page.addLocatorHandler(
      page.locator('html[data-a11y-pending]'),
      () => auditor.checkpoint(),
      {
        noWaitAfter: true,
      },
    );

    await provide(page);

    // The screen the test ends on, which no later step would reach.
    if (testInfo.status === testInfo.expectedStatus && !page.isClosed()) await auditor.checkpoint();
    const problems: string[] = [];
    if (violations.length > 0) {
      await testInfo.attach('content-security-policy', {
        body: JSON.stringify(violations, null, 2),
        contentType: 'application/json',
      });
      problems.push(
        `Content-Security-Policy: ${violations.length} violation(s)\n${describeViolations(violations)}`,
      );
    }
    if (failures.length > 0) {
      await testInfo.attach('accessibility', {
        body: JSON.stringify(failures, null, 2),
        contentType: 'application/json',
      });
      problems.push(
        `Accessibility: ${failures.length} serious or critical finding(s)\n${describe(failures)}`,
      );
    }
    if (problems.length > 0) throw new Error(problems.join('\n'));
  },
});
