// One summary line for the run that counts a test which passed only on its retry as a failure
// of the run: the retry keeps one flaky test from hiding the others, but the flake is seen.
import type { FullResult, Reporter, Suite, TestCase } from '@playwright/test/reporter';

export default class FlakySummary implements Reporter {
  private _suite?: Suite;

  onBegin(_config: unknown, suite: Suite): void {
    this._suite = suite;
  }

  onEnd(result: FullResult): void {
    const tests = this._suite?.allTests() ?? [];
    const of = (outcome: ReturnType<TestCase['outcome']>) =>
      tests.filter((test) => test.outcome() === outcome);
    const flaky = of('flaky');
    const failed = of('unexpected').length + flaky.length;
    console.log(
      `Browser suite (${result.status}): ${of('expected').length} passed, ${failed} failed` +
        (flaky.length > 0 ? ` (${flaky.length} of them only on the first try, then passed)` : '') +
        `, ${of('skipped').length} skipped.`,
    );
    for (const test of flaky)
      console.log(`  failed before passing on retry: ${test.titlePath().join(' › ')}`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
