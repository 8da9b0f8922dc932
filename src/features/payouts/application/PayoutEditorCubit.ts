import { sellerAccountStateOf } from '@/services/sellerAccountExceptions';
import { isNoNetworkFailure } from '@/platform/PlainHttpClient';
import { Cubit } from '@/shared/state/Cubit';
import { createIdempotencyKey, SubmissionKey } from '@/shared/state/SubmissionKey';

import { PayoutMethodRejectedException } from '../data/payoutExceptions';
import type { PayoutRepository } from '../data/PayoutRepository';
import {
  PayoutFieldError,
  type PayoutMethodDraft,
  type PayoutMethodType,
} from '../data/sellerPayoutMethod';
import { PayoutEditorState, type PayoutEditorStateChanges } from './PayoutEditorState';

/**
 * The add-method form: the chosen type and its fields, the checks shown after a first Save, and
 * the one save request. Whatever the outcome, the typed values stay in the state.
 */
export class PayoutEditorCubit extends Cubit<PayoutEditorState> {
  private readonly _repository: PayoutRepository;
  private readonly _key: SubmissionKey<PayoutMethodDraft>;

  constructor(repository: PayoutRepository, createKey = () => createIdempotencyKey('sel-')) {
    super(PayoutEditorState.initial());
    this._repository = repository;
    this._key = new SubmissionKey(createKey);
  }

  /** Keeps the holder name and the default switch; the other type's fields start empty. */
  selectType(type: PayoutMethodType): void {
    if (type === this.state.type || this.state.status === 'saving') return;
    const { holderName, makeDefault } = this.state;
    this.emit({ ...PayoutEditorState.initial(), type, holderName, makeDefault });
  }

  setHolderName(holderName: string): void {
    this._edit({ holderName });
  }

  setWalletNumber(walletNumber: string): void {
    this._edit({ walletNumber });
  }

  setIban(iban: string): void {
    this._edit({ iban });
  }

  setBankName(bankName: string): void {
    this._edit({ bankName });
  }

  setPickupCity(pickupCity: string): void {
    this._edit({ pickupCity });
  }

  /** The field error stays: the switch is not what the server refused. */
  setMakeDefault(makeDefault: boolean): void {
    if (this.state.status === 'saving') return;
    this.emit(PayoutEditorState.copyWith(this.state, { makeDefault }));
  }

  async save(): Promise<void> {
    if (this.state.status === 'saving' || this.state.status === 'saved') return;
    if (!PayoutEditorState.isValid(this.state)) {
      this.emit(PayoutEditorState.copyWith(this.state, { showErrors: true }));
      return;
    }
    this.emit(PayoutEditorState.copyWith(this.state, { status: 'saving', showErrors: true }));
    const draft = PayoutEditorState.draft(this.state);
    try {
      await this._repository.createMethod(draft, this._key.forSubmission(draft));
      this._key.answered();
      this.emit(PayoutEditorState.copyWith(this.state, { status: 'saved' }));
    } catch (error) {
      // Without an answer the method may be stored all the same: Save again sends the same key.
      if (!isNoNetworkFailure(error)) this._key.answered();
      if (error instanceof PayoutMethodRejectedException) {
        const fieldError = PayoutFieldError.fromCode(error.code);
        this.emit(
          PayoutEditorState.copyWith(this.state, {
            status: 'editing',
            ...(fieldError !== undefined ? { fieldError } : {}),
          }),
        );
        return;
      }
      this.emit(
        PayoutEditorState.copyWith(this.state, {
          status: sellerAccountStateOf(error) ?? 'failure',
        }),
      );
    }
  }

  dismissFailure(): void {
    if (this.state.status !== 'failure') return;
    this.emit(PayoutEditorState.copyWith(this.state, { status: 'editing' }));
  }

  /** While saving the form is read-only: what is on its way is what was typed. */
  private _edit(changes: PayoutEditorStateChanges): void {
    if (this.state.status === 'saving') return;
    this.emit(PayoutEditorState.copyWith(this.state, { ...changes, clearFieldError: true }));
  }
}
