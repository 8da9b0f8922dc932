/*
 * Serves a seller's notification inbox, registers device tokens, and builds the notifications that
 * tests inject. The routes reach notifications through inboxOf, which filters the store's list by
 * owner before anything is searched, counted or marked. addNotification pushes into that same
 * list, so an injected record appears in the next listing and unread count. Both ways of marking
 * as read go through markRead, which changes the stored record.
 */
import type { FastifyInstance } from 'fastify';
import { sendApiError, type FieldProblem } from '../http/errors';
import { queryReader } from '../http/query';
import { readText } from '../lib/text';
import {
  compareNotifications,
  DEVICE_PLATFORMS,
  deviceTokenJson,
  notificationJson,
  type SellerNotificationRecord,
} from '../state/notifications';
import type { SandboxStore } from '../state/store';

import { ACCOUNT_DOMAIN } from '../seed/accounts';

const MAX_PAGE_SIZE = 100;
const MAX_TOKEN_LENGTH = 4096;

function markRead(record: SellerNotificationRecord, at: string): void {
  // Keeps the first readAt: marking a record again must not move the time it was read.
  if (record.read) return;
  record.read = true;
  record.readAt = at;
}

/**
 * Both lists drive the type checks and the copying in addNotification, so a field added here is
 * checked and can be overridden without further code.
 */
const TEXT_FIELDS = ['category', 'severity', 'titleKey', 'messageKey', 'actionTarget'] as const;
const MAP_FIELDS = ['messageParams', 'actionParams'] as const;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A notification arriving in an inbox now (the test control): by default a new order for the
 * newest seeded sub-order of seller@; any member of the body replaces the default's. Newer than
 * every notification already there, whatever the clock says. Returns a problem text when the
 * body cannot be one.
 */
export function addNotification(
  store: SandboxStore,
  body: Record<string, unknown>,
): SellerNotificationRecord | string {
  // Defaults replace only undefined; an explicit null for email or read is refused by the type
  // checks below.
  const { email = `seller@${ACCOUNT_DOMAIN}`, read = false } = body;
  if (typeof email !== 'string') return 'email must be a string.';
  const account = store.accountByEmail(email);
  if (!account) return `No account ${email}.`;
  if (typeof read !== 'boolean') return 'read must be a boolean.';
  for (const field of TEXT_FIELDS) {
    // Null passes for a text field and then replaces the default, because only undefined is
    // filtered out later. For a map field, null is refused.
    const value = body[field];
    if (value !== undefined && value !== null && typeof value !== 'string')
      return `${field} must be a string.`;
  }
  for (const field of MAP_FIELDS) {
    if (body[field] !== undefined && !isPlainObject(body[field]))
      return `${field} must be an object.`;
  }
  // Spans the notifications of all accounts. With none stored the result is 0, and the clock
  // decides alone.
  const newest = store.notifications.reduce(
    (latest, record) => Math.max(latest, Date.parse(record.createdAt)),
    0,
  );
  // At least one minute after the newest: with the newest at 12:00, a clock at 11:30 gives 12:01
  // and a clock at 12:05 gives 12:05.
  const createdAt = new Date(Math.max(Date.parse(store.nowIso()), newest + 60_000)).toISOString();
  // Order matters: the body's fields are spread after the defaults so that they win. The spread
  // holds only the listed fields, so the body cannot set id, owner or createdAt. A map replaces
  // the default map whole; its keys are not merged.
  const record: SellerNotificationRecord = {
    id: `ntf-new-${store.nextNotificationNumber()}`,
    sellerUserId: account.userId,
    category: 'ORDER',
    severity: 'ACTION_REQUIRED',
    titleKey: 'seller.notifications.order.created.title',
    messageKey: 'seller.notifications.order.created.message',
    messageParams: { subOrderId: 'so-1148', orderNumber: 'ZV-1148' },
    actionTarget: 'ORDER_DETAIL',
    actionParams: { orderId: 'so-1148' },
    ...(Object.fromEntries(
      [...TEXT_FIELDS, ...MAP_FIELDS]
        .filter((field) => body[field] !== undefined)
        .map((field) => [field, body[field]]),
    ) as Partial<SellerNotificationRecord>),
    read,
    readAt: read ? createdAt : null,
    createdAt,
  };
  store.notifications.push(record);
  return record;
}

