/*
 * Serves a seller's sub-orders: a filtered, sorted and paged list, one order in detail, and the
 * change of an order's status. The handlers take the seller from request.account, which must be
 * set before they run, and look up orders by that user id, so another seller's order is answered
 * as not found. A status change passes its checks from the shape of the body to the cancellation
 * reason before the first write, because it edits the order object held in the store and has no
 * way to undo half a change.
 */
import type { FastifyInstance } from 'fastify';
import { sendApiError, type FieldProblem } from '../http/errors';
import { queryReader } from '../http/query';
import { readText } from '../lib/text';
import {
  compareOrders,
  detailJson,
  isOrderStatus,
  SELLER_TRANSITIONS,
  summaryJson,
  versionOf,
  type OrderSort,
  type OrderStatus,
} from '../state/orders';
import type { SandboxStore } from '../state/store';

/**
 * The whole text of the parameter is the key, so "placedAt" without a direction is refused. The
 * keys also make up the list of supported values in the error message.
 */
const SORTS: Record<string, OrderSort> = {
  'placedAt,desc': { key: 'placedAt', direction: 'desc' },
  'placedAt,asc': { key: 'placedAt', direction: 'asc' },
  'lastUpdatedAt,desc': { key: 'lastUpdatedAt', direction: 'desc' },
  'lastUpdatedAt,asc': { key: 'lastUpdatedAt', direction: 'asc' },
};
const MAX_PAGE_SIZE = 100;
const MAX_REASON = 500;

interface ListQuery {
  page: number;
  size: number;
  sort: OrderSort;
  /**
   * null stands for no filter: orders in any status match.
   */
  status: OrderStatus | null;
}

/** Reads the list query strictly: a malformed or repeated parameter is a 400, not a silent default. */
export function parseListQuery(query: Record<string, unknown>): ListQuery | FieldProblem[] {
  // The checks below add their findings to this same array, so one answer can name several bad
  // parameters.
  const { problems, single, integer } = queryReader(query);
  const page = integer('page', 0, 0, 1_000_000);
  const size = integer('size', 20, 1, MAX_PAGE_SIZE);
  const sortText = single('sort') ?? 'placedAt,desc';
  // Own keys only: "constructor" or "__proto__" must not find something on the prototype.
  const sort = Object.hasOwn(SORTS, sortText) ? SORTS[sortText] : undefined;
  if (!sort)
    problems.push({ field: 'sort', message: `Supported: ${Object.keys(SORTS).join('; ')}.` });
  const statusText = single('status');
  let status: OrderStatus | null = null;
  if (statusText !== undefined) {
    if (isOrderStatus(statusText)) status = statusText;
    else problems.push({ field: 'status', message: 'Unknown sub-order status.' });
  }
  // A missing sort has already added a problem, so the second test changes nothing at run time; it
  // lets the compiler see that sort is defined in the result below.
  if (problems.length > 0 || !sort) return problems;
  return { page, size, sort, status };
}

