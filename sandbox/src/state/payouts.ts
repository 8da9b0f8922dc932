/**
 * Checks the body of a request for a new payout method and shapes stored methods and governorates
 * for responses. The check runs the rules common to all types, then those of the given type, and
 * stops at the first failure, so its result is either one refusal or a complete draft. A draft
 * carries the masked number, not the full one, and lacks the id, seller, verification status and
 * creation time that a stored record needs.
 */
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
  // Ignores the active flag, so a method keeps its city names after the governorate is switched
  // off. A null or unknown code finds nothing and both names are null.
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
 * 13 to 34 characters in all, capitals and digits only; spaces or small letters fail.
 */
const IBAN = /^[A-Z]{2}[0-9]{2}[A-Z0-9]{9,30}$/;
const WALLET = /^[0-9]{6,15}$/;

/** ISO 13616: the first four characters moved to the end, letters as 10–35, modulo 97 is 1. */
export function ibanChecksumValid(iban: string): boolean {
  // Expects text that already passed the pattern. 'A' is code 65 and becomes 10, 'Z' is 90 and
  // becomes 35.
  const digits = (iban.slice(4) + iban.slice(0, 4)).replace(/[A-Z]/g, (ch) =>
    String(ch.charCodeAt(0) - 55),
  );
  let remainder = 0;
  // Taken digit by digit because the whole number can be too long for exact arithmetic; here no
  // step exceeds 969. For "100" the remainder goes 1, 10, 3.
  for (const digit of digits) remainder = (remainder * 10 + Number(digit)) % 97;
  return remainder === 1;
}

/**
 * Lists what may be sent, not what must be; the switch in checkPayoutDraft decides what is
 * required.
 */
const TYPE_FIELDS: Record<PayoutType, readonly string[]> = {
  SHAM_CASH: ['walletNumber'],
  BANK_ACCOUNT: ['iban', 'bankName'],
  CASH_PICKUP: ['pickupCity'],
};
const COMMON_FIELDS = ['type', 'holderName', 'makeDefault'];

export type PayoutDraft = {
  type: PayoutType;
  holderName: string;
  makeDefault: boolean;
  maskedValue: string | null;
  bankName: string | null;
  pickupCity: string | null;
};

export type PayoutDraftCheck =
  { kind: 'ok'; draft: PayoutDraft } | { kind: 'refused'; code: string; message: string };

const refused = (code: string, message: string): PayoutDraftCheck => ({
  kind: 'refused',
  code,
  message,
});

/**
 * The prefix is the same for every length: "123456" becomes "•••• 3456".
 */
const mask = (value: string) => `•••• ${value.slice(-4)}`;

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
  // Has to precede the field check, which looks up the table by this type.
  if (type !== 'SHAM_CASH' && type !== 'BANK_ACCOUNT' && type !== 'CASH_PICKUP')
    return refused(
      'PAYOUT_METHOD_TYPE_INVALID',
      'type must be SHAM_CASH, BANK_ACCOUNT or CASH_PICKUP.',
    );
  const allowed = new Set([...COMMON_FIELDS, ...TYPE_FIELDS[type]]);
  // Goes by names, not values: bankName sent with SHAM_CASH is refused even when null. The first
  // stray name is the one reported.
  const extra = Object.keys(fields).find((name) => !allowed.has(name));
  if (extra !== undefined)
    return refused('PAYOUT_METHOD_FIELD_NOT_ALLOWED', `${extra} is not a field of ${type}.`);
  // The default covers an absent makeDefault; an explicit null is refused below.
  const { holderName, makeDefault = false } = fields;
  if (typeof holderName !== 'string' || holderName.trim() === '')
    return refused('PAYOUT_METHOD_HOLDER_NAME_REQUIRED', 'holderName is required.');
  if (typeof makeDefault !== 'boolean')
    return refused('INVALID_REQUEST', 'makeDefault must be a boolean.');
  // Leaves out maskedValue, so each case has to state it; bankName and pickupCity stay null unless
  // a case overrides them.
  const base = {
    type: type as PayoutType,
    holderName: holderName.trim(),
    makeDefault,
    bankName: null,
    pickupCity: null,
  };
  switch (type) {
    case 'SHAM_CASH': {
      const wallet = fields.walletNumber;
      // Tested as sent, so a trailing space fails, whereas holder and bank names are trimmed.
      if (typeof wallet !== 'string' || !WALLET.test(wallet))
        return refused(
          'PAYOUT_METHOD_WALLET_NUMBER_INVALID',
          'walletNumber must be 6 to 15 digits.',
        );
      return { kind: 'ok', draft: { ...base, maskedValue: mask(wallet) } };
    }
    case 'BANK_ACCOUNT': {
      const { iban, bankName } = fields;
      if (typeof iban !== 'string' || !IBAN.test(iban) || !ibanChecksumValid(iban))
        return refused('PAYOUT_METHOD_IBAN_INVALID', 'iban is not a valid IBAN.');
      if (typeof bankName !== 'string' || bankName.trim() === '')
        return refused('PAYOUT_METHOD_BANK_NAME_REQUIRED', 'bankName is required.');
      return {
        kind: 'ok',
        draft: { ...base, maskedValue: mask(iban), bankName: bankName.trim() },
      };
    }
    case 'CASH_PICKUP': {
      const city = fields.pickupCity;
      // An empty choice gets its own code; any other value that is not an active governorate, such
      // as the number 5, falls to the check below.
      if (city === undefined || city === null || city === '')
        return refused('PAYOUT_METHOD_PICKUP_CITY_REQUIRED', 'pickupCity is required.');
      const known = governorates.find((governorate) => governorate.code === city);
      // One code covers both an unknown and an inactive governorate; the typeof test also narrows
      // city to the string the draft needs.
      if (typeof city !== 'string' || !known?.active)
        return refused('INVALID_GOVERNORATE_CODE', 'pickupCity is not an active governorate.');
      return { kind: 'ok', draft: { ...base, maskedValue: null, pickupCity: city } };
    }
  }
}
