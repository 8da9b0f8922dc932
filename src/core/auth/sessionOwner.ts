import { AuthTokens } from '@/shared/auth/AuthTokens';
import type { TokenStore } from '@/shared/auth/TokenStore';

/**
 * Records in the store whose tokens it holds, once the current-user answer has said so. Tokens
 * just issued carry no owner yet; if the store meanwhile holds tokens of another seller (a sign-in
 * in another tab), nothing is written and undefined is returned: those are not this session's.
 */
export async function storeSessionOwner(
  tokenStore: TokenStore,
  ownerId: string,
): Promise<AuthTokens | undefined> {
  const stored = await tokenStore.read();
  if (!stored) return undefined;
  if (stored.ownerId === ownerId) return stored;
  if (stored.ownerId !== undefined) return undefined;
  const owned = AuthTokens.withOwner(stored, ownerId);
  await tokenStore.write(owned);
  return owned;
}
