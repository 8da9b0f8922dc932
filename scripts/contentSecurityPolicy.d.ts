/**
 * Types the policy builder for TypeScript callers: the settings give the origins, the page gives
 * the hashes, and both join in one policy.
 */
export const DEFAULT_API_BASE_URL: string;

export type PolicySettings = {
  readonly API_BASE_URL?: string;
  /**
   * Unset or empty, the revocation origin is the API's own.
   */
  readonly OAUTH_REVOCATION_URL?: string;
};

export function settingsOrigins(settings: PolicySettings): {
  apiOrigin: string;
  revocationOrigin: string;
};

export function inlineHashes(html: string): { scripts: string[]; styles: string[] };

export function buildContentSecurityPolicy(options: {
  apiOrigin: string;
  revocationOrigin: string;
  scriptHashes: readonly string[];
  styleHashes: readonly string[];
}): string;

export function headerPolicy(pagePolicy: string): string;

export function withContentSecurityPolicy(html: string, settings: PolicySettings): string;

export function pagePolicyOf(html: string): string | undefined;