export function ordersRoutes(app: FastifyInstance, store: SandboxStore): void {
  // filter builds a new array, which lets the list handler sort it in place without reordering the
  // store. The orders in it are still the store's own objects.
  const ordersOf = (userId: string) =>
    store.orders.filter((order) => order.sellerUserId === userId);
  const findOrder = (userId: string, id: string) =>
    store.orders.find((order) => order.id === id && order.sellerUserId === userId);

  app.get('/orders/seller/sub-orders', async (request, reply) => {
    const parsed = parseListQuery(request.query as Record<string, unknown>);
    // An array means problems; a parsed query is a plain object.
    if (Array.isArray(parsed))
      return sendApiError(reply, 400, 'INVALID_QUERY', 'Invalid query parameters.', {
        details: parsed,
      });
    const matching = ordersOf(request.account!.userId)
      .filter((order) => parsed.status === null || order.status === parsed.status)
      .sort(compareOrders(parsed.sort));
    // Pages count from 0: page 2 with size 20 starts at 40 and takes entries 40 to 59. A page past
    // the end gives no items, while total still counts all orders that match the filter.
    const start = parsed.page * parsed.size;
    return {
      items: matching.slice(start, start + parsed.size).map(summaryJson),
      page: parsed.page,
      size: parsed.size,
      total: matching.length,
    };
  });

  app.get('/orders/seller/sub-orders/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const order = findOrder(request.account!.userId, id);
    if (!order) return sendApiError(reply, 404, 'SUB_ORDER_NOT_FOUND', 'No such sub-order.');
    return detailJson(order);
  });

  app.patch('/seller/orders/:id/status', async (request, reply) => {
    const { id } = request.params as { id: string };
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return sendApiError(reply, 400, 'INVALID_REQUEST', 'The body must be a JSON object.');
    }
    // For expectedVersion and reason, null means the same as leaving them out.
    const { status, expectedVersion, reason } = body as Record<string, unknown>;
    const problems: FieldProblem[] = [];
    if (typeof status !== 'string')
      problems.push({ field: 'status', message: 'status is required.' });
    if (
      expectedVersion !== undefined &&
      expectedVersion !== null &&
      typeof expectedVersion !== 'string'
    ) {
      problems.push({ field: 'expectedVersion', message: 'Must be a string.' });
    }
    if (reason !== undefined && reason !== null && typeof reason !== 'string')
      problems.push({ field: 'reason', message: 'Must be a string.' });
    if (problems.length > 0)
      return sendApiError(reply, 400, 'INVALID_REQUEST', 'Invalid status change.', {
        details: problems,
      });

    // The order is looked up after the body's types are checked, so a malformed body gets a 400
    // even when the id does not exist.
    const order = findOrder(request.account!.userId, id);
    if (!order) return sendApiError(reply, 404, 'SUB_ORDER_NOT_FOUND', 'No such sub-order.');
    // A stale writer learns that first: whatever it asks is based on a state that is gone.
    if (typeof expectedVersion === 'string' && expectedVersion !== versionOf(order)) {
      // Reached when a version was sent and differs. A request without one skips this comparison
      // and is judged by the order's current status alone.
      return sendApiError(
        reply,
        409,
        'VERSION_CONFLICT',
        'The sub-order was changed since it was read.',
      );
    }
    // The cast holds because a status that is not a string was already answered with a 400.
    const target = status as string;
    if (!isOrderStatus(target))
      return sendApiError(reply, 422, 'UNKNOWN_STATUS', `Unknown sub-order status "${target}".`);
    // The table is indexed by the current status and lists the statuses a seller may move to from
    // there. A known status can therefore still be refused, and the details name both ends of the
    // attempted step.
    if (!SELLER_TRANSITIONS[order.status].includes(target)) {
      return sendApiError(
        reply,
        422,
        'TRANSITION_NOT_ALLOWED',
        `A seller cannot change a sub-order from ${order.status} to ${target}.`,
        {
          currentStatus: order.status,
          requestedStatus: target,
        },
      );
    }
    let trimmedReason = '';
    // The reason is read for a cancellation alone; with another target a string reason is accepted
    // and ignored.
    if (target === 'CANCELED') {
      const read = readText(reason, { max: MAX_REASON });
      if (!read.ok) {
        switch (read.problem) {
          case 'tooLong':
            return sendApiError(
              reply,
              422,
              'CANCEL_REASON_TOO_LONG',
              `The reason must be at most ${MAX_REASON} characters.`,
            );
          case 'control':
            return sendApiError(
              reply,
              422,
              'CANCEL_REASON_INVALID',
              'The reason must not contain control characters.',
            );
          // Any problem other than length or control characters is reported as a missing reason.
          default:
            return sendApiError(
              reply,
              422,
              'CANCEL_REASON_REQUIRED',
              'A reason is required to reject a sub-order.',
            );
        }
      }
      trimmedReason = read.text;
    }

    // Nothing between the lookup and the last write awaits, so no other request can run between
    // the version check and the change. An await added in between would let two writers pass the
    // same check. The time is read once, so lastUpdatedAt and the timeline entry agree.
    const at = store.nowIso();
    order.status = target;
    order.revision += 1;
    order.lastUpdatedAt = at;
    if (target === 'CANCELED') {
      order.cancellationReason = trimmedReason;
      order.canceledBy = 'SELLER';
      order.financeBreakdown = null;
      order.timeline.push({
        at,
        eventType: 'SELLER_CANCELED',
        message: `Rejected by the seller: ${trimmedReason}`,
      });
    } else {
      order.timeline.push({ at, eventType: target, message: `Status changed to ${target}.` });
    }
    // Built after the writes, so the client gets the new status and the timeline entry just added.
    return detailJson(order);
  });
}
