import { asciiDigits } from '@/core/format/digits';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { type FieldErrors, noFieldErrors, withFieldError } from '@/shared/state/fieldErrors';
import { leftToRight } from '@/shared/widgets/leftToRight';
import {
  flagOr,
  looseMoment,
  optionalText,
  renderedText,
  textOr,
  type JsonObject,
} from '@/shared/json/jsonRules';

// A payout method as the marketplace lists it, the form of a new one as the app sends it, and the
// rules a new one must meet before it is sent. Pure data and functions.

export type PayoutMethodType = 'shamCash' | 'bankAccount' | 'cashPickup' | 'unknown';

const typeWire = {
  shamCash: 'SHAM_CASH',
  bankAccount: 'BANK_ACCOUNT',
  cashPickup: 'CASH_PICKUP',
  unknown: '',
} as const satisfies Record<PayoutMethodType, string>;

export const PayoutMethodType = {
  /** The three types a seller can choose, in display order. */
  choosable: ['shamCash', 'bankAccount', 'cashPickup'] as const,

  wireValue(type: PayoutMethodType): string {
    return typeWire[type];
  },

  /** Matched exactly (case-sensitive); anything else is `unknown`. */
  fromWire(text: string | null | undefined): PayoutMethodType {
    return PayoutMethodType.choosable.find((type) => typeWire[type] === text) ?? 'unknown';
  },
};

export type PayoutMethodVerification = 'pending' | 'verified';

export const PayoutMethodVerification = {
  wireValue(verification: PayoutMethodVerification): string {
    return verification === 'verified' ? 'VERIFIED' : 'PENDING';
  },

  /** Only exactly "VERIFIED" is verified. */
  fromWire(text: string | null | undefined): PayoutMethodVerification {
    return text === 'VERIFIED' ? 'verified' : 'pending';
  },
};

export type SellerPayoutMethod = {
  readonly id: string;
  readonly type: PayoutMethodType;
  readonly holderName: string;
  /** The server's display form of the account number ("•••• 4321"); never the full number. */
  readonly maskedValue: string | undefined;
  readonly bankName: string | undefined;
  /** A governorate code. */
  readonly pickupCity: string | undefined;
  readonly pickupCityNameAr: string | undefined;
  readonly pickupCityNameEn: string | undefined;
  readonly isDefault: boolean;
  readonly verificationStatus: PayoutMethodVerification;
  readonly createdAt: Date | undefined;
};

export const SellerPayoutMethod = {
  /** A string or boolean member of the wrong JSON type fails the read. */
  fromJson(json: JsonObject): SellerPayoutMethod {
    return {
      id: renderedText(json, 'id', ''),
      type: PayoutMethodType.fromWire(optionalText(json, 'type')),
      holderName: textOr(json, 'holderName', ''),
      maskedValue: optionalText(json, 'maskedValue'),
      bankName: optionalText(json, 'bankName'),
      pickupCity: optionalText(json, 'pickupCity'),
      pickupCityNameAr: optionalText(json, 'pickupCityNameAr'),
      pickupCityNameEn: optionalText(json, 'pickupCityNameEn'),
      isDefault: flagOr(json, 'isDefault', false),
      verificationStatus: PayoutMethodVerification.fromWire(
        optionalText(json, 'verificationStatus'),
      ),
      createdAt: looseMoment(json, 'createdAt'),
    };
  },
};

export type PayoutMethodDraft = {
  readonly type: PayoutMethodType;
  readonly holderName: string;
  readonly walletNumber: string;
  readonly iban: string;
  readonly bankName: string;
  /** A governorate code. */
  readonly pickupCity: string | undefined;
  readonly makeDefault: boolean;
};

export const PayoutMethodDraft = {
  /** Only the chosen type's fields, in a fixed order; numbers go out in ASCII digits. */
  toJson(draft: PayoutMethodDraft): Record<string, unknown> {
    const json: Record<string, unknown> = {
      type: PayoutMethodType.wireValue(draft.type),
      holderName: draft.holderName.trim(),
      makeDefault: draft.makeDefault,
    };
    switch (draft.type) {
      case 'shamCash':
        json.walletNumber = normalizeWalletNumber(draft.walletNumber);
        break;
      case 'bankAccount':
        json.iban = normalizeIban(draft.iban);
        json.bankName = draft.bankName.trim();
        break;
      case 'cashPickup':
        json.pickupCity = draft.pickupCity ?? null;
        break;
      case 'unknown':
        break;
    }
    return json;
  },
};

/** A field the server refused, named by its error code. */
export type PayoutFieldError =
  | 'holderNameRequired'
  | 'walletNumberInvalid'
  | 'ibanInvalid'
  | 'bankNameRequired'
  | 'pickupCityRequired'
  | 'fieldNotAllowed';

const fieldErrorCodes: Readonly<Record<string, PayoutFieldError>> = {
  PAYOUT_METHOD_HOLDER_NAME_REQUIRED: 'holderNameRequired',
  PAYOUT_METHOD_WALLET_NUMBER_INVALID: 'walletNumberInvalid',
  PAYOUT_METHOD_IBAN_INVALID: 'ibanInvalid',
  PAYOUT_METHOD_BANK_NAME_REQUIRED: 'bankNameRequired',
  PAYOUT_METHOD_PICKUP_CITY_REQUIRED: 'pickupCityRequired',
  INVALID_GOVERNORATE_CODE: 'pickupCityRequired',
  PAYOUT_METHOD_FIELD_NOT_ALLOWED: 'fieldNotAllowed',
};