/** The seller's inbox and the device-token registration. */
export function notificationsRoutes(app: FastifyInstance, store: SandboxStore): void {
  // filter makes a new array of the same records: sorting it leaves the store's order alone, while
  // marking an element changes the stored record.
  const inboxOf = (userId: string) =>
    store.notifications.filter((record) => record.sellerUserId === userId);

  app.get('/seller/notifications', async (request, reply) => {
    const { problems, integer } = queryReader(request.query as Record<string, unknown>);
    const page = integer('page', 0, 0, 1_000_000);
    const size = integer('size', 20, 1, MAX_PAGE_SIZE);
    if (problems.length > 0)
      return sendApiError(reply, 400, 'INVALID_QUERY', 'Invalid query parameters.', {
        details: problems,
      });
    const inbox = inboxOf(request.account!.userId).sort(compareNotifications);
    const start = page * size;
    // 45 notifications at size 20 make 3 pages, the last with 5 items; an empty inbox has 0 pages.
    return {
      items: inbox.slice(start, start + size).map(notificationJson),
      total: inbox.length,
      page,
      size,
      totalPages: Math.ceil(inbox.length / size),
    };
  });

  app.get('/seller/notifications/unread-count', async (request) => ({
    count: inboxOf(request.account!.userId).filter((record) => !record.read).length,
  }));

  // Registered before the ":id" route, though Fastify prefers the static segment either way.
  app.patch('/seller/notifications/read-all', async (request) => {
    const at = store.nowIso();
    // Collected before marking, so `updated` counts only records that really change and a repeated
    // call reports 0. They all share one timestamp.
    const unread = inboxOf(request.account!.userId).filter((record) => !record.read);
    for (const record of unread) markRead(record, at);
    return { updated: unread.length };
  });

  app.patch('/seller/notifications/:id/read', async (request, reply) => {
    const { id } = request.params as { id: string };
    // Another seller's notification is answered exactly like one that does not exist.
    const record = inboxOf(request.account!.userId).find((candidate) => candidate.id === id);
    if (!record) return sendApiError(reply, 404, 'NOTIFICATION_NOT_FOUND', 'No such notification.');
    markRead(record, store.nowIso());
    return notificationJson(record);
  });

  app.post('/notifications/device-tokens', async (request, reply) => {
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return sendApiError(reply, 400, 'INVALID_REQUEST', 'The body must be a JSON object.');
    }
    const { platform, token } = body as Record<string, unknown>;
    const problems: FieldProblem[] = [];
    // The cast is needed because `includes` on the literal tuple would not accept an arbitrary
    // string.
    if (typeof platform !== 'string' || !(DEVICE_PLATFORMS as readonly string[]).includes(platform))
      problems.push({ field: 'platform', message: `One of ${DEVICE_PLATFORMS.join(', ')}.` });
    // Checked as every stored text is; the token itself is kept exactly as sent.
    const read = readText(token, { max: MAX_TOKEN_LENGTH });
    // Only the length and control-character messages are passed on; a missing token and the other
    // problems share one text.
    if (!read.ok)
      problems.push({
        field: 'token',
        message:
          read.problem === 'tooLong' || read.problem === 'control'
            ? read.message
            : 'A token is required.',
      });
    if (problems.length > 0)
      return sendApiError(reply, 422, 'VALIDATION_FAILED', 'Invalid device token.', {
        details: problems,
      });

    const userId = request.account!.userId;
    // Registering the same token again for the same seller returns the existing record with 200,
    // so a client can repeat the call without piling up entries. The platform is not compared and
    // stays as first stored.
    const known = store.deviceTokens.find(
      (record) => record.sellerUserId === userId && record.token === token,
    );
    if (known) return reply.code(200).send(deviceTokenJson(known));
    // The casts hold because a platform or token of the wrong type has already ended in the 422
    // above.
    const record = {
      id: `dt-${store.deviceTokens.length + 1}`,
      sellerUserId: userId,
      platform: platform as string,
      token: token as string,
      createdAt: store.nowIso(),
    };
    store.deviceTokens.push(record);
    return reply.code(201).send(deviceTokenJson(record));
  });
}
