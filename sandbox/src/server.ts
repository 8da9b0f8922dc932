/*
 * Assembles the sandbox HTTP server around one store and can start it on the loopback address.
 * Options are resolved first, then the store and the Fastify app are created, followed by body
 * parsing, hooks, error handlers and finally the routes. The hooks and most routes receive the
 * same store, which is also returned, so a caller can inspect the state that requests act on.
 * Failures are turned into the API's error shape, except on the token path, which answers in OAuth
 * form.
 */
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { sendApiError } from './http/errors';
import { addLatencyHook, addObservationHooks, API_PREFIX, TOKEN_PATH } from './http/traffic';
import { jsonNestingDepth } from './lib/jsonDepth';
import { pathOf } from './lib/patterns';
import { resolveOptions, type SandboxOptions } from './options';
import { apiRoutes } from './routes/api';
import { controlRoutes } from './routes/control';
import { oauthRoutes } from './routes/oauth';
import { mediaRoutes } from './routes/reviews';
import { SandboxStore } from './state/store';

/** No request the app makes nests deeper than a few levels. */
export const MAX_JSON_DEPTH = 32;

export interface Sandbox {
  app: FastifyInstance;
  store: SandboxStore;
}

export interface StartedSandbox extends Sandbox {
  /** Base URL without a trailing slash, e.g. http://127.0.0.1:4010 */
  url: string;
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number;
  close: () => Promise<void>;
}

/** Builds the sandbox without listening; tests drive it with `app.inject`. */
export async function buildSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const resolved = resolveOptions(options);
  const store = new SandboxStore(resolved);
  const app = Fastify({
    logger: resolved.logger,
    // A malformed or over-long URL is refused before routing, where no hook runs: the answer still
    // needs the CORS headers and the API's error shape, or the app cannot read it.
    frameworkErrors: (error, request, reply) => {
      const origin = request.headers.origin;
      if (origin !== undefined && resolved.corsOrigins.has(origin)) {
        // Vary tells caches that the answer depends on the Origin header, so a copy made for one
        // origin is not reused for another.
        reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
      }
      const tooLong = error.statusCode === 414;
      return sendApiError(
        reply,
        tooLong ? 414 : 400,
        tooLong ? 'URI_TOO_LONG' : 'INVALID_REQUEST',
        tooLong ? 'A path segment is too long.' : 'The request URL is malformed.',
      );
    },
  });
  // Declares the property up front, so every request starts with a null account and keeps the same
  // object shape.
  app.decorateRequest('account', null);

  // JSON bodies deeper than any real request are refused before anything walks them.
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // Measured on the raw text before parsing: depth 32 passes and 33 is refused.
    if (jsonNestingDepth(text) > MAX_JSON_DEPTH) {
      const error: Error & { statusCode?: number } = new Error(
        `The JSON body nests deeper than ${MAX_JSON_DEPTH} levels.`,
      );
      // Without this status the error handler would report the refusal as a 500 and hide its
      // message.
      error.statusCode = 400;
      done(error, undefined);
      return;
    }
    parseJson(request, text, done);
  });

  // Hooks of the same kind run in the order they are added, so latency comes before CORS and
  // observation after it.
  addLatencyHook(app, store);
  // An origin outside the list gets no CORS headers, but this callback does not reject the request
  // itself. Clients that send no Origin header are handled the same way.
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin !== undefined && resolved.corsOrigins.has(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
    maxAge: 600,
  });
  addObservationHooks(app, store);
  await app.register(formbody);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const path = pathOf(request.url);
    // Only 4xx statuses are kept; a missing status or, say, 503 becomes 500, which is logged and
    // answered with a fixed text instead of the error's own message.
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error(error);
    // OAuth clients expect error and error_description, so client errors collapse to 400 here: an
    // oversized body gives 400 invalid_request, where other paths give 413 PAYLOAD_TOO_LARGE.
    if (path === TOKEN_PATH) {
      reply.header('Cache-Control', 'no-store');
      return reply.code(status === 500 ? 500 : 400).send({
        error: status === 500 ? 'server_error' : 'invalid_request',
        error_description: status === 500 ? 'Internal error.' : error.message,
      });
    }
    if (status === 500) return sendApiError(reply, 500, 'INTERNAL_ERROR', 'Internal error.');
    const code =
      status === 415
        ? 'UNSUPPORTED_MEDIA_TYPE'
        : status === 413
          ? 'PAYLOAD_TOO_LARGE'
          : 'INVALID_REQUEST';
    return sendApiError(reply, status, code, error.message);
  });

  app.setNotFoundHandler(async (request, reply) => {
    return sendApiError(
      reply,
      404,
      'NOT_FOUND',
      `No endpoint ${request.method} ${pathOf(request.url)}.`,
    );
  });

  oauthRoutes(app, store);
  mediaRoutes(app);
  await app.register(apiRoutes, { prefix: API_PREFIX, store });
  await app.register(controlRoutes, { prefix: '/__sandbox', store });
  // Waits until all plugins have loaded, so a failure in one rejects here and not on the first
  // request.
  await app.ready();
  return { app, store };
}

/** Builds the sandbox and listens on 127.0.0.1 (port 0 picks a free one). */
export async function startSandbox(
  port: number,
  options: SandboxOptions = {},
): Promise<StartedSandbox> {
  const sandbox = await buildSandbox(options);
  await sandbox.app.listen({ host: '127.0.0.1', port });
  const address = sandbox.app.server.address();
  // Node returns a string for a pipe or socket path and null when not listening; past this check
  // the address has a port.
  if (address === null || typeof address === 'string')
    throw new Error('the sandbox is not listening on a TCP port');
  return {
    ...sandbox,
    url: `http://127.0.0.1:${address.port}`,
    port: address.port,
    close: () => sandbox.app.close(),
  };
}
