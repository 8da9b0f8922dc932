import { AuthRole, MobileAuthSession } from '@/shared/auth/MobileAuthSession';

/** What the signed-in area shows for a session: the shell, the suspended screen, or the forbidden screen. */
export type SellerRoleGateDecision = 'suspended' | 'seller' | 'forbidden';

/** Blocked or suspended wins over roles; without a profile there is no seller role. */
export function sellerRoleGateDecision(session: MobileAuthSession): SellerRoleGateDecision {
  if (MobileAuthSession.isBlocked(session)) return 'suspended';
  const roles = session.profile?.roles ?? [];
  return roles.includes(AuthRole.seller) ? 'seller' : 'forbidden';
}
