/*
 * Defines the outcome of a registration attempt and the only shapes it takes: success, failure
 * tied to form fields, or failure with one general message. The service builds outcomes through
 * the functions grouped at the end, and the server's error bodies are reduced to the same field
 * errors that local checks produce.
 */
import { isJsonObject, objectList, renderedText } from '@/shared/json/jsonRules';

export const SellerRegistrationErrorKind = {
  serverProvided: 'serverProvided',
  confirmPasswordMismatch: 'confirmPasswordMismatch',
  duplicateEmail: 'duplicateEmail',
  cityRequired: 'cityRequired',
  categoryRequired: 'categoryRequired',
  businessDescriptionTooShort: 'businessDescriptionTooShort',
  networkError: 'networkError',
  genericFailure: 'genericFailure',
} as const;
/**
 * Shares its name with the object above, so one import serves both as the values and as their
 * union type.
 */
export type SellerRegistrationErrorKind =
  (typeof SellerRegistrationErrorKind)[keyof typeof SellerRegistrationErrorKind];

export type SellerRegistrationFieldError = {
  /** The form field's name as in the request body, or "general". */
  readonly field: string;
  /**
   * May be the server's own wording, so use kind to tell the locally detected errors apart.
   */
  readonly message: string;
  readonly kind: SellerRegistrationErrorKind;
};

export type SellerRegistrationResult = {
  readonly success: boolean;
  readonly fieldErrors: readonly SellerRegistrationFieldError[];
  /**
   * Set by generalFailure only; field failures carry their texts in fieldErrors.
   */
  readonly message?: string;
  /**
   * Says something specific only for general failures. Success and field failures both hold
   * serverProvided, even when an entry in fieldErrors has another kind, so test success first and
   * read the kind of each entry.
   */
  readonly errorKind: SellerRegistrationErrorKind;
};

function fieldError(
  field: string,
  message: string,
  kind: SellerRegistrationErrorKind,
): SellerRegistrationFieldError {
  return { field, message, kind };
}

/**
 * One shared object for every unreadable error body; its fields are readonly.
 */
const checkDetails = fieldError(
  'general',
  'Please check the submitted details.',
  SellerRegistrationErrorKind.genericFailure,
);

/** The field errors of a 400/422 body: one per object of "details", or the single "general" one. */
function parseFieldErrors(json: unknown): SellerRegistrationFieldError[] {
  // Without a details array there is nothing to attach to a field, yet the form still needs
  // something to show.
  if (!isJsonObject(json) || !Array.isArray(json.details)) return [checkDetails];
  return objectList(json, 'details', (item) =>
    fieldError(
      renderedText(item, 'field', 'general'),
      renderedText(item, 'message', 'Invalid value.'),
      SellerRegistrationErrorKind.serverProvided,
    ),
  );
}

/**
 * Also shares its name with the type, and re-exports the two helpers so that the service needs a
 * single import.
 */
export const SellerRegistrationResult = {
  success(): SellerRegistrationResult {
    return {
      success: true,
      fieldErrors: [],
      errorKind: SellerRegistrationErrorKind.serverProvided,
    };
  },
  fieldFailure(errors: readonly SellerRegistrationFieldError[]): SellerRegistrationResult {
    return {
      success: false,
      fieldErrors: errors,
      errorKind: SellerRegistrationErrorKind.serverProvided,
    };
  },
  generalFailure(
    message: string,
    errorKind: SellerRegistrationErrorKind,
  ): SellerRegistrationResult {
    return { success: false, fieldErrors: [], message, errorKind };
  },
  fieldError,
  parseFieldErrors,
};
