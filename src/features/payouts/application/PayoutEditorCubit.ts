import { sellerAccountStateOf } from '@/services/sellerAccountExceptions';
import { Cubit } from '@/shared/state/Cubit';

import { PayoutMethodRejectedException } from '../data/payoutExceptions';
import type { PayoutRepository } from '../data/PayoutRepository';
import { PayoutFieldError, type PayoutMethodType } from '../data/sellerPayoutMethod';
import { PayoutEditorState, type PayoutEditorStateChanges } from './PayoutEditorState';

/**
 * The add-method form: the chosen type and its fields, the checks shown after a first Save, and
 * the one save request. Whatever the outcome, the typed values stay in the state.
 */
export class PayoutEditorCubit extends Cubit<PayoutEditorState> {
  private readonly _repository: PayoutRepository;

  constructor(repository: PayoutRepository) {
    super(PayoutEditorState.initial());
    this._repository = repository;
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
    try {
      await this._repository.createMethod(PayoutEditorState.draft(this.state));
      this.emit(PayoutEditorState.copyWith(this.state, { status: 'saved' }));
    } catch (error) {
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
