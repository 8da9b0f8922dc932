/*
 * Turns stored payout methods and governorates into their wire form, and checks the body of a
 * request for a new method. The check runs from the shape of the body to its type, its field
 * names, the holder and the type's own field, and stops at the first refusal. What passes comes
 * back as a draft holding a mask in place of the wallet number or IBAN. Nothing here stores
 * anything or keeps state between calls; the governorate list is passed in.
 */
import { maskAccountNumber } from '../lib/mask';
import { readText } from '../lib/text';

export interface Governorate {
  code: string;
  ar: string;
  en: string;
  active: boolean;
  color: string;
}

export type PayoutType = 'SHAM_CASH' | 'BANK_ACCOUNT' | 'CASH_PICKUP';

/** One payout method of a seller. The full wallet number or IBAN is never kept, only its mask. */
export interface PayoutMethodRecord {
  id: string;
  sellerUserId: string;
  type: PayoutType;
  holderName: string;
  /**
   * Null for CASH_PICKUP, which has no account number to mask.
   */
  maskedValue: string | null;
  bankName: string | null;
  pickupCity: string | null;
  isDefault: boolean;
  verificationStatus: 'PENDING' | 'VERIFIED';
  createdAt: string;
}

export function governorateJson(governorate: Governorate) {
  return {
    code: governorate.code,
    displayName: { ar: governorate.ar, en: governorate.en },
    active: governorate.active,
    color: governorate.color,
  };
}

export function payoutMethodJson(record: PayoutMethodRecord, governorates: readonly Governorate[]) {
  // The lookup ignores `active`, so a method saved for a governorate since switched off still
  // shows its names. A null or unknown code finds nothing and gives null names.
  const city = governorates.find((governorate) => governorate.code === record.pickupCity);
  return {
    id: record.id,
    type: record.type,
    holderName: record.holderName,
    maskedValue: record.maskedValue,
    bankName: record.bankName,
    pickupCity: record.pickupCity,
    pickupCityNameAr: city?.ar ?? null,
    pickupCityNameEn: city?.en ?? null,
    isDefault: record.isDefault,
    verificationStatus: record.verificationStatus,
    createdAt: record.createdAt,
  };
}

/**
 * Admits 13 to 34 characters (4 fixed, then 9 to 30), upper case and without spaces.
 */
const IBAN = /^[A-Z]{2}[0-9]{2}[A-Z0-9]{9,30}$/;
const WALLET = /^[0-9]{6,15}$/;

/** ISO 13616: the first four characters moved to the end, letters as 10–35, modulo 97 is 1. */
export function ibanChecksumValid(iban: string): boolean {
  // 'A' has char code 65 and becomes "10", 'Z' has 90 and becomes "35"; lower-case letters would
  // stay as they are and spoil the sum.
  const digits = (iban.slice(4) + iban.slice(0, 4)).replace(/[A-Z]/g, (ch) =>
    String(ch.charCodeAt(0) - 55),
  );
  // Taken digit by digit because the whole number is far beyond what a double holds exactly. The
  // running value stays at or below 96 * 10 + 9 = 969. For the digits "98" the remainder goes 9,
  // then 98 % 97 = 1.
  let remainder = 0;
  for (const digit of digits) remainder = (remainder * 10 + Number(digit)) % 97;
  return remainder === 1;
}

const TYPE_FIELDS: Record<PayoutType, readonly string[]> = {
  SHAM_CASH: ['walletNumber'],
  BANK_ACCOUNT: ['iban', 'bankName'],
  CASH_PICKUP: ['pickupCity'],
};
const COMMON_FIELDS = ['type', 'holderName', 'makeDefault'];

/**
 * Lacks the id, seller, verification status and creation time of a PayoutMethodRecord, which
 * whoever stores it must supply.
 */
export type PayoutDraft = {
  type: PayoutType;
  holderName: string;
  makeDefault: boolean;
  maskedValue: string | null;
  bankName: string | null;
  pickupCity: string | null;
};

export type PayoutDraftCheck =
  | { kind: 'ok'; draft: PayoutDraft }
  | { kind: 'refused'; status: number; code: string; message: string };

/** A refusal; 400 unless told, as the marketplace answers a malformed or incomplete method. */
const refused = (code: string, message: string, status = 400): PayoutDraftCheck => ({
  kind: 'refused',
  status,
  code,
  message,
});

/** The longest holder or bank name kept. */
export const MAX_PAYOUT_NAME = 100;

