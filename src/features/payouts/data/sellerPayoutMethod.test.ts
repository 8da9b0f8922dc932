/*
 * Pins down the pure rules of the payout-method module in tables: reading wire values and JSON,
 * encoding a draft, validating it and building the display texts. The draft and method factories
 * supply complete base values, and each row overrides only what it is about. The cases share no
 * mutable state, so they do not depend on their order.
 */
import { AppLocalizationsAr } from '@/l10n/AppLocalizationsAr';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { JsonTypeError } from '@/shared/json/jsonRules';

import {
  isValidIban,
  isValidPayoutDraft,
  isValidWalletNumber,
  normalizeIban,
  PayoutFieldError,
  PayoutMethodDraft,
  PayoutMethodType,
  PayoutMethodVerification,
  payoutMethodDetail,
  payoutTypeLabel,
  SellerPayoutMethod,
} from './sellerPayoutMethod';

// IBANs with check digits that pass the modulo-97 test, at the boundary lengths.
const IBAN_12 = 'SY8611111111';
/**
 * Nine characters after the first four, the fewest the pattern takes. Rearranged it reads
 * 111111111SY33, which becomes 111111111283433 with S as 28 and Y as 34, and that leaves 1 modulo
 * 97.
 */
const IBAN_13 = 'SY33111111111';
/**
 * Fifteen pairs make 30 characters after the first four, the most the pattern takes.
 */
const IBAN_34 = 'SY83' + 'A1'.repeat(15);
const IBAN_35 = 'SY76' + 'A1'.repeat(15) + 'B';
/**
 * Moved to the front, the zeros add nothing, so the check comes down to 283435 = 97 × 2922 + 1.
 * With SY36 the remainder is 2, which is why that variant is refused below.
 */
const SY_ZEROS = 'SY35' + '0'.repeat(20);

