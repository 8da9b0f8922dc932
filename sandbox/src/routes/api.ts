import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authenticate, isSellerArea, sellerAccessDenial } from '../http/auth';
import { sendApiError } from '../http/errors';
import { pathOf } from '../lib/patterns';
import type { SandboxStore } from '../state/store';
import { catalogRoutes } from './catalog';
import { financeRoutes } from './finance';
import { meRoutes } from './me';
import { notificationsRoutes } from './notifications';
import { ordersRoutes } from './orders';
import { payoutRoutes } from './payouts';
import { registrationRoutes } from './registration';
import { reviewsRoutes } from './reviews';
import { storefrontRoutes } from './storefronts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Served without a bearer token. */
    public?: boolean;
  }
}

/**
 * Bearer authentication, then the account-state check of the seller area. Returns the reply when
 * it refused the request.
 */
function guard(
  store: SandboxStore,
  request: FastifyRequest,
  reply: FastifyReply,
  isPublic: boolean,
): FastifyReply | undefined {
  if (isPublic) return undefined;
  const account = authenticate(store, request);
  if (!account) {
    reply.header('WWW-Authenticate', 'Bearer realm="zavella", error="invalid_token"');
    return sendApiError(reply, 401, 'UNAUTHORIZED', 'A valid access token is required.');
  }
  request.account = account;
  if (isSellerArea(pathOf(request.url))) {
    const denial = sellerAccessDenial(account);
    if (denial) return sendApiError(reply, 403, denial.code, denial.message);
  }
  return undefined;
}

/** The marketplace API, registered under "/api/v1". Later areas add their route modules here. */
export async function apiRoutes(
  app: FastifyInstance,
  options: { store: SandboxStore },
): Promise<void> {
  const { store } = options;

  app.addHook('preHandler', async (request, reply) => {
    const refused = guard(store, request, reply, request.routeOptions.config.public === true);
    if (refused) return refused;
  });

  // Unknown paths are refused like known ones: without a token the caller learns nothing.
  app.setNotFoundHandler(async (request, reply) => {
    if (!request.account) {
      const refused = guard(store, request, reply, false);
      if (refused) return refused;
    }
    return sendApiError(
      reply,
      404,
      'NOT_FOUND',
      `No endpoint ${request.method} ${pathOf(request.url)}.`,
    );
  });

  meRoutes(app);
  registrationRoutes(app, store);
  ordersRoutes(app, store);
  storefrontRoutes(app, store);
  notificationsRoutes(app, store);
  catalogRoutes(app, store);
  reviewsRoutes(app, store);
  payoutRoutes(app, store);
  financeRoutes(app, store);
}
