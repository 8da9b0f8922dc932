import { sellerAccountStateOf } from '@/services/sellerAccountExceptions';
import { isNoNetworkFailure } from '@/platform/PlainHttpClient';
import { Cubit } from '@/shared/state/Cubit';
import { withFieldError } from '@/shared/state/fieldErrors';
import { createIdempotencyKey, SubmissionKey } from '@/shared/state/SubmissionKey';
import { SubmitGuard } from '@/shared/state/SubmitGuard';

import { PayoutMethodRejectedException } from '../data/payoutExceptions';
import type { PayoutRepository } from '../data/PayoutRepository';
import {
  PayoutDraftField,
  PayoutFieldError,
  type PayoutMethodDraft,
  type PayoutMethodType,
} from '../data/sellerPayoutMethod';
import { PayoutEditorState, type PayoutTextField } from './PayoutEditorState';

/**
 * The add-method form: the chosen type and its fields, their errors (shown after a first Save),
 * and the one save request. Whatever the outcome, the typed values stay in the state.
 */
export class PayoutEditorCubit extends Cubit<PayoutEditorState> {
  private readonly _repository: PayoutRepository;
  private readonly _key: SubmissionKey<PayoutMethodDraft>;
  // One save at a time; while it is on its way the form is read-only: what is sent is what was typed.
  private readonly _submit = new SubmitGuard();

  constructor(repository: PayoutRepository, createKey = () => createIdempotencyKey('sel-')) {
    super(PayoutEditorState.initial());
    this._repository = repository;
    this._key = new SubmissionKey(createKey);
  }

  /** Keeps the holder name and the default switch; the other type's fields start empty. */
  selectType(type: PayoutMethodType): void {
    if (type === this.state.type || this._submit.running) return;
    const { values, makeDefault } = this.state;
    this.emit(PayoutEditorState.initial(type, { holderName: values.holderName, makeDefault }));
  }

  setValue(field: PayoutTextField, text: string): void {
    this._edit({ ...this.state, values: { ...this.state.values, [field]: text } });
  }

  /** A governorate code. */
  setPickupCity(pickupCity: string): void {
    this._edit({ ...this.state, pickupCity });
  }

  /** The field errors stay: the switch is not what the server refused. */
  setMakeDefault(makeDefault: boolean): void {
    if (this._submit.running) return;
    this.emit({ ...this.state, makeDefault });
  }

  /** Sends the method; a second call while one is on its way, or once saved, does nothing. */
  save(): Promise<void> {
    return this._submit.run(() => this._send()).then(() => undefined);
  }

  dismissFailure(): void {
    if (this.state.status !== 'failure') return;
    this.emit({ ...this.state, status: 'editing' });
  }

  private async _send(): Promise<void> {
    if (this.state.status === 'saved') return;
    if (!PayoutEditorState.isValid(this.state)) {
      this.emit({ ...this.state, showErrors: true });
      return;
    }
    this.emit({ ...this.state, status: 'saving', showErrors: true });
    const draft = PayoutEditorState.draft(this.state);
    try {
      await this._repository.createMethod(draft, this._key.forSubmission(draft));
      this._key.answered();
      this.emit({ ...this.state, status: 'saved' });
    } catch (error) {
      // Without an answer the method may be stored all the same: Save again sends the same key.
      if (!isNoNetworkFailure(error)) this._key.answered();
      this.emit(this._afterFailure(error));
    }
  }

  private _afterFailure(error: unknown): PayoutEditorState {
    if (!(error instanceof PayoutMethodRejectedException))
      return { ...this.state, status: sellerAccountStateOf(error) ?? 'failure' };
    // A refusal naming no field keeps the one shown; one that names a field replaces it.
    const refused = PayoutFieldError.fromCode(error.code);
    if (refused === undefined) return { ...this.state, status: 'editing' };
    const { fieldErrors } = PayoutEditorState.checked(this.state);
    return {
      ...this.state,
      status: 'editing',
      fieldErrors: withFieldError(fieldErrors, PayoutDraftField.of(refused), refused),
    };
  }

  /** Publishes an edit with the errors of the form's checks; the server's refusal is answered. */
  private _edit(next: PayoutEditorState): void {
    if (this._submit.running) return;
    this.emit(PayoutEditorState.checked(next));
  }
}
