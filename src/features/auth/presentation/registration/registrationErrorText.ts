/*
 * Turns a registration error into the text shown to the applicant. The kind is looked up in the
 * app's localized strings first, and only when that gives nothing is the message carried by the
 * entry used.
 */
import type { AppLocalizations } from '@/l10n/AppLocalizations';

import type { RegistrationErrorEntry } from '../../application/RegistrationFormCubit';
import type { SellerRegistrationErrorKind } from '../../data/SellerRegistrationResult';

/** The app's text for a kind; none for `serverProvided`, whose message is the server's. */
export function registrationErrorKindText(
  t: AppLocalizations,
  kind: SellerRegistrationErrorKind,
): string | undefined {
  // There is no default branch, so at run time a kind without a case yields undefined, just as
  // serverProvided does, and the caller falls back to the message.
  switch (kind) {
    case 'serverProvided':
      return undefined;
    case 'confirmPasswordMismatch':
      return t.registrationErrorConfirmPasswordMismatch;
    case 'duplicateEmail':
      return t.registrationErrorDuplicateEmail;
    case 'cityRequired':
      return t.registrationErrorCityRequired;
    case 'categoryRequired':
      return t.registrationErrorCategoryRequired;
    case 'businessDescriptionTooShort':
      return t.registrationErrorBusinessDescriptionTooShort;
    case 'networkError':
      return t.registrationErrorNetwork;
    case 'genericFailure':
      return t.registrationErrorGenericFailure;
  }
}

/** The kind's text, else the message (which may be absent). */
export function registrationErrorText(
  t: AppLocalizations,
  entry: RegistrationErrorEntry,
): string | undefined {
  // The kind's text wins: a duplicateEmail entry shows the localized text even if it carries a
  // message. Callers must handle undefined, which results when neither exists.
  return registrationErrorKindText(t, entry.kind) ?? entry.message;
}
