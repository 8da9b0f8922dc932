import { compilePathPattern } from '../lib/patterns';

export interface FaultDefinition {
  method: string;
  path: string;
  /** Query parameters the request must carry with exactly these values (others may be there). */
  query?: Record<string, string>;
  count: number;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  drop?: boolean;
  /** Waits until a test releases it, then goes on as the rest of the rule says. */
  hold?: boolean;
}

export interface FaultRule extends FaultDefinition {
  id: number;
  remaining: number;
}

/** Validates a control body into a fault; returns the list of problems instead when it is not one. */
export function parseFaultDefinition(input: unknown): FaultDefinition | string[] {
  if (input === null || typeof input !== 'object' || Array.isArray(input))
    return ['body must be a JSON object'];
  const raw = input as Record<string, unknown>;
  const problems: string[] = [];
  const method = raw.method === undefined ? '*' : raw.method;
  if (typeof method !== 'string' || method.trim() === '')
    problems.push('method must be an HTTP method or "*"');
  if (typeof raw.path !== 'string' || raw.path === '')
    problems.push('path is required (exact path, * wildcard, or ^regex)');
  else if (raw.path.startsWith('^')) {
    try {
      new RegExp(raw.path);
    } catch {
      problems.push('path is not a valid regular expression');
    }
  }
  if (
    raw.query !== undefined &&
    (raw.query === null ||
      typeof raw.query !== 'object' ||
      Array.isArray(raw.query) ||
      Object.values(raw.query).some((v) => typeof v !== 'string'))
  ) {
    problems.push('query must be an object of strings');
  }
  const count = raw.count === undefined ? 1 : raw.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
    problems.push('count must be a positive integer');
  const hasStatus = raw.status !== undefined;
  const drop = raw.drop === true;
  if (raw.drop !== undefined && typeof raw.drop !== 'boolean')
    problems.push('drop must be a boolean');
  if (
    hasStatus &&
    (typeof raw.status !== 'number' ||
      !Number.isInteger(raw.status) ||
      raw.status < 100 ||
      raw.status > 599)
  ) {
    problems.push('status must be an HTTP status code');
  }
  if (
    raw.delayMs !== undefined &&
    (typeof raw.delayMs !== 'number' || !Number.isFinite(raw.delayMs) || raw.delayMs < 0)
  ) {
    problems.push('delayMs must be a non-negative number');
  }
  if (raw.body !== undefined && !hasStatus) problems.push('body needs a status');
  if (raw.headers !== undefined) {
    const headers = raw.headers;
    if (
      headers === null ||
      typeof headers !== 'object' ||
      Array.isArray(headers) ||
      Object.values(headers).some((v) => typeof v !== 'string')
    ) {
      problems.push('headers must be an object of strings');
    } else if (!hasStatus) {
      problems.push('headers need a status');
    }
  }
  if (raw.hold !== undefined && typeof raw.hold !== 'boolean')
    problems.push('hold must be a boolean');
  const hold = raw.hold === true;
  if (hasStatus && drop) problems.push('status and drop exclude each other');
  if (!hasStatus && !drop && !hold && raw.delayMs === undefined)
    problems.push('give one of status (with optional body), delayMs, hold: true, or drop: true');
  if (problems.length > 0) return problems;
  const definition: FaultDefinition = {
    method: (method as string).trim().toUpperCase(),
    path: raw.path as string,
    count: count as number,
  };
  if (raw.query !== undefined) definition.query = raw.query as Record<string, string>;
  if (hasStatus) definition.status = raw.status as number;
  if (raw.body !== undefined) definition.body = raw.body;
  if (raw.headers !== undefined) definition.headers = raw.headers as Record<string, string>;
  if (raw.delayMs !== undefined) definition.delayMs = raw.delayMs as number;
  if (drop) definition.drop = true;
  if (hold) definition.hold = true;
  return definition;
}

/** Rules are consumed first-registered first; each matching request uses up one count of one rule. */
export class FaultList {
  private rules: { rule: FaultRule; matches: (path: string) => boolean }[] = [];
  private nextId = 1;

  add(definition: FaultDefinition): FaultRule {
    const rule: FaultRule = { ...definition, id: this.nextId++, remaining: definition.count };
    this.rules.push({ rule, matches: compilePathPattern(definition.path) });
    return rule;
  }

  take(method: string, path: string, query: Record<string, unknown> = {}): FaultRule | null {
    const upper = method.toUpperCase();
    for (const entry of this.rules) {
      const { rule } = entry;
      if (rule.remaining <= 0) continue;
      if (rule.method !== '*' && rule.method !== upper) continue;
      if (!entry.matches(path)) continue;
      if (rule.query && Object.entries(rule.query).some(([name, value]) => query[name] !== value))
        continue;
      rule.remaining -= 1;
      this.rules = this.rules.filter((candidate) => candidate.rule.remaining > 0);
      return rule;
    }
    return null;
  }

  list(): FaultRule[] {
    return this.rules.map(({ rule }) => ({ ...rule }));
  }

  clear(): void {
    this.rules = [];
  }
}

export interface HeldRequest {
  readonly method: string;
  readonly path: string;
}

/**
 * Requests a fault holds until a test lets them go, so a test can look at what the app shows while
 * a request is under way without betting on how long a delay lasts. Released oldest first.
 */
export class HeldRequests {
  private waiting: { request: HeldRequest; release: () => void }[] = [];

  hold(request: HeldRequest): Promise<void> {
    return new Promise((release) => this.waiting.push({ request, release }));
  }

  /** Lets the oldest `count` held requests (all of them when absent) go on; returns how many. */
  release(count?: number): number {
    const going = this.waiting.splice(0, count ?? this.waiting.length);
    for (const { release } of going) release();
    return going.length;
  }

  list(): HeldRequest[] {
    return this.waiting.map(({ request }) => ({ ...request }));
  }
}
