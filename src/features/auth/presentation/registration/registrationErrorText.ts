import type { AppLocalizations } from '@/l10n/AppLocalizations';

import type {
  SellerRegistrationErrorKind,
  SellerRegistrationResult,
} from '../../data/SellerRegistrationResult';

/**
 * An error as the form keeps it: the kind and the server's or service's message. It is turned
 * into text when shown, so a language switch re-words the app's own messages.
 */
export type RegistrationErrorEntry = {
  readonly kind: SellerRegistrationErrorKind;
  readonly message?: string;
};

/** The app's text for a kind; none for `serverProvided`, whose message is the server's. */
export function registrationErrorKindText(
  t: AppLocalizations,
  kind: SellerRegistrationErrorKind,
): string | undefined {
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
  return registrationErrorKindText(t, entry.kind) ?? entry.message;
}

/** The general error and the field errors of a failed submission, keyed by field name. */
export function failureEntries(result: SellerRegistrationResult): {
  readonly general: RegistrationErrorEntry;
  readonly fields: Readonly<Record<string, RegistrationErrorEntry>>;
} {
  const fields: Record<string, RegistrationErrorEntry> = {};
  // A later error for the same field replaces an earlier one, as a map store would.
  for (const error of result.fieldErrors)
    fields[error.field] = { kind: error.kind, message: error.message };
  return {
    general: {
      kind: result.errorKind,
      ...(result.message !== undefined ? { message: result.message } : {}),
    },
    fields,
  };
}
