/*
 * Picks the message catalogue for a locale from its language part alone, and reads the
 * unread-notification text out of a given catalogue.
 */
import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsAr } from './AppLocalizationsAr';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import type { Count } from './plural';

export function lookupAppLocalizations(locale: string): AppLocalizations {
  // Either separator works, and the region is dropped: "ar_EG" gives "ar", "en-US" gives "en".
  const language = locale.split(/[-_]/)[0];
  if (language === 'ar') return AppLocalizationsAr;
  if (language === 'en') return AppLocalizationsEn;
  throw new Error(`AppLocalizations has no catalogue for the unsupported locale "${locale}".`);
}

/** The catalogue's unread-notification plural text for a count. */
export function notificationsUnreadCount(catalogue: AppLocalizations, count: Count): string {
  return catalogue.notificationsUnreadCount(count);
}
