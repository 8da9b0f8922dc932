/*
 * Serves read-only endpoints that turn one seller's stored orders, ledger entries and finance
 * account into JSON figures. Each handler takes the user id from request.account, narrows the
 * shared store to that user's rows, and leaves the arithmetic and shaping to the builders of the
 * finance state module. The paged endpoints read their query first and answer 400 before they look
 * at the store.
 */
import type { FastifyInstance } from 'fastify';
import { sendApiError } from '../http/errors';
import { queryReader } from '../http/query';
import {
  codSummaryJson,
  financeSummaryJson,
  ledgerPageJson,
  productAnalyticsJson,
} from '../state/finance';
import type { SandboxStore } from '../state/store';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The seller's finance figures, earnings ledger and product analytics. */
export function financeRoutes(app: FastifyInstance, store: SandboxStore): void {
  const ordersOf = (userId: string) =>
    store.orders.filter((order) => order.sellerUserId === userId);
  const ledgerOf = (userId: string) =>
    store.ledger.filter((entry) => entry.sellerUserId === userId);
  // Gives undefined for a seller without a finance account. The summary builders receive that
  // value as it is; no 404 is sent here.
  const accountOf = (userId: string) =>
    store.financeAccounts.find((account) => account.sellerUserId === userId);

  app.get('/seller/finance/summary', async (request) => {
    const userId = request.account!.userId;
    return financeSummaryJson(
      accountOf(userId),
      ordersOf(userId),
      ledgerOf(userId),
      store.marketNow(),
    );
  });

  app.get('/seller/finance/cod-summary', async (request) => {
    const userId = request.account!.userId;
    return codSummaryJson(accountOf(userId), ordersOf(userId), store.marketNow());
  });

  app.get('/seller/finance/ledger', async (request, reply) => {
    const query = queryReader(request.query as Record<string, unknown>);
    const page = query.integer('page', 0, 0, 100_000);
    const size = query.integer('size', 20, 1, 100);
    const type = query.single('type');
    if (query.problems.length > 0) {
      return sendApiError(reply, 400, 'INVALID_QUERY', 'Invalid query.', {
        details: query.problems,
      });
    }
    return ledgerPageJson(ledgerOf(request.account!.userId), type, page, size);
  });

  app.get('/seller/analytics/products', async (request, reply) => {
    const query = queryReader(request.query as Record<string, unknown>);
    const page = query.integer('page', 0, 0, 100_000);
    const size = query.integer('size', 20, 1, 100);
    const startDate = query.single('startDate');
    const endDate = query.single('endDate');
    for (const [field, value] of [
      ['startDate', startDate],
      ['endDate', endDate],
    ] as const) {
      // A given value is tested for its shape and a missing one is reported as required, so a
      // field adds at most one problem in this loop.
      if (value !== undefined && !DAY.test(value))
        query.problems.push({ field, message: 'Must be a day "YYYY-MM-DD".' });
      if (value === undefined) query.problems.push({ field, message: 'Required.' });
    }
    // Runs only once both days are present and well formed, which is what makes the non-null marks
    // hold. Fixed-width days compare correctly as text: "2024-03-09" sorts before "2024-03-10".
    // Equal days pass and give a range of a single day.
    if (query.problems.length === 0 && endDate! < startDate!)
      query.problems.push({ field: 'endDate', message: 'Must not be before startDate.' });
    if (query.problems.length > 0) {
      return sendApiError(reply, 400, 'INVALID_QUERY', 'Invalid query.', {
        details: query.problems,
      });
    }
    return productAnalyticsJson(
      ordersOf(request.account!.userId),
      startDate!,
      endDate!,
      page,
      size,
    );
  });
}
