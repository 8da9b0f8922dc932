import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { type FieldErrors, fieldErrorOf } from '@/shared/state/fieldErrors';

/** A screen's text for each member of a set (its outcomes, its errors), from the catalogue. */
export type TextTable<K extends string> = { readonly [Key in K]: (t: AppLocalizations) => string };

/**
 * The text of the error at a field of a form, once the form shows its errors (after a first
 * submission); none before, and none for a field without an error.
 */
export function fieldErrorTexts<E extends string>(
  form: { readonly fieldErrors: FieldErrors<E>; readonly showErrors: boolean },
  texts: TextTable<E>,
  t: AppLocalizations,
): (field: string) => string | undefined {
  return (field) => {
    const error = form.showErrors ? fieldErrorOf(form.fieldErrors, field) : undefined;
    return error === undefined ? undefined : texts[error](t);
  };
}
