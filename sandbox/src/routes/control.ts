/*
 * Lets tests steer and inspect a running sandbox over HTTP. One hook decides who may call, and the
 * handlers then act directly on the store shared with the marketplace routes, so a change made
 * here shows in the requests that follow. Malformed input is answered with a 400 before the store
 * is touched.
 */
import type { FastifyInstance } from 'fastify';
import { sendApiError } from '../http/errors';
import { compilePathPattern } from '../lib/patterns';
import { isScenario, SCENARIO_NAMES } from '../seed/scenarios';
import { parseFaultDefinition } from '../state/faults';
import { notificationJson } from '../state/notifications';
import type { SandboxStore } from '../state/store';
import { addNotification } from './notifications';

/**
 * The last form is how a socket listening on both IPv6 and IPv4 reports an IPv4 loopback client.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Turns any other body into an empty object, so handlers can destructure it freely. For a reset
 * that means the default scenario; for the latency it means a 400, as ms is then missing.
 */
function objectBody(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** Test controls. Registered under the "/__sandbox" prefix. */
export async function controlRoutes(
  app: FastifyInstance,
  options: { store: SandboxStore },
): Promise<void> {
  const { store } = options;

  app.addHook('onRequest', async (request, reply) => {
    // The address is undefined once the socket has closed; the empty string is not in the set, so
    // such a request is refused.
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
      return sendApiError(
        reply,
        403,
        'FORBIDDEN',
        'Sandbox controls answer loopback clients only.',
      );
    }
    // Loopback is not enough: any page the browser shows can post a simple cross-site request
    // (text/plain needs no preflight). Tools send no Origin; pages of the app are allowed.
    const origin = request.headers.origin;
    if (origin !== undefined && !store.options.corsOrigins.has(origin)) {
      return sendApiError(
        reply,
        403,
        'FORBIDDEN',
        'Sandbox controls refuse requests from other sites.',
      );
    }
  });

  app.post('/reset', async (request, reply) => {
    // The default replaces a missing scenario only; an explicit null is refused.
    const { scenario = 'default' } = objectBody(request.body);
    if (typeof scenario !== 'string' || !isScenario(scenario)) {
      return sendApiError(reply, 400, 'UNKNOWN_SCENARIO', 'Unknown scenario.', {
        scenarios: SCENARIO_NAMES,
      });
    }
    store.reset(scenario);
    return { scenario };
  });

  app.get('/accounts', async () => ({
    password: store.options.password,
    accounts: store.accounts.map((account) => ({
      email: account.email,
      roles: account.roles,
      status: account.status,
      applicationStatus: account.application?.status ?? null,
      sellerProfileApproved: account.sellerProfileApproved,
    })),
  }));

  app.post('/faults', async (request, reply) => {
    const definition = parseFaultDefinition(request.body);
    // An array is the list of problems; a valid definition is a single object.
    if (Array.isArray(definition))
      return sendApiError(reply, 400, 'INVALID_FAULT', 'Invalid fault.', { problems: definition });
    return reply.code(201).send(store.faults.add(definition));
  });

  app.get('/faults', async () => ({ faults: store.faults.list() }));

  app.delete('/faults', async (_request, reply) => {
    store.faults.clear();
    return reply.code(204).send();
  });

  app.post('/latency', async (request, reply) => {
    const { ms } = objectBody(request.body);
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      return sendApiError(reply, 400, 'INVALID_LATENCY', 'ms must be a non-negative number.');
    }
    // Read by the latency hook as each request arrives. With 300, a request to the API is held for
    // 150 ms and its answer leaves no sooner than 300 ms after arrival; 0 turns this off. Requests
    // already under way keep their deadline.
    store.latencyMs = ms;
    return { ms };
  });

  app.post('/tokens/expire', async () => ({ expired: store.tokens.expireAccessTokens() }));

  app.post('/tokens/revoke', async () => ({ revokedFamilies: store.tokens.revokeAll() }));

  // The marketplace's clock: "open now" and today's figures follow it. `at` (ISO 8601) is what it
  // reads from now on, running on from there; null returns it to the real time.
  app.post('/clock', async (request, reply) => {
    const { at } = objectBody(request.body);
    const ms = typeof at === 'string' ? Date.parse(at) : Number.NaN;
    // Only null may come without a valid date. A missing member also gives NaN but is not null, so
    // it is refused and does not silently reset the clock.
    if (at !== null && Number.isNaN(ms)) {
      return sendApiError(reply, 400, 'INVALID_CLOCK', 'at must be an ISO 8601 moment or null.');
    }
    // Stored as a difference, so the clock keeps running: if the sandbox's time is 1,000,000 and
    // the moment asked for is 1,600,000, the offset is 600,000.
    store.marketClockOffsetMs = at === null ? 0 : ms - store.options.now();
    return { at: new Date(store.marketNow()).toISOString() };
  });

  app.post('/notifications', async (request, reply) => {
    const added = addNotification(store, objectBody(request.body));
    // A string is the reason for the refusal; otherwise the result is the stored notification.
    if (typeof added === 'string') return sendApiError(reply, 400, 'INVALID_NOTIFICATION', added);
    return reply.code(201).send(notificationJson(added));
  });

  // A customer deletes their review: the app's next reply to it finds it gone.
  app.delete('/reviews/:reviewId', async (request, reply) => {
    const { reviewId } = request.params as { reviewId: string };
    const before = store.reviews.length;
    // Puts a new array in the store, so other code must read it through the store and not keep the
    // old one. An unchanged length means that no review had this id.
    store.reviews = store.reviews.filter((record) => record.id !== reviewId);
    if (store.reviews.length === before)
      return sendApiError(reply, 404, 'REVIEW_NOT_FOUND', 'No such review.');
    return reply.code(204).send();
  });

  app.get('/device-tokens', async () => ({
    deviceTokens: store.deviceTokens.map((record) => ({
      ...record,
      email: store.accountById(record.sellerUserId)?.email ?? null,
    })),
  }));

  app.get('/requests', async (request, reply) => {
    const { path, method } = request.query as Record<string, unknown>;
    // A parameter given twice is parsed into an array, which the string test refuses.
    if (
      (path !== undefined && typeof path !== 'string') ||
      (method !== undefined && typeof method !== 'string')
    ) {
      return sendApiError(reply, 400, 'INVALID_QUERY', 'path and method may each be given once.');
    }
    let matches: (candidate: string) => boolean = () => true;
    if (path !== undefined) {
      // A text starting with "^" is compiled as a regular expression, and a malformed one such as
      // "^(" throws here. Caught, it becomes a 400 and not a server error.
      try {
        matches = compilePathPattern(path);
      } catch {
        return sendApiError(reply, 400, 'INVALID_QUERY', 'path is not a valid pattern.');
      }
    }
    // Lets "post" find entries logged as POST. Without a method or path, that condition accepts
    // every entry.
    const wantedMethod = method?.toUpperCase();
    return {
      requests: store.requestLog
        .list()
        .filter(
          (entry) =>
            matches(entry.path) && (wantedMethod === undefined || entry.method === wantedMethod),
        ),
    };
  });

  app.delete('/requests', async (_request, reply) => {
    store.requestLog.clear();
    return reply.code(204).send();
  });
}