describe('payout vocabularies', () => {
  // The match neither trims nor folds case, so a near miss reads as unknown instead of failing.
  it.each([
    ['SHAM_CASH', 'shamCash'],
    ['BANK_ACCOUNT', 'bankAccount'],
    ['CASH_PICKUP', 'cashPickup'],
    ['sham_cash', 'unknown'],
    [' SHAM_CASH', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
  ])('type %p reads as %s', (wire, type) => {
    expect(PayoutMethodType.fromWire(wire)).toBe(type);
  });

  // Whatever is not exactly VERIFIED falls back to pending, REJECTED included, so an unfamiliar
  // status cannot pass for a verified one.
  it.each([
    ['VERIFIED', 'verified'],
    ['verified', 'pending'],
    ['PENDING', 'pending'],
    ['REJECTED', 'pending'],
    [null, 'pending'],
  ])('verification %p reads as %s', (wire, verification) => {
    expect(PayoutMethodVerification.fromWire(wire)).toBe(verification);
  });

  // Two codes lead to pickupCityRequired. The 'constructor' row guards the own-property check in
  // fromCode: a plain lookup would find the member every object literal inherits and return a
  // function.
  it.each([
    ['PAYOUT_METHOD_HOLDER_NAME_REQUIRED', 'holderNameRequired'],
    ['PAYOUT_METHOD_WALLET_NUMBER_INVALID', 'walletNumberInvalid'],
    ['PAYOUT_METHOD_IBAN_INVALID', 'ibanInvalid'],
    ['PAYOUT_METHOD_BANK_NAME_REQUIRED', 'bankNameRequired'],
    ['PAYOUT_METHOD_PICKUP_CITY_REQUIRED', 'pickupCityRequired'],
    ['INVALID_GOVERNORATE_CODE', 'pickupCityRequired'],
    ['PAYOUT_METHOD_FIELD_NOT_ALLOWED', 'fieldNotAllowed'],
    ['payout_method_iban_invalid', undefined],
    ['IDEMPOTENCY_KEY_REUSED', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('server code %p names the field error %p', (code, fieldError) => {
    expect(PayoutFieldError.fromCode(code)).toBe(fieldError);
  });
});

describe('SellerPayoutMethod.fromJson', () => {
  // JSON nulls must come out as undefined. The 5 in Date.UTC is June, since months count from
  // zero.
  it('reads every member', () => {
    expect(
      SellerPayoutMethod.fromJson({
        id: 'pm-9',
        type: 'CASH_PICKUP',
        holderName: 'Rana',
        maskedValue: null,
        bankName: null,
        pickupCity: 'ALEPPO',
        pickupCityNameAr: 'حلب',
        pickupCityNameEn: 'Aleppo',
        isDefault: true,
        verificationStatus: 'VERIFIED',
        createdAt: '2026-06-01T08:00:00Z',
      }),
    ).toEqual({
      id: 'pm-9',
      type: 'cashPickup',
      holderName: 'Rana',
      maskedValue: undefined,
      bankName: undefined,
      pickupCity: 'ALEPPO',
      pickupCityNameAr: 'حلب',
      pickupCityNameEn: 'Aleppo',
      isDefault: true,
      verificationStatus: 'verified',
      createdAt: new Date(Date.UTC(2026, 5, 1, 8)),
    });
  });

  it('defaults what is absent; a numeric id and an unparseable date are tolerated', () => {
    // The id is the lenient member here: 42 becomes '42', whereas a number in holderName or
    // maskedValue throws, as the next table shows.
    const method = SellerPayoutMethod.fromJson({ id: 42, createdAt: 'yesterday' });
    expect(method).toMatchObject({
      id: '42',
      type: 'unknown',
      holderName: '',
      isDefault: false,
      verificationStatus: 'pending',
      createdAt: undefined,
    });
  });

  // A wrong JSON type differs from an unfamiliar value: the type 1 throws, while an unrecognised
  // string merely reads as unknown.
  it.each([
    ['holderName', 7],
    ['maskedValue', 4321],
    ['bankName', {}],
    ['pickupCity', ['DAMASCUS']],
    ['isDefault', 'true'],
    ['type', 1],
  ])('fails the read when %s has the wrong type', (key, value) => {
    expect(() => SellerPayoutMethod.fromJson({ id: 'pm-1', [key]: value })).toThrow(JsonTypeError);
  });
});

/**
 * Meets the rules of all three choosable types at once, so a row can switch the type alone and
 * stay valid. The changes are spread last, so an explicit `pickupCity: undefined` really removes
 * the city.
 */
const draft = (changes: Partial<PayoutMethodDraft> = {}): PayoutMethodDraft => ({
  type: 'shamCash',
  holderName: ' Rana ',
  walletNumber: ' 0991234567 ',
  iban: ' sy35 0000 0000 0000 0000 0000 ',
  bankName: ' Bank ',
  pickupCity: 'DAMASCUS',
  makeDefault: true,
  ...changes,
});

describe('PayoutMethodDraft.toJson', () => {
  // A missing city is sent as null, because JSON.stringify would drop an undefined member
  // altogether.
  it.each([
    [
      'shamCash',
      draft(),
      { type: 'SHAM_CASH', holderName: 'Rana', makeDefault: true, walletNumber: '0991234567' },
    ],
    [
      'bankAccount',
      draft({ type: 'bankAccount' }),
      {
        type: 'BANK_ACCOUNT',
        holderName: 'Rana',
        makeDefault: true,
        iban: SY_ZEROS,
        bankName: 'Bank',
      },
    ],
    [
      'cashPickup',
      draft({ type: 'cashPickup' }),
      { type: 'CASH_PICKUP', holderName: 'Rana', makeDefault: true, pickupCity: 'DAMASCUS' },
    ],
    [
      'cashPickup without a city',
      draft({ type: 'cashPickup', pickupCity: undefined }),
      { type: 'CASH_PICKUP', holderName: 'Rana', makeDefault: true, pickupCity: null },
    ],
    [
      'shamCash typed in Arabic-Indic digits',
      draft({ walletNumber: '٠٩٩١٢٣٤٥٦٧' }),
      { type: 'SHAM_CASH', holderName: 'Rana', makeDefault: true, walletNumber: '0991234567' },
    ],
  ])('%s sends only its own fields, in order', (_name, value, json) => {
    const sent = PayoutMethodDraft.toJson(value);
    expect(sent).toEqual(json);
    // toEqual ignores the order of keys and members that are undefined, so the key lists are
    // compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(json));
  });
});

describe('validation', () => {
  it('normalises an IBAN: trimmed, upper case, spaces out, Arabic digits to ASCII', () => {
    expect(normalizeIban('  sy35 0000 0000 0000 0000 0000 ')).toBe(SY_ZEROS);
    // Mixes the two Arabic digit sets, U+0660 onwards and U+06F0 onwards; both must end up as
    // ASCII.
    expect(normalizeIban('sy٣٥ ۰۰۰۰')).toBe('SY350000');
    expect(normalizeIban('SY35\t0000')).toBe('SY35\t0000');
  });

  // The 12- and 35-character values pass the modulo check, so only the length limits refuse them.
  // Conversely, the SY36 row and the GB29 number ending in 18 have the right shape and fail on the
  // remainder alone.
  it.each([
    [SY_ZEROS, true],
    ['  sy35 0000 0000 0000 0000 0000 ', true],
    ['GB29 NWBK 6016 1331 9268 19', true],
    ['SY٣٥' + '٠'.repeat(20), true],
    [IBAN_12, false],
    [IBAN_13, true],
    [IBAN_34, true],
    [IBAN_35, false],
    ['SY36' + '0'.repeat(20), false],
    ['GB29 NWBK 6016 1331 9268 18', false],
    ['SY35\t' + '0'.repeat(20), false],
    ['3535' + '0'.repeat(20), false],
    ['', false],
  ])('IBAN %p is valid: %p', (iban, valid) => {
    expect(isValidIban(iban)).toBe(valid);
  });

  // Covers both sides of the limits, 5 against 6 and 15 against 16 digits. Unlike in an IBAN,
  // inner spaces are not removed, so '099 123 4567' is refused.
  it.each([
    ['12345', false],
    ['123456', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    [' 0991234567 ', true],
    ['٠٩٩١٢٣٤٥٦٧', true],
    ['۰۹۹۱۲۳۴۵۶۷', true],
    ['099 123 4567', false],
    ['+963991234', false],
    ['', false],
  ])('wallet number %p is valid: %p', (wallet, valid) => {
    expect(isValidWalletNumber(wallet)).toBe(valid);
  });

  // The unknown type needs its own refusal: with a holder name given, payoutDraftErrors finds
  // nothing wrong with it, and only the type test in isValidPayoutDraft makes it invalid.
  it.each([
    ['a wallet', draft(), true],
    ['no holder', draft({ holderName: '   ' }), false],
    ['a bank account', draft({ type: 'bankAccount' }), true],
    ['a bank account without bank', draft({ type: 'bankAccount', bankName: ' ' }), false],
    ['a bank account, bad IBAN', draft({ type: 'bankAccount', iban: 'SY36' }), false],
    ['a pickup', draft({ type: 'cashPickup' }), true],
    ['a pickup without city', draft({ type: 'cashPickup', pickupCity: undefined }), false],
    ['an unknown type', draft({ type: 'unknown' }), false],
  ])('%s is valid: %p', (_name, value, valid) => {
    expect(isValidPayoutDraft(value)).toBe(valid);
  });
});

/**
 * The base has no mask, bank or city, so any detail text in a row comes from that row's own
 * changes.
 */
const method = (changes: Partial<SellerPayoutMethod>): SellerPayoutMethod => ({
  id: 'pm-1',
  type: 'shamCash',
  holderName: 'Rana',
  maskedValue: undefined,
  bankName: undefined,
  pickupCity: undefined,
  pickupCityNameAr: undefined,
  pickupCityNameEn: undefined,
  isDefault: false,
  verificationStatus: 'pending',
  createdAt: undefined,
  ...changes,
});

describe('display', () => {
  // `as const` keeps the first column as literal types, which payoutTypeLabel requires.
  it.each([
    ['shamCash', 'ShamCash', 'شام كاش'],
    ['bankAccount', 'Bank account', 'حساب مصرفي'],
    ['cashPickup', 'Cash pickup', 'استلام نقدي'],
    ['unknown', 'Unknown method', 'طريقة غير معروفة'],
  ] as const)('labels %s', (type, en, ar) => {
    expect(payoutTypeLabel(AppLocalizationsEn, type)).toBe(en);
    expect(payoutTypeLabel(AppLocalizationsAr, type)).toBe(ar);
  });

  const both = { pickupCityNameAr: 'حلب', pickupCityNameEn: 'Aleppo' };
  // The last two columns are the English and the Arabic result; they differ only for a pickup with
  // both names. U+2066 and U+2069 open and close the left-to-right isolate, which encloses the
  // mask but not the bank name. A pickup falls back from the locale's name to the other language's
  // and then to the trimmed code.
  it.each([
    [
      'wallet',
      method({ maskedValue: ' •••• 4321 ' }),
      '\u2066•••• 4321\u2069',
      '\u2066•••• 4321\u2069',
    ],
    ['wallet without mask', method({ maskedValue: '  ' }), undefined, undefined],
    [
      'bank and mask',
      method({ type: 'bankAccount', bankName: ' BSI ', maskedValue: '•••• 9911' }),
      'BSI · \u2066•••• 9911\u2069',
      'BSI · \u2066•••• 9911\u2069',
    ],
    ['bank only', method({ type: 'bankAccount', bankName: 'BSI' }), 'BSI', 'BSI'],
    [
      'mask, empty bank',
      method({ type: 'bankAccount', bankName: ' ', maskedValue: '•••• 9911' }),
      '\u2066•••• 9911\u2069',
      '\u2066•••• 9911\u2069',
    ],
    [
      'pickup, both names',
      method({ type: 'cashPickup', pickupCity: 'ALEPPO', ...both }),
      'Aleppo',
      'حلب',
    ],
    [
      'pickup, Arabic name only',
      method({ type: 'cashPickup', pickupCityNameAr: 'حلب' }),
      'حلب',
      'حلب',
    ],
    [
      'pickup, code only',
      method({ type: 'cashPickup', pickupCity: ' ALEPPO ' }),
      'ALEPPO',
      'ALEPPO',
    ],
    ['pickup, nothing', method({ type: 'cashPickup' }), undefined, undefined],
    [
      'unknown with mask',
      method({ type: 'unknown', maskedValue: '•••• 1' }),
      '\u2066•••• 1\u2069',
      '\u2066•••• 1\u2069',
    ],
  ])('details %s', (_name, value, en, ar) => {
    expect(payoutMethodDetail(AppLocalizationsEn, value)).toBe(en);
    expect(payoutMethodDetail(AppLocalizationsAr, value)).toBe(ar);
  });
});
