/*
 * Supplies the starting data for seller payouts: a fixed table of governorates and a function that
 * builds payout method records for two seeded sellers. The function looks each seller up by email
 * among the accounts it is given, then passes the user id found to a helper that stamps it on that
 * seller's two records. The records refer to the table only by code: a cash pickup's `pickupCity`
 * holds a governorate `code`, not its Arabic or English name. No state is kept between calls, so
 * each call returns newly built records with the same fixed ids.
 */
import type { Governorate, PayoutMethodRecord } from '../state/payouts';
import { ACCOUNT_DOMAIN, type Account } from './accounts';

/** Syria's fourteen governorates; two are not offered for cash pickup (inactive). */
export const GOVERNORATES: readonly Governorate[] = [
  { code: 'DAMASCUS', ar: 'دمشق', en: 'Damascus', active: true, color: '#3F7D63' },
  { code: 'RIF_DIMASHQ', ar: 'ريف دمشق', en: 'Rif Dimashq', active: true, color: '#5A8F74' },
  { code: 'ALEPPO', ar: 'حلب', en: 'Aleppo', active: true, color: '#8A5A44' },
  { code: 'HOMS', ar: 'حمص', en: 'Homs', active: true, color: '#6B7A8F' },
  { code: 'HAMA', ar: 'حماة', en: 'Hama', active: true, color: '#7D6B3F' },
  { code: 'LATAKIA', ar: 'اللاذقية', en: 'Latakia', active: true, color: '#2F6F8F' },
  { code: 'TARTUS', ar: 'طرطوس', en: 'Tartus', active: true, color: '#3F5F7D' },
  { code: 'IDLIB', ar: 'إدلب', en: 'Idlib', active: true, color: '#6F8F2F' },
  { code: 'DARAA', ar: 'درعا', en: 'Daraa', active: true, color: '#8F6F2F' },
  { code: 'AS_SUWAYDA', ar: 'السويداء', en: 'As-Suwayda', active: true, color: '#7D3F5F' },
  { code: 'QUNEITRA', ar: 'القنيطرة', en: 'Quneitra', active: false, color: '#5F5F5F' },
  { code: 'DEIR_EZ_ZOR', ar: 'دير الزور', en: 'Deir ez-Zor', active: true, color: '#8F4F2F' },
  { code: 'AL_HASAKAH', ar: 'الحسكة', en: 'Al-Hasakah', active: true, color: '#4F2F8F' },
  { code: 'RAQQA', ar: 'الرقة', en: 'Raqqa', active: false, color: '#5F4F3F' },
];

/**
 * seller@ starts with a verified default ShamCash wallet and a bank account pending review;
 * seller2@ with a verified default bank account and a cash pickup in Aleppo pending review.
 */
export function seedPayoutMethods(accounts: readonly Account[]): PayoutMethodRecord[] {
  // The match is on the whole address and is case-sensitive; an account that is not in the list
  // gives undefined instead of an error.
  const idOf = (local: string) =>
    accounts.find((account) => account.email === `${local}@${ACCOUNT_DOMAIN}`)?.userId;
  const seller = idOf('seller');
  const second = idOf('seller2');
  // A seller without an account adds no records, so a list lacking both gives an empty array,
  // while `sellerId` in the scenarios throws for a missing account. With both present the order is
  // pm-1, pm-2, pm-21, pm-22.
  return [...(seller ? sellerMethods(seller) : []), ...(second ? secondSellerMethods(second) : [])];
}

/**
 * The cash pickup has neither a masked number nor a bank name, only a city, and 'ALEPPO' is an
 * active entry of `GOVERNORATES`.
 */
function secondSellerMethods(sellerUserId: string): PayoutMethodRecord[] {
  return [
    {
      id: 'pm-21',
      sellerUserId,
      type: 'BANK_ACCOUNT',
      holderName: 'عمر القباني',
      maskedValue: '•••• 5520',
      bankName: 'المصرف التجاري السوري',
      pickupCity: null,
      isDefault: true,
      verificationStatus: 'VERIFIED',
      createdAt: '2026-05-11T07:30:00Z',
    },
    {
      id: 'pm-22',
      sellerUserId,
      type: 'CASH_PICKUP',
      holderName: 'عمر القباني',
      maskedValue: null,
      bankName: null,
      pickupCity: 'ALEPPO',
      isDefault: false,
      verificationStatus: 'PENDING',
      createdAt: '2026-06-28T12:00:00Z',
    },
  ];
}

/**
 * Just one of the two records is the default, and it is the verified one; `bankName` is filled
 * only for the bank account.
 */
function sellerMethods(sellerUserId: string): PayoutMethodRecord[] {
  return [
    {
      id: 'pm-1',
      sellerUserId,
      type: 'SHAM_CASH',
      holderName: 'دار رنا للمنتجات الشامية',
      maskedValue: '•••• 4321',
      bankName: null,
      pickupCity: null,
      isDefault: true,
      verificationStatus: 'VERIFIED',
      createdAt: '2026-06-01T08:00:00Z',
    },
    {
      id: 'pm-2',
      sellerUserId,
      type: 'BANK_ACCOUNT',
      holderName: 'رنا الحلبي',
      maskedValue: '•••• 9911',
      bankName: 'بنك سورية الدولي',
      pickupCity: null,
      isDefault: false,
      verificationStatus: 'PENDING',
      createdAt: '2026-06-20T08:00:00Z',
    },
  ];
}
