import { SellerLoginException } from '@/core/auth/SellerLoginException';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The seller-facing text of a failed sign-in; the error's own English description is never shown. */
export function loginErrorText(t: AppLocalizations, failure: unknown): string {
  if (!(failure instanceof SellerLoginException)) return t.loginErrorGeneric;
  switch (failure.error.type) {
    case 'forbidden':
      return t.loginErrorForbidden;
    case 'networkError':
      return t.loginErrorNetwork;
    case 'blocked':
      return t.loginErrorBlocked;
    default:
      return t.loginErrorGeneric;
  }
}
