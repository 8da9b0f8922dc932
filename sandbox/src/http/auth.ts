import type { FastifyRequest } from 'fastify';
import type { Account } from '../seed/accounts';
import type { SandboxStore } from '../state/store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account of an authenticated API request. */
    account: Account | null;
  }
}

/** The bearer token of an Authorization header (scheme matched case-insensitively, RFC 7235). */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^bearer +([A-Za-z0-9\-._~+/]+=*)\s*$/i.exec(header);
  return match ? match[1]! : null;
}

export function authenticate(store: SandboxStore, request: FastifyRequest): Account | null {
  const token = bearerToken(request.headers.authorization);
  if (!token) return null;
  const userId = store.tokens.authenticate(token);
  return userId ? (store.accountById(userId) ?? null) : null;
}

/**
 * Paths that serve only admitted sellers. The verification endpoints are the way in for
 * applicants, so they are outside it.
 */
export function isSellerArea(path: string): boolean {
  if (path === '/api/v1/seller/verification' || path.startsWith('/api/v1/seller/verification/'))
    return false;
  return path.startsWith('/api/v1/seller/') || path.startsWith('/api/v1/orders/seller/');
}

/** Why an account may not use the seller endpoints, as the 403 body; null when it may. */
export function sellerAccessDenial(account: Account): { code: string; message: string } | null {
  if (!account.roles.includes('SELLER'))
    return { code: 'FORBIDDEN', message: 'This account has no seller role.' };
  if (account.status === 'SUSPENDED')
    return { code: 'SELLER_SUSPENDED', message: 'This seller account is suspended.' };
  if (!account.sellerProfileApproved) {
    return {
      code: 'SELLER_PROFILE_NOT_APPROVED',
      message: 'The seller profile is not approved yet.',
    };
  }
  return null;
}
