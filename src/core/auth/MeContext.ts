import {
  firstPresent,
  type JsonObject,
  optionalText,
  renderedText,
  renderJsonScalar,
  textList,
} from '@/shared/json/jsonRules';

/** Who is signed in, as the current-user endpoint answers; used only to build the profile. */
export type MeContext = {
  readonly userId: string;
  readonly email: string;
  readonly displayName?: string;
  readonly roles: readonly string[];
  readonly primaryRole?: string;
  readonly status: string;
  readonly sellerProfileId?: string;
  readonly cityCode?: string;
};

function fromJson(json: JsonObject): MeContext {
  const displayName = optionalText(json, 'displayName');
  const primaryRole = optionalText(json, 'primaryRole');
  const sellerProfileId = optionalText(json, 'sellerProfileId');
  const cityCode = optionalText(json, 'cityCode');
  return {
    userId: renderJsonScalar(firstPresent(json, ['userId', 'id'])),
    email: renderedText(json, 'email', ''),
    roles: textList(json, 'roles'),
    status: renderedText(json, 'status', 'UNKNOWN'),
    ...(displayName !== undefined ? { displayName } : {}),
    ...(primaryRole !== undefined ? { primaryRole } : {}),
    ...(sellerProfileId !== undefined ? { sellerProfileId } : {}),
    ...(cityCode !== undefined ? { cityCode } : {}),
  };
}

export const MeContext = {
  fromJson,
  /** Exactly the role "SELLER" in any case; a longer role that contains it does not count. */
  isSeller(context: MeContext): boolean {
    return context.roles.some((role) => role.toUpperCase() === 'SELLER');
  },
  /**
   * Whose session this is: the user id, or the e-mail address when the answer names no id (the
   * prefix keeps an address from ever equalling another account's id).
   */
  ownerId(context: MeContext): string {
    return context.userId !== '' ? context.userId : `email:${context.email.trim().toLowerCase()}`;
  },
  isSuspended(context: MeContext): boolean {
    return context.status.toUpperCase() === 'SUSPENDED';
  },
};
