import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { pathOf } from '../lib/patterns';
import { redactBody, redactHeaders, type LoggedRequest } from '../state/requestLog';
import type { SandboxStore } from '../state/store';
import { bearerToken } from './auth';

declare module 'fastify' {
  interface FastifyRequest {
    sandboxLogEntry: LoggedRequest | null;
    /** The store's reset count when the request arrived. */
    sandboxArrivedAfterReset: number;
    /** When the answer may leave (the performance clock), under a set latency; 0 otherwise. */
    sandboxAnswerAt: number;
  }
}

/** Whose session a request used, by its bearer token. */
function accountOf(store: SandboxStore, authorization: string | undefined): string | null {
  const token = bearerToken(authorization);
  const userId = token ? store.tokens.issuedTo(token) : null;
  return userId ? (store.accountById(userId)?.email ?? null) : null;
}

export const API_PREFIX = '/api/v1';
export const TOKEN_PATH = '/oauth2/token';
export const REVOKE_PATH = '/oauth2/revoke';

export const isApiPath = (path: string) => path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
/** Requests that are logged and subject to faults: the API, the token and revocation endpoints. */
const isObserved = (path: string) => isApiPath(path) || path === TOKEN_PATH || path === REVOKE_PATH;
/** Members that are secrets only on these paths; elsewhere "code" is an ordinary member. */
const PATH_SECRETS: Readonly<Record<string, ReadonlySet<string>>> = {
  [TOKEN_PATH]: new Set(['code']),
  [REVOKE_PATH]: new Set(['token']),
};

/**
 * Global latency, registered before CORS so that preflights pay it too, as they would on a real
 * network; otherwise a benchmark could not show what caching the preflight saves. As on a network,
 * half of it is the way in (the request is seen, logged and handled after that) and the rest the
 * way back: the answer leaves when the whole latency has passed since arrival, or once it is
 * ready if handling took longer. Handling during the way back keeps six requests that arrive
 * together from being answered one handler after another past their latency.
 */
export function addLatencyHook(app: FastifyInstance, store: SandboxStore): void {
  app.decorateRequest('sandboxArrivedAfterReset', 0);
  app.decorateRequest('sandboxAnswerAt', 0);
  app.addHook('onRequest', async (request) => {
    request.sandboxArrivedAfterReset = store.resets;
    if (store.latencyMs <= 0 || !isApiPath(pathOf(request.url))) return;
    request.sandboxAnswerAt = performance.now() + store.latencyMs;
    await sleep(Math.floor(store.latencyMs / 2));
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    const remaining = request.sandboxAnswerAt - performance.now();
    if (remaining > 0) await sleep(remaining);
    return payload;
  });
}

/**
 * Logging and injected faults, registered after CORS so that a faulted answer still carries the
 * CORS headers and the browser lets the app read it.
 */
export function addObservationHooks(app: FastifyInstance, store: SandboxStore): void {
  app.decorateRequest('sandboxLogEntry', null);

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || !isObserved(path)) return;
    // A request that was still waiting out its latency when the sandbox was reset belongs to the
    // test before: its page is gone, so it would stay unanswered in the new log forever.
    if (request.sandboxArrivedAfterReset !== store.resets) return;
    request.sandboxLogEntry = store.requestLog.add({
      at: store.nowIso(),
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: redactHeaders(request.headers),
      account: accountOf(store, request.headers.authorization),
    });
  });

  // After the body is parsed (so the log shows what was sent) and before authentication (so a
  // fault answers even a request that would have been refused).
  app.addHook('preValidation', async (request, reply) => {
    const entry = request.sandboxLogEntry;
    if (!entry) return;
    entry.body = redactBody(request.body ?? null, PATH_SECRETS[entry.path]);
    const fault = store.faults.take(request.method, entry.path, entry.query);
    if (!fault) return;
    if (fault.hold) await store.heldRequests.hold({ method: request.method, path: entry.path });
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      entry.dropped = true;
      reply.hijack();
      request.raw.socket?.destroy();
      return;
    }
    if (fault.status === undefined) return;
    reply.code(fault.status);
    for (const [name, value] of Object.entries(fault.headers ?? {})) reply.header(name, value);
    if (typeof fault.body === 'string') {
      if (!reply.hasHeader('content-type'))
        reply.header('Content-Type', 'text/plain; charset=utf-8');
      return reply.send(fault.body);
    }
    return reply.send(fault.body ?? { code: 'SANDBOX_FAULT', message: 'Injected by the sandbox.' });
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = request.sandboxLogEntry;
    if (entry && !entry.dropped) entry.status = reply.statusCode;
  });
}
