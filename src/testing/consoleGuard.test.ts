/* eslint-disable no-console -- the console is what these cases exercise */
import {
  type ConsoleAllowance,
  type ConsoleCall,
  consoleProblems,
  expectConsole,
  finishConsoleGuard,
  startConsoleGuard,
} from './consoleGuard';

const error = (text: string): ConsoleCall => ({ level: 'error', text });
const warn = (text: string): ConsoleCall => ({ level: 'warn', text });

describe('consoleProblems', () => {
  it.each<[string, ConsoleCall[], ConsoleAllowance[]]>([
    ['nothing logged', [], []],
    ['an expected error', [error('Failed to load: boom')], [{ level: 'error', pattern: /boom/ }]],
    [
      'one allowance covering several calls',
      [warn('slow 1'), warn('slow 2')],
      [{ level: 'warn', pattern: /^slow/ }],
    ],
  ])('passes a test with %s', (_name, calls, allowances) => {
    // An allowance is not used up by its first match: the single /^slow/ covers both warnings.
    expect(consoleProblems(calls, allowances)).toBeUndefined();
  });

  it.each<[string, ConsoleCall[], ConsoleAllowance[], RegExp[]]>([
    [
      'an unexpected error',
      [error('An update to Chip inside a test was not wrapped in act(...)')],
      [],
      [/1 unexpected message/, /console\.error: An update to Chip inside a test/],
    ],
    ['an unexpected warning', [warn('deprecated prop')], [], [/console\.warn: deprecated prop/]],
    [
      'an allowance of the other level',
      [warn('boom')],
      [{ level: 'error', pattern: /boom/ }],
      [/console\.warn: boom/, /expected, and did not see:\s+console\.error matching \/boom\//],
    ],
    [
      'a call beside the expected one',
      [error('boom'), error('something else')],
      [{ level: 'error', pattern: /boom/ }],
      [/1 unexpected message/, /console\.error: something else/],
    ],
    [
      'an expected call that never came',
      [],
      [{ level: 'error', pattern: /boom/ }],
      [/did not see:\s+console\.error matching \/boom\//],
    ],
  ])('fails a test with %s, saying why', (_name, calls, allowances, messages) => {
    // Unexpected calls and unmet allowances are reported together. A warning "boom" against an
    // allowance for an error fails on both counts, so that row looks for two messages.
    const problems = consoleProblems(calls, allowances);
    expect(problems).toBeDefined();
    for (const message of messages) expect(problems).toMatch(message);
  });

  it('shortens a long message to its start', () => {
    // The text is 5010 characters long and the quote keeps the first 600: "start " and 594 x's,
    // then the ellipsis. The end of the message is therefore cut off.
    const problems = consoleProblems([error(`start ${'x'.repeat(5000)} end`)], []);
    expect(problems).toMatch(/console\.error: start x+…$/);
    expect(problems).not.toContain(' end');
  });
});

// The setup's guard runs around each of these tests; each runs a second one inside it. A call the
// inner guard let through would reach the setup's and fail the test.
describe('a guard around a test', () => {
  it('reports an unexpected console.error with its formatted message, and puts the console back', () => {
    // These are the recording functions of the setup's guard, not the console's own methods;
    // finishing the inner guard must put back exactly these.
    const before = { error: console.error, warn: console.warn };
    const guard = startConsoleGuard();
    console.error('Failed to load %s: %d', 'orders', 503);
    // The recorder formats its arguments as the console would, so %s and %d are already filled in
    // when the problem is quoted.
    expect(finishConsoleGuard(guard)).toMatch(/console\.error: Failed to load orders: 503/);
    expect({ error: console.error, warn: console.warn }).toEqual(before);
  });

  it('takes the log a test expects, which then passes', () => {
    const guard = startConsoleGuard();
    // The allowance goes to the guard started last, so the inner one has to be running before this
    // call.
    expectConsole('warn', /offline/);
    console.warn('went offline');
    expect(finishConsoleGuard(guard)).toBeUndefined();
  });

  it('lets a test silence a level with its own spy', () => {
    const guard = startConsoleGuard();
    // The spy sits on top of the inner guard's recorder, so the call below never reaches it and
    // nothing is recorded. Restoring the spy brings the recorder back before the guard finishes
    // and reinstates the methods it found.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    console.error('expected by this test');
    spy.mockRestore();
    expect(guard.calls).toEqual([]);
    expect(finishConsoleGuard(guard)).toBeUndefined();
  });
});
