import type { AuthErrorState } from './AuthErrorState';
import type { AuthTokens } from './AuthTokens';

export const AuthStage = {
  unauthenticated: 'unauthenticated',
  authenticated: 'authenticated',
  refreshing: 'refreshing',
  expired: 'expired',
  blocked: 'blocked',
} as const;
export type AuthStage = (typeof AuthStage)[keyof typeof AuthStage];

/** Role of a user account; the app only ever grants `seller`. */
export const AuthRole = { seller: 'seller' } as const;
export type AuthRole = (typeof AuthRole)[keyof typeof AuthRole];

export const AccountStatus = { active: 'active', suspended: 'suspended' } as const;
export type AccountStatus = (typeof AccountStatus)[keyof typeof AccountStatus];

export type MobileUserProfile = {
  readonly roles: readonly AuthRole[];
  readonly accountStatus: AccountStatus;
};

export const MobileUserProfile = {
  seller(accountStatus: AccountStatus): MobileUserProfile {
    return { roles: [AuthRole.seller], accountStatus };
  },
};

/** Snapshot of the signed-in state. */
export type MobileAuthSession = {
  readonly stage: AuthStage;
  readonly tokens?: AuthTokens;
  readonly profile?: MobileUserProfile;
  readonly error?: AuthErrorState;
};

const initial: MobileAuthSession = Object.freeze({ stage: AuthStage.unauthenticated });

export const MobileAuthSession = {
  initial,

  /** The session with the given fields replaced and the others kept. */
  copyWith(session: MobileAuthSession, changes: Partial<MobileAuthSession>): MobileAuthSession {
    return { ...session, ...changes };
  },

  /** Blocked by stage or by a suspended profile; such a session only reaches the suspended screen. */
  isBlocked(session: MobileAuthSession): boolean {
    return (
      session.stage === AuthStage.blocked ||
      session.profile?.accountStatus === AccountStatus.suspended
    );
  },
};
