import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendApiError } from './errors';

/**
 * The request's Idempotency-Key (1 to 255 characters after trimming), or undefined once a 400
 * "IDEMPOTENCY_KEY_REQUIRED" has been sent for a missing or unusable one.
 */
export function requireIdempotencyKey(
  request: FastifyRequest,
  reply: FastifyReply,
): string | undefined {
  const header = request.headers['idempotency-key'];
  const key = typeof header === 'string' ? header.trim() : '';
  if (key !== '' && key.length <= 255) return key;
  sendApiError(
    reply,
    400,
    'IDEMPOTENCY_KEY_REQUIRED',
    'An Idempotency-Key header (1 to 255 characters) is required.',
  );
  return undefined;
}
