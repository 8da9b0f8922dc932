/*
 * Holds the add-method form as one immutable value, together with the functions that start it,
 * change it and turn it into a request draft. Each change yields a new object, so a caller can
 * keep an earlier state and compare. The draft is derived from the state on demand, and validity
 * is judged on that same draft, so what is checked is what is sent.
 */
import {
  isValidPayoutDraft,
  type PayoutFieldError,
  type PayoutMethodDraft,
  type PayoutMethodType,
} from '../data/sellerPayoutMethod';

export type PayoutEditorStatus =
  'editing' | 'saving' | 'saved' | 'failure' | 'notApproved' | 'suspended';

export type PayoutEditorState = {
  readonly status: PayoutEditorStatus;
  readonly type: PayoutMethodType;
  readonly holderName: string;
  /** ASCII digits. */
  readonly walletNumber: string;
  readonly iban: string;
  readonly bankName: string;
  /** A governorate code. */
  readonly pickupCity: string | undefined;
  readonly makeDefault: boolean;
  /** The field the server refused. */
  readonly fieldError: PayoutFieldError | undefined;
  /** Whether the form's own checks are shown (after a first press of Save). */
  readonly showErrors: boolean;
};

/**
 * Leaving out `type` makes the compiler reject a change of type through these changes; a new type
 * has to start from the initial state so that the old type's fields are emptied.
 */
export type PayoutEditorStateChanges = Partial<
  Omit<PayoutEditorState, 'type' | 'fieldError' | 'pickupCity'>
> & {
  /** An absent value keeps the current one. */
  readonly fieldError?: PayoutFieldError;
  readonly pickupCity?: string;
  readonly clearFieldError?: boolean;
};

export const PayoutEditorState = {
  initial(): PayoutEditorState {
    return {
      status: 'editing',
      type: 'shamCash',
      holderName: '',
      walletNumber: '',
      iban: '',
      bankName: '',
      pickupCity: undefined,
      makeDefault: false,
      fieldError: undefined,
      showErrors: false,
    };
  },

  /** The type changes only through `selectType`, never here. */
  copyWith(state: PayoutEditorState, changes: PayoutEditorStateChanges): PayoutEditorState {
    // `clearFieldError` is taken out so that it never lands in the state, and it wins over a
    // `fieldError` given alongside. A city can be replaced here but not emptied, because undefined
    // means keep.
    const { clearFieldError = false, fieldError, pickupCity, ...rest } = changes;
    return {
      ...state,
      ...rest,
      pickupCity: pickupCity ?? state.pickupCity,
      fieldError: clearFieldError ? undefined : (fieldError ?? state.fieldError),
    };
  },

  // Copies the fields of all types, whichever is chosen; the form-only values, such as the status
  // and errors, stay behind.
  draft(state: PayoutEditorState): PayoutMethodDraft {
    return {
      type: state.type,
      holderName: state.holderName,
      walletNumber: state.walletNumber,
      iban: state.iban,
      bankName: state.bankName,
      pickupCity: state.pickupCity,
      makeDefault: state.makeDefault,
    };
  },

  isValid(state: PayoutEditorState): boolean {
    return isValidPayoutDraft(PayoutEditorState.draft(state));
  },
};
