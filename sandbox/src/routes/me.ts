import type { FastifyInstance } from 'fastify';
import { meJson } from '../seed/accounts';

/** The current user. Authentication is done by the API's hook; `request.account` is set here. */
export function meRoutes(app: FastifyInstance): void {
  app.get('/me', async (request) => meJson(request.account!));
}
