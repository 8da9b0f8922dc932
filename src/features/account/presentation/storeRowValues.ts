import { countOf } from '@/core/format/numbers';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

import { SellerAvailability, SellerOverview, type SellerStore } from '../data/sellerStore';

/** How a row's value is drawn: success in the success tone and bold, the others quietly. */
export type StoreRowTone = 'normal' | 'muted' | 'success';

export type StoreRowValue = { readonly text: string; readonly tone: StoreRowTone };

const trimmedOrUndefined = (text: string | undefined) => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
};

/** The header's name: the store's own when known and not blank, else the marketplace's. */
export function storeDisplayName(store: SellerStore | undefined, t: AppLocalizations): string {
  return trimmedOrUndefined(store?.overview.storeName) ?? t.brandName;
}

/** The city, by its name in the language where the catalogue gives one; or "Not set". */
export function storeCity(
  store: SellerStore | undefined,
  t: AppLocalizations,
  language: string,
): string {
  const city = store === undefined ? undefined : SellerOverview.cityIn(store.overview, language);
  return trimmedOrUndefined(city) ?? t.storeNotSet;
}

/** What picks the avatar's colour: the storefront id when known, so a rename keeps the colour. */
export function avatarSeed(store: SellerStore | undefined, t: AppLocalizations): string {
  return store?.overview.storefrontId ?? storeDisplayName(store, t);
}

/** The Store status row: the switch when off, otherwise the server's open/closed verdict. */
export function storeStatusValue(store: SellerStore, t: AppLocalizations): StoreRowValue {
  const { acceptingOrders, currentlyOpen } = store.availability;
  const tone: StoreRowTone = currentlyOpen ? 'success' : 'muted';
  if (!acceptingOrders) return { text: t.storeNotAcceptingOrders, tone };
  return { text: currentlyOpen ? t.storeOpenNow : t.storeClosedNow, tone };
}

/** The Business hours row: how many days open, or "Not set yet" with no windows at all. */
export function businessHoursValue(
  store: SellerStore,
  t: AppLocalizations,
  language: string,
): StoreRowValue {
  const { availability } = store;
  const text =
    availability.openingHours.length === 0
      ? t.storeHoursNotSet
      : t.storeOpenDays(countOf(SellerAvailability.openDayCount(availability), language));
  return { text, tone: 'normal' };
}
