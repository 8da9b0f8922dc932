/*
 * Lists, adds and removes a seller's payout methods and chooses the default one, and serves the
 * governorates without sign-in. The routes together keep one default among a seller's methods: the
 * first one added becomes it, choosing another clears the rest, and the default cannot be deleted
 * while others remain. Adding a method also records its answer under the seller's idempotency key,
 * so a repeated request creates nothing new.
 */
import type { FastifyInstance } from 'fastify';
import { sendApiError } from '../http/errors';
import { requireIdempotencyKey } from '../http/idempotency';
import { shortDigest } from '../lib/crypto';
import { GOVERNORATES } from '../seed/payouts';
import { checkPayoutDraft, governorateJson, payoutMethodJson } from '../state/payouts';
import type { SandboxStore } from '../state/store';

const METHODS = '/seller/payout-methods';

/** The seller's payout methods and the public governorate catalogue. */
export function payoutRoutes(app: FastifyInstance, store: SandboxStore): void {
  const methodsOf = (userId: string) =>
    store.payoutMethods.filter((method) => method.sellerUserId === userId);
  // Takes the record alone, so that map can call it without its index ending up as an argument of
  // payoutMethodJson.
  const json = (record: Parameters<typeof payoutMethodJson>[0]) =>
    payoutMethodJson(record, GOVERNORATES);
  // Another seller's method is answered exactly like one that does not exist.
  const find = (userId: string, id: string) =>
    store.payoutMethods.find((method) => method.id === id && method.sellerUserId === userId);

  app.get('/personalization/governorates', { config: { public: true } }, async () => ({
    items: GOVERNORATES.map(governorateJson),
  }));

  app.get(METHODS, async (request) => methodsOf(request.account!.userId).map(json));

  app.post(METHODS, async (request, reply) => {
    const userId = request.account!.userId;
    const key = requireIdempotencyKey(request, reply);
    // No answer is sent from here, so the helper must already have sent one when it returns
    // undefined.
    if (key === undefined) return reply;
    // A repeat of a key answers what the first request got; the same key with another body is a
    // client fault and is refused rather than answered with the old result.
    const scopedKey = `${userId} ${key}`;
    // A digest: the full account number of the body must not be kept.
    const fingerprint = shortDigest(JSON.stringify(request.body ?? null), 64);
    // The user id in the key keeps two sellers who send the same key apart. The fingerprint
    // follows the body's serialized text, so the same members in another order count as a
    // different body.
    const previous = store.payoutIdempotency.get(scopedKey);
    if (previous) {
      if (previous.fingerprint !== fingerprint) {
        return sendApiError(
          reply,
          422,
          'IDEMPOTENCY_KEY_REUSED',
          'This Idempotency-Key was used for a different payout method.',
        );
      }
      return reply.code(previous.status).header('Idempotent-Replayed', 'true').send(previous.body);
    }
    // Refusals are kept under the key as well as successes: repeating a refused body gives the
    // same refusal, and a corrected body needs a new key.
    const check = checkPayoutDraft(request.body, GOVERNORATES);
    let answer: { status: number; body: unknown };
    if (check.kind === 'refused') {
      answer = { status: check.status, body: { code: check.code, message: check.message } };
    } else {
      const { draft } = check;
      const own = methodsOf(userId);
      // A seller's first method becomes the default even when the draft did not ask for it.
      const isDefault = own.length === 0 || draft.makeDefault;
      // The old default is cleared before the new record joins the store, so there are never two.
      if (isDefault) for (const method of own) method.isDefault = false;
      const record = {
        id: `pm-new-${store.nextPayoutNumber()}`,
        sellerUserId: userId,
        type: draft.type,
        holderName: draft.holderName,
        maskedValue: draft.maskedValue,
        bankName: draft.bankName,
        pickupCity: draft.pickupCity,
        isDefault,
        verificationStatus: 'PENDING' as const,
        createdAt: store.nowIso(),
      };
      store.payoutMethods.push(record);
      answer = { status: 201, body: json(record) };
    }
    store.payoutIdempotency.set(scopedKey, { fingerprint, ...answer });
    return reply.code(answer.status).send(answer.body);
  });

  app.post(`${METHODS}/:id/default`, async (request, reply) => {
    const userId = request.account!.userId;
    const { id } = request.params as { id: string };
    const chosen = find(userId, id);
    if (!chosen)
      return sendApiError(reply, 404, 'PAYOUT_METHOD_NOT_FOUND', 'No such payout method.');
    // Comparing by identity works because find and methodsOf both return the store's own objects.
    // One pass sets the chosen method and clears the others, and repeating the request changes
    // nothing.
    for (const method of methodsOf(userId)) method.isDefault = method === chosen;
    return json(chosen);
  });

  app.delete(`${METHODS}/:id`, async (request, reply) => {
    const userId = request.account!.userId;
    const { id } = request.params as { id: string };
    const target = find(userId, id);
    if (!target)
      return sendApiError(reply, 404, 'PAYOUT_METHOD_NOT_FOUND', 'No such payout method.');
    // A seller's last method may go although it is the default; the next one added then becomes
    // the default through the rule for an empty list.
    if (target.isDefault && methodsOf(userId).length > 1) {
      return sendApiError(
        reply,
        409,
        'PAYOUT_METHOD_DELETE_DEFAULT_BLOCKED',
        'Make another method the default before removing this one.',
      );
    }
    // This puts a new array in the store, so code must read store.payoutMethods afresh instead of
    // holding on to an earlier reference.
    store.payoutMethods = store.payoutMethods.filter((method) => method !== target);
    return reply.code(204).send();
  });
}
