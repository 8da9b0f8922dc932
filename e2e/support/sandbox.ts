// Drives the sandbox marketplace's test controls from the browser tests: the worker's own sandbox.
import { SANDBOX_PORT } from './slot';

export const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(
      `sandbox ${method} ${path} answered ${response.status}: ${await response.text()}`,
    );
  const text = await response.text();
  return text === '' ? undefined : JSON.parse(text);
}

export type LoggedRequest = {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  /** The e-mail of the account whose access token the request carried; null without one. */
  readonly account: string | null;
  readonly body: unknown;
  /** Null when the connection was dropped. */
  readonly status: number | null;
};

export const sandbox = {
  reset: (scenario = 'default') => control('POST', 'reset', { scenario }),
  fault: (fault: Record<string, unknown>) => control('POST', 'faults', fault),
  clearFaults: () => control('DELETE', 'faults'),
  /** Requests a `hold: true` fault is holding, oldest first. */
  held: async () =>
    ((await control('GET', 'held')) as { held: { method: string; path: string }[] }).held,
  /** Lets the oldest `count` held requests (all when absent) go on. */
  release: (count?: number) =>
    control('POST', 'held/release', count === undefined ? {} : { count }),
  latency: (ms: number) => control('POST', 'latency', { ms }),
  expireTokens: () => control('POST', 'tokens/expire'),
  revokeTokens: () => control('POST', 'tokens/revoke'),
  clearRequests: () => control('DELETE', 'requests'),
  /** Sets the marketplace clock ("open now", "today"); null returns it to the real time. */
  clock: (at: string | null) => control('POST', 'clock', { at }),
  /** A notification arriving in seller@'s inbox now (by default an unread new order). */
  addNotification: (notification: Record<string, unknown> = {}) =>
    control('POST', 'notifications', notification) as Promise<{ id: string }>,
  /** The customer deletes their review: the app's next reply to it finds it gone. */
  deleteReview: (reviewId: string) => control('DELETE', `reviews/${encodeURIComponent(reviewId)}`),
  async requests(): Promise<LoggedRequest[]> {
    const answer = (await control('GET', 'requests')) as
      { requests: LoggedRequest[] } | LoggedRequest[];
    return Array.isArray(answer) ? answer : answer.requests;
  },
};

export const ACCOUNT = (name: string) => `${name}@sandbox.zavella.test`;
export const PASSWORD = process.env.SANDBOX_PASSWORD || 'sandbox';
