/*
 * Checks the plural form chosen for a count in each language, the form that stands in when one is
 * missing, and the catalogue that a locale name leads to.
 */
import { AppLocalizationsAr } from './AppLocalizationsAr';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { lookupAppLocalizations, notificationsUnreadCount } from './lookupAppLocalizations';
import { selectPlural } from './plural';
import { shownCount } from './testing/shownCount';

describe('plural selection', () => {
  // Past 99, Arabic goes by the last two digits: 103 ends in 03 and takes the same form as 3,
  // while 100 ends in 00 and takes a form of its own here. 11 and 99 are the two ends of one
  // range.
  it.each([
    [AppLocalizationsAr, 0, 'لا إشعارات غير مقروءة'],
    [AppLocalizationsAr, 1, 'إشعار واحد غير مقروء'],
    [AppLocalizationsAr, 2, 'إشعاران غير مقروءان'],
    [AppLocalizationsAr, 3, '٣ إشعارات غير مقروءة'],
    [AppLocalizationsAr, 10, '١٠ إشعارات غير مقروءة'],
    [AppLocalizationsAr, 11, '١١ إشعارًا غير مقروء'],
    [AppLocalizationsAr, 99, '٩٩ إشعارًا غير مقروء'],
    [AppLocalizationsAr, 100, '١٠٠ إشعار غير مقروء'],
    [AppLocalizationsAr, 103, '١٠٣ إشعارات غير مقروءة'],
    [AppLocalizationsEn, 0, 'No unread notifications'],
    [AppLocalizationsEn, 1, '1 unread notification'],
    [AppLocalizationsEn, 5, '5 unread notifications'],
  ])('%#: count %i', (catalogue, count, expected) => {
    expect(notificationsUnreadCount(catalogue, shownCount(count, catalogue.localeName))).toBe(
      expected,
    );
  });

  // A count of 2 without a dual form takes `few` when there is one, with {count} filled in as ٢;
  // without `few` it ends at `other`.
  it.each([
    // Without a many form Arabic counts 11–99 take the other form; without few, 3–10 do too.
    [{ one: 'o', few: 'f', other: 'x' }, 11, 'x'],
    [{ one: 'o', other: 'x' }, 3, 'x'],
    [{ one: 'o', other: 'x' }, 0, 'x'],
    [{ one: 'o', few: '{count} f', other: 'x' }, 2, '٢ f'],
    [{ one: 'o', other: 'x' }, 2, 'x'],
  ])('falls back when a form is missing: %j with %i', (forms, count, expected) => {
    expect(selectPlural(shownCount(count, 'ar'), 'ar', forms)).toBe(expected);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['ar_EG', 'ar'],
    ['en-US', 'en'],
  ])('%s gives the %s catalogue', (locale, name) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(name);
  });

  // The pattern includes the quotes, so the message must show the locale just as it was passed in.
  it('names an unsupported locale in its error', () => {
    expect(() => lookupAppLocalizations('fr')).toThrow(/"fr"/);
  });
});
