/*
 * Stands in for the server by keeping payout methods in an array that creation, default changes
 * and deletion update. Changing a default builds new objects instead of editing the stored ones,
 * because the seed objects are shared between instances. An id is looked up before anything is
 * changed, so a failed call leaves the list as it was. The methods are async, which turns a thrown
 * exception into a rejected promise.
 */
import {
  PayoutMethodDefaultDeleteBlockedException,
  PayoutMethodNotFoundException,
} from './payoutExceptions';
import type { PayoutRepository } from './PayoutRepository';
import {
  normalizeIban,
  normalizeWalletNumber,
  type PayoutMethodDraft,
  type SellerPayoutMethod,
} from './sellerPayoutMethod';

/**
 * Takes the month from 1 while Date.UTC counts from 0: utcDay(6, 1) is 1 June 2026, midnight UTC.
 */
const utcDay = (month: number, day: number) => new Date(Date.UTC(2026, month - 1, day));

/** "•••• " and the last four characters (all of them when there are four or fewer). */
function masked(value: string): string | undefined {
  return value === '' ? undefined : `•••• ${value.slice(-4)}`;
}

function maskFor(draft: PayoutMethodDraft): string | undefined {
  switch (draft.type) {
    case 'shamCash':
      // Normalised first, so that Arabic digits and outer spaces do not end up in the last four
      // characters.
      return masked(normalizeWalletNumber(draft.walletNumber));
    case 'bankAccount':
      return masked(normalizeIban(draft.iban));
    default:
      return undefined;
  }
}

/**
 * Payout methods held in memory with the server's default rules: one default at a time, the
 * first method is the default, the default goes only when it is the last. Each instance starts
 * from its own copy of the seed.
 */
export class InMemoryPayoutRepository implements PayoutRepository {
  static readonly defaultMethods: readonly SellerPayoutMethod[] = [
    {
      id: 'pm-1',
      type: 'shamCash',
      holderName: 'متجر الياسمين',
      maskedValue: '•••• 4321',
      bankName: undefined,
      pickupCity: undefined,
      pickupCityNameAr: undefined,
      pickupCityNameEn: undefined,
      isDefault: true,
      verificationStatus: 'verified',
      createdAt: utcDay(6, 1),
    },
    {
      id: 'pm-2',
      type: 'bankAccount',
      holderName: 'سامر الخطيب',
      maskedValue: '•••• 9911',
      bankName: 'بنك سورية الدولي',
      pickupCity: undefined,
      pickupCityNameAr: undefined,
      pickupCityNameEn: undefined,
      isDefault: false,
      verificationStatus: 'pending',
      createdAt: utcDay(6, 20),
    },
  ];

  private _methods: SellerPayoutMethod[];
  /** Every draft `createMethod` received, in order. */
  readonly drafts: PayoutMethodDraft[] = [];
  /**
   * Counts creations and is not lowered by a deletion, so an id such as pm-new-1 is not given out
   * twice by one instance.
   */
  private _created = 0;

  constructor(methods: readonly SellerPayoutMethod[] = InMemoryPayoutRepository.defaultMethods) {
    // Copies the array, not its objects; push then leaves the shared seed array alone.
    this._methods = [...methods];
  }

  async listMethods(): Promise<readonly SellerPayoutMethod[]> {
    // A copy, so a list handed out earlier does not grow when createMethod pushes.
    return [...this._methods];
  }

  async createMethod(draft: PayoutMethodDraft): Promise<SellerPayoutMethod> {
    this.drafts.push(draft);
    // Must be read before the push: an empty list makes the new method the default even when the
    // draft does not ask for it.
    const isDefault = this._methods.length === 0 || draft.makeDefault;
    // The old default is cleared before the new one is added, which keeps a single default.
    if (isDefault) this._methods = this._methods.map((method) => ({ ...method, isDefault: false }));
    this._created += 1;
    // There is no catalogue of names here, so the city code serves as both names: ALEPPO is shown
    // as ALEPPO.
    const pickup = draft.type === 'cashPickup' ? draft.pickupCity : undefined;
    const method: SellerPayoutMethod = {
      id: `pm-new-${this._created}`,
      type: draft.type,
      holderName: draft.holderName,
      maskedValue: maskFor(draft),
      bankName: draft.bankName,
      pickupCity: draft.pickupCity,
      pickupCityNameAr: pickup,
      pickupCityNameEn: pickup,
      isDefault,
      verificationStatus: 'pending',
      createdAt: utcDay(7, 13),
    };
    this._methods.push(method);
    return method;
  }

  async setDefault(id: string): Promise<SellerPayoutMethod> {
    // Throws for an unknown id before the flags are rewritten; otherwise the list would be left
    // without a default.
    const found = this._find(id);
    const chosen = { ...found, isDefault: true };
    this._methods = this._methods.map((method) =>
      method.id === id ? chosen : { ...method, isDefault: false },
    );
    return chosen;
  }

  async deleteMethod(id: string): Promise<void> {
    const found = this._find(id);
    // With pm-1 as default beside pm-2 the length is 2 and the call is refused; once pm-2 is gone
    // it passes.
    if (found.isDefault && this._methods.length > 1)
      throw new PayoutMethodDefaultDeleteBlockedException();
    this._methods = this._methods.filter((method) => method.id !== id);
  }

  private _find(id: string): SellerPayoutMethod {
    const found = this._methods.find((method) => method.id === id);
    if (found === undefined) throw new PayoutMethodNotFoundException();
    return found;
  }
}
