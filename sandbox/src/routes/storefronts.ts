/*
 * Answers a seller's store overview and reads or updates the store's availability. Each route
 * first resolves the signed-in seller's storefront through storefrontOf and stops if there is
 * none. The overview combines it with that seller's orders and review summary, while an update is
 * checked as a whole before it touches the stored record. The answers are worked out against the
 * store's market clock.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendApiError } from '../http/errors';
import { reviewSummary } from '../state/reviews';
import type { SandboxStore } from '../state/store';
import {
  availabilityJson,
  checkAvailabilityWrite,
  overviewJson,
  type Storefront,
} from '../state/storefronts';

const AVAILABILITY_PATH = '/seller/catalog/settings/availability';

/** The store overview and its availability record. */
export function storefrontRoutes(app: FastifyInstance, store: SandboxStore): void {
  // On a miss this has already sent the 404, so a caller that gets undefined must return reply and
  // send nothing more.
  const storefrontOf = (userId: string, reply: FastifyReply): Storefront | undefined => {
    const found = store.storefronts.find((candidate) => candidate.sellerUserId === userId);
    if (!found) sendApiError(reply, 404, 'STORE_NOT_FOUND', 'This seller has no store yet.');
    return found;
  };

  app.get('/seller/overview', async (request, reply) => {
    const userId = request.account!.userId;
    const storefront = storefrontOf(userId, reply);
    if (!storefront) return reply;
    const orders = store.orders.filter((order) => order.sellerUserId === userId);
    const reviews = store.reviews.filter((review) => review.sellerUserId === userId);
    return overviewJson(storefront, orders, reviewSummary(reviews), store.marketNow());
  });

  app.get(AVAILABILITY_PATH, async (request, reply) => {
    const storefront = storefrontOf(request.account!.userId, reply);
    if (!storefront) return reply;
    return availabilityJson(storefront, store.marketNow());
  });

  app.put(AVAILABILITY_PATH, async (request, reply) => {
    const storefront = storefrontOf(request.account!.userId, reply);
    if (!storefront) return reply;
    const write = checkAvailabilityWrite(request.body, storefront);
    // Each kind returns its own answer and there is no default, so a new kind needs a case here.
    switch (write.kind) {
      case 'badRequest':
        return sendApiError(reply, 400, 'INVALID_REQUEST', write.message);
      case 'versionConflict':
        return sendApiError(
          reply,
          409,
          'VERSION_CONFLICT',
          'The availability was changed since it was read.',
        );
      case 'invalid':
        return sendApiError(reply, 422, 'INVALID_OPENING_HOURS', 'Invalid availability.', {
          details: write.details,
        });
      case 'ok':
        // No await separates the check from these writes, so another request cannot change the
        // record in between.
        storefront.openingHours = write.openingHours;
        storefront.acceptingOrders = write.acceptingOrders;
        storefront.requiredProofType = write.requiredProofType;
        // Raised on each accepted write, even one that repeats the current values, and before the
        // answer is built from the record.
        storefront.revision += 1;
        return availabilityJson(storefront, store.marketNow());
    }
  });
}