export const PayoutFieldError = {
  /** The field error of a server code; other codes, and none, name no field. */
  fromCode(code: string | undefined): PayoutFieldError | undefined {
    if (code === undefined || !Object.prototype.hasOwnProperty.call(fieldErrorCodes, code))
      return undefined;
    return fieldErrorCodes[code];
  },
};

/** 2 capital letters, 2 digits, then 9 to 30 capital letters or digits: 13 to 34 in all. */
export const ibanPattern = /^[A-Z]{2}[0-9]{2}[A-Z0-9]{9,30}$/;

/** 6 to 15 ASCII digits. */
export const walletNumberPattern = /^[0-9]{6,15}$/;

/**
 * Trimmed, upper case, without spaces (U+0020 only: a tab inside stays and makes it invalid),
 * digits in ASCII so that an IBAN typed on an Arabic keyboard reads the same.
 */
export function normalizeIban(text: string): string {
  return asciiDigits(text.trim().toUpperCase()).replace(/ /g, '');
}

/** Trimmed, digits in ASCII. */
export function normalizeWalletNumber(text: string): string {
  return asciiDigits(text.trim());
}

/**
 * The ISO 13616 check: the first four characters moved to the end, letters as 10–35, the number
 * modulo 97 is 1. Catches a mistyped digit and most swapped pairs, which the pattern cannot.
 */
export function hasValidIbanCheckDigits(iban: string): boolean {
  const rearranged = iban.slice(4) + iban.slice(0, 4);
  let remainder = 0;
  for (const ch of rearranged) {
    const code = ch.charCodeAt(0);
    const value = code >= 65 && code <= 90 ? String(code - 55) : ch;
    for (const digit of value) remainder = (remainder * 10 + Number(digit)) % 97;
  }
  return remainder === 1;
}

/** An IBAN as typed that matches the pattern and passes its check digits once normalised. */
export function isValidIban(text: string): boolean {
  const iban = normalizeIban(text);
  return ibanPattern.test(iban) && hasValidIbanCheckDigits(iban);
}

export function isValidWalletNumber(text: string): boolean {
  return walletNumberPattern.test(normalizeWalletNumber(text));
}

/** The draft's field a refusal or a check names; a field the type does not take, the type. */
export type PayoutDraftField = keyof Omit<PayoutMethodDraft, 'makeDefault'>;

const refusedField: Readonly<Record<PayoutFieldError, PayoutDraftField>> = {
  holderNameRequired: 'holderName',
  walletNumberInvalid: 'walletNumber',
  ibanInvalid: 'iban',
  bankNameRequired: 'bankName',
  pickupCityRequired: 'pickupCity',
  fieldNotAllowed: 'type',
};

export const PayoutDraftField = {
  of(error: PayoutFieldError): PayoutDraftField {
    return refusedField[error];
  },
};

/** The rules a method must meet before it is sent, each at the field it checks. */
export function payoutDraftErrors(draft: PayoutMethodDraft): FieldErrors<PayoutFieldError> {
  const failed: PayoutFieldError[] = [];
  if (draft.holderName.trim() === '') failed.push('holderNameRequired');
  switch (draft.type) {
    case 'shamCash':
      if (!isValidWalletNumber(draft.walletNumber)) failed.push('walletNumberInvalid');
      break;
    case 'bankAccount':
      if (!isValidIban(draft.iban)) failed.push('ibanInvalid');
      if (draft.bankName.trim() === '') failed.push('bankNameRequired');
      break;
    case 'cashPickup':
      if (draft.pickupCity === undefined || draft.pickupCity === '')
        failed.push('pickupCityRequired');
      break;
    case 'unknown':
      break;
  }
  return failed.reduce<FieldErrors<PayoutFieldError>>(
    (errors, error) => withFieldError(errors, PayoutDraftField.of(error), error),
    noFieldErrors,
  );
}

/** A method of a type the app offers that meets every rule. */
export function isValidPayoutDraft(draft: PayoutMethodDraft): boolean {
  return draft.type !== 'unknown' && Object.keys(payoutDraftErrors(draft)).length === 0;
}

export function payoutTypeLabel(t: AppLocalizations, type: PayoutMethodType): string {
  switch (type) {
    case 'shamCash':
      return t.payoutTypeShamCash;
    case 'bankAccount':
      return t.payoutTypeBankAccount;
    case 'cashPickup':
      return t.payoutTypeCashPickup;
    case 'unknown':
      return t.payoutTypeUnknown;
  }
}

const nonEmpty = (text: string | undefined): string | undefined => {
  const trimmed = text?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
};

/**
 * The second line of a method: masked number, bank, or pickup city; undefined when none. The
 * masked number is isolated left to right, so it reads "•••• 9911" after a bank's Arabic name too.
 */
export function payoutMethodDetail(
  t: AppLocalizations,
  method: SellerPayoutMethod,
): string | undefined {
  const maskedText = nonEmpty(method.maskedValue);
  const masked = maskedText === undefined ? undefined : leftToRight(maskedText);
  switch (method.type) {
    case 'shamCash':
      return masked;
    case 'bankAccount': {
      const bank = nonEmpty(method.bankName);
      if (bank === undefined) return masked;
      return masked === undefined ? bank : `${bank} · ${masked}`;
    }
    case 'cashPickup': {
      const arabic = t.localeName.startsWith('ar');
      const name = arabic
        ? (method.pickupCityNameAr ?? method.pickupCityNameEn)
        : (method.pickupCityNameEn ?? method.pickupCityNameAr);
      return nonEmpty(name) ?? nonEmpty(method.pickupCity);
    }
    case 'unknown':
      return masked;
  }
}
