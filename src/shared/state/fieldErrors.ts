/** Errors of a form's fields, keyed by field name; absent when the field has none. */
export type FieldErrors<E> = Readonly<Record<string, E>>;

export const noFieldErrors: FieldErrors<never> = Object.freeze({});

/** The errors without the one of `field` (the same object when it had none). */
export function withoutFieldError<E>(errors: FieldErrors<E>, field: string): FieldErrors<E> {
  if (!Object.prototype.hasOwnProperty.call(errors, field)) return errors;
  const { [field]: _removed, ...rest } = errors;
  return rest;
}

/** The errors with `error` set for `field`. */
export function withFieldError<E>(errors: FieldErrors<E>, field: string, error: E): FieldErrors<E> {
  return { ...errors, [field]: error };
}

/** The error of `field`, if any; an inherited member (e.g. "constructor") is never one. */
export function fieldErrorOf<E>(errors: FieldErrors<E>, field: string): E | undefined {
  return Object.prototype.hasOwnProperty.call(errors, field) ? errors[field] : undefined;
}

/** The entries whose field is not one of `known` (shown beside the form's general error). */
export function unplacedFieldErrors<E>(
  errors: FieldErrors<E>,
  known: ReadonlySet<string>,
): readonly E[] {
  return Object.entries(errors)
    .filter(([field]) => !known.has(field))
    .map(([, error]) => error);
}
