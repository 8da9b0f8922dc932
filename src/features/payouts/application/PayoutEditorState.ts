import type { FieldErrors } from '@/shared/state/fieldErrors';

import {
  isValidPayoutDraft,
  payoutDraftErrors,
  type PayoutFieldError,
  type PayoutMethodDraft,
  type PayoutMethodType,
} from '../data/sellerPayoutMethod';

export type PayoutEditorStatus =
  'editing' | 'saving' | 'saved' | 'failure' | 'notApproved' | 'suspended';

/** The entries kept as typed. */
export type PayoutTextField = 'holderName' | 'walletNumber' | 'iban' | 'bankName';

export type PayoutEditorState = {
  readonly status: PayoutEditorStatus;
  readonly type: PayoutMethodType;
  /** The wallet number in ASCII digits. */
  readonly values: Readonly<Record<PayoutTextField, string>>;
  /** A governorate code. */
  readonly pickupCity: string | undefined;
  readonly makeDefault: boolean;
  /**
   * The errors of the chosen type's fields, keyed by the draft field: the form's checks and the
   * server's refusal of the last save (a field the type does not take is refused at `type`).
   */
  readonly fieldErrors: FieldErrors<PayoutFieldError>;
  /** Whether the errors are shown (after a first press of Save). */
  readonly showErrors: boolean;
};

const emptyValues = { holderName: '', walletNumber: '', iban: '', bankName: '' } as const;

export const PayoutEditorState = {
  /** An empty form of `type`, keeping what the seller had typed as holder and the switch. */
  initial(
    type: PayoutMethodType = 'shamCash',
    { holderName = '', makeDefault = false }: { holderName?: string; makeDefault?: boolean } = {},
  ): PayoutEditorState {
    return PayoutEditorState.checked({
      status: 'editing',
      type,
      values: { ...emptyValues, holderName },
      pickupCity: undefined,
      makeDefault,
      fieldErrors: {},
      showErrors: false,
    });
  },

  /** The state with the errors of its own checks; a refusal of the server is gone. */
  checked(state: PayoutEditorState): PayoutEditorState {
    return { ...state, fieldErrors: payoutDraftErrors(PayoutEditorState.draft(state)) };
  },

  draft(state: PayoutEditorState): PayoutMethodDraft {
    return {
      type: state.type,
      ...state.values,
      pickupCity: state.pickupCity,
      makeDefault: state.makeDefault,
    };
  },

  isValid(state: PayoutEditorState): boolean {
    return isValidPayoutDraft(PayoutEditorState.draft(state));
  },
};
