/* eslint-disable no-console -- this module stands in for the console's methods during a test */
import { format } from 'node:util';

// A test passes only if it logs no error or warning it did not ask for: a stray act() warning, a
// failed prop type or a swallowed failure logged by the code is a fault, not noise.

export type GuardedLevel = 'error' | 'warn';
export const GUARDED_LEVELS: readonly GuardedLevel[] = ['error', 'warn'];

export type ConsoleCall = { readonly level: GuardedLevel; readonly text: string };
export type ConsoleAllowance = { readonly level: GuardedLevel; readonly pattern: RegExp };

// An act() warning runs to a dozen lines of advice and stack; the start says which it is.
const MAX_QUOTED = 600;

function quote(call: ConsoleCall): string {
  const text = call.text.length > MAX_QUOTED ? `${call.text.slice(0, MAX_QUOTED)}…` : call.text;
  return `console.${call.level}: ${text}`;
}

const describeAllowance = (allowance: ConsoleAllowance) =>
  `console.${allowance.level} matching ${String(allowance.pattern)}`;

/**
 * What is wrong with the calls a test made, given what it allowed: every call no allowance
 * covers, and every allowance no call met (a test that expects a log must see it). Undefined when
 * all is well.
 */
export function consoleProblems(
  calls: readonly ConsoleCall[],
  allowances: readonly ConsoleAllowance[],
): string | undefined {
  const met = new Set<ConsoleAllowance>();
  const unexpected = calls.filter((call) => {
    const covering = allowances.filter(
      (allowance) => allowance.level === call.level && allowance.pattern.test(call.text),
    );
    for (const allowance of covering) met.add(allowance);
    return covering.length === 0;
  });
  const unmet = allowances.filter((allowance) => !met.has(allowance));
  if (unexpected.length === 0 && unmet.length === 0) return undefined;
  const lines: string[] = [];
  if (unexpected.length > 0) {
    lines.push(`The test logged ${unexpected.length} unexpected message(s):`);
    for (const call of unexpected) lines.push(quote(call));
  }
  if (unmet.length > 0) {
    lines.push('The test expected, and did not see:');
    for (const allowance of unmet) lines.push(describeAllowance(allowance));
  }
  return lines.join('\n\n');
}

type ConsoleMethod = (...args: unknown[]) => void;

/**
 * Records console.error and console.warn from its start to its finish, instead of printing them:
 * they go into the failure. Guards nest (a guard's own test runs one inside the setup's); each
 * puts back the methods it found, so a test may still replace one with `jest.spyOn`.
 */
export class ConsoleGuard {
  readonly calls: ConsoleCall[] = [];
  readonly allowances: ConsoleAllowance[] = [];
  private readonly _found: Map<GuardedLevel, ConsoleMethod>;

  constructor() {
    this._found = new Map(GUARDED_LEVELS.map((level) => [level, console[level]]));
    for (const level of GUARDED_LEVELS) {
      console[level] = (...args: unknown[]) => {
        this.calls.push({ level, text: format(...args) });
      };
    }
  }

  /** Puts the console back; the problems of what was logged meanwhile, if any. */
  finish(): string | undefined {
    for (const [level, method] of this._found) console[level] = method;
    return consoleProblems(this.calls, this.allowances);
  }
}

const running: ConsoleGuard[] = [];

export function startConsoleGuard(): ConsoleGuard {
  const guard = new ConsoleGuard();
  running.push(guard);
  return guard;
}

export function finishConsoleGuard(guard: ConsoleGuard): string | undefined {
  running.splice(running.indexOf(guard), 1);
  return guard.finish();
}

/**
 * For a test whose behaviour is the log itself: the call must come, and is not a failure.
 * Other calls of the same level still are.
 */
export function expectConsole(level: GuardedLevel, pattern: RegExp): void {
  const guard = running.at(-1);
  if (guard === undefined) throw new Error('expectConsole is for use inside a test.');
  guard.allowances.push({ level, pattern });
}
