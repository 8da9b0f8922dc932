import type { BrowserContext } from '@playwright/test';

/** One thing the page's Content-Security-Policy refused (or reported), as the browser told it. */
export type PolicyViolation = {
  readonly page: string;
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
  readonly line: number;
  /** The first characters of a refused inline script or style, when the browser gives them. */
  readonly sample: string;
};

/**
 * Collects every Content-Security-Policy violation in the app's pages of the context, popups
 * included (the sign-in popup ends on the app's callback page), from the first script on. Other
 * origins (the sandbox's sign-in page) are not the app's and are left out. The list fills as
 * violations happen, so one in a page since left or closed is kept.
 */
export async function collectPolicyViolations(
  context: BrowserContext,
  appOrigin: string,
): Promise<PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  await context.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript((origin: string) => {
    if (location.origin !== origin) return;
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (globalThis as unknown as { __reportPolicyViolation: (v: unknown) => void })
        .__reportPolicyViolation;
      void report({
        page: location.href,
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: event.sourceFile,
        line: event.lineNumber,
        sample: event.sample,
      });
    });
  }, appOrigin);
  return violations;
}

export function describeViolations(violations: readonly PolicyViolation[]): string {
  return violations
    .map(
      (v) =>
        `  ${v.directive} refused ${v.blocked || '(inline)'} on ${v.page}` +
        (v.source ? ` at ${v.source}:${v.line}` : '') +
        (v.sample ? ` "${v.sample}"` : ''),
    )
    .join('\n');
}