/**
 * A required name of a method: missing or blank is the field's own _REQUIRED (400), too long or
 * holding control characters its _TOO_LONG or _INVALID (422).
 */
function readName(
  value: unknown,
  field: string,
  code: string,
): { name: string } | PayoutDraftCheck {
  const read = readText(value, { max: MAX_PAYOUT_NAME });
  if (read.ok) return { name: read.text };
  switch (read.problem) {
    case 'tooLong':
      return refused(`${code}_TOO_LONG`, `${field}: ${read.message}`, 422);
    case 'control':
      return refused(`${code}_INVALID`, `${field}: ${read.message}`, 422);
    default:
      return refused(`${code}_REQUIRED`, `${field} is required.`);
  }
}

/**
 * A new method as the marketplace checks it: a known type, only that type's fields, a holder, and
 * the type's own field in its exact form (the server does not tidy what it is sent).
 */
export function checkPayoutDraft(
  body: unknown,
  governorates: readonly Governorate[],
): PayoutDraftCheck {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return refused('INVALID_REQUEST', 'The body must be a JSON object.');
  const fields = body as Record<string, unknown>;
  const type = fields.type;
  if (type !== 'SHAM_CASH' && type !== 'BANK_ACCOUNT' && type !== 'CASH_PICKUP')
    return refused(
      'PAYOUT_METHOD_TYPE_INVALID',
      'type must be SHAM_CASH, BANK_ACCOUNT or CASH_PICKUP.',
    );
  const allowed = new Set([...COMMON_FIELDS, ...TYPE_FIELDS[type]]);
  // Only the first stray name is reported. The name alone counts, so `iban: null` on a SHAM_CASH
  // method is refused too.
  const extra = Object.keys(fields).find((name) => !allowed.has(name));
  if (extra !== undefined)
    return refused('PAYOUT_METHOD_FIELD_NOT_ALLOWED', `${extra} is not a field of ${type}.`);
  // The default covers only a missing member; an explicit null stays null and is refused by the
  // boolean check below.
  const { makeDefault = false } = fields;
  const holder = readName(fields.holderName, 'holderName', 'PAYOUT_METHOD_HOLDER_NAME');
  // A good name comes back as `{ name }` without `kind`, so its presence marks a refusal to pass
  // on.
  if ('kind' in holder) return holder;
  if (typeof makeDefault !== 'boolean')
    return refused('INVALID_REQUEST', 'makeDefault must be a boolean.');
  // `maskedValue` is left out so that the compiler makes each case below state it.
  const base = {
    type: type as PayoutType,
    holderName: holder.name,
    makeDefault,
    bankName: null,
    pickupCity: null,
  };
  switch (type) {
    case 'SHAM_CASH': {
      const wallet = fields.walletNumber;
      if (typeof wallet !== 'string' || !WALLET.test(wallet))
        return refused(
          'PAYOUT_METHOD_WALLET_NUMBER_INVALID',
          'walletNumber must be 6 to 15 digits.',
        );
      return { kind: 'ok', draft: { ...base, maskedValue: maskAccountNumber(wallet) } };
    }
    case 'BANK_ACCOUNT': {
      const { iban } = fields;
      // The pattern must come before the checksum, which relies on upper-case letters and digits:
      // any other character would turn its remainder into NaN.
      if (typeof iban !== 'string' || !IBAN.test(iban) || !ibanChecksumValid(iban))
        return refused('PAYOUT_METHOD_IBAN_INVALID', 'iban is not a valid IBAN.');
      const bank = readName(fields.bankName, 'bankName', 'PAYOUT_METHOD_BANK_NAME');
      if ('kind' in bank) return bank;
      return {
        kind: 'ok',
        draft: { ...base, maskedValue: maskAccountNumber(iban), bankName: bank.name },
      };
    }
    case 'CASH_PICKUP': {
      const city = fields.pickupCity;
      if (city === undefined || city === null || city === '')
        return refused('PAYOUT_METHOD_PICKUP_CITY_REQUIRED', 'pickupCity is required.');
      const known = governorates.find((governorate) => governorate.code === city);
      // An unknown code and an inactive governorate get the same refusal. The string test also
      // narrows `city` for the draft.
      if (typeof city !== 'string' || !known?.active)
        return refused('INVALID_GOVERNORATE_CODE', 'pickupCity is not an active governorate.');
      return { kind: 'ok', draft: { ...base, maskedValue: null, pickupCity: city } };
    }
  }
}
