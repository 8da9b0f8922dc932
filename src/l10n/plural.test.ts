/*
 * Checks the plural rule twice, through the real catalogue texts and then through selectPlural
 * with incomplete form sets, and checks how locale strings resolve to a catalogue or an error.
 */
import { AppLocalizationsAr } from './AppLocalizationsAr';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { lookupAppLocalizations, notificationsUnreadCount } from './lookupAppLocalizations';
import { selectPlural } from './plural';

describe('plural selection', () => {
  // The Arabic counts sit on the category edges: 10 is few, 11 and 99 are many, 100 leaves
  // remainder 0 and takes other, and 103 leaves 3 and is few again.
  it.each([
    [AppLocalizationsAr, 0, 'لا إشعارات غير مقروءة'],
    [AppLocalizationsAr, 1, 'إشعار واحد غير مقروء'],
    [AppLocalizationsAr, 2, 'إشعاران غير مقروءان'],
    [AppLocalizationsAr, 3, '3 إشعارات غير مقروءة'],
    [AppLocalizationsAr, 10, '10 إشعارات غير مقروءة'],
    [AppLocalizationsAr, 11, '11 إشعارًا غير مقروء'],
    [AppLocalizationsAr, 99, '99 إشعارًا غير مقروء'],
    [AppLocalizationsAr, 100, '100 إشعار غير مقروء'],
    [AppLocalizationsAr, 103, '103 إشعارات غير مقروءة'],
    [AppLocalizationsEn, 0, 'No unread notifications'],
    [AppLocalizationsEn, 1, '1 unread notification'],
    [AppLocalizationsEn, 5, '5 unread notifications'],
  ])('%#: count %i', (catalogue, count, expected) => {
    expect(notificationsUnreadCount(catalogue, count)).toBe(expected);
  });

  // With no two form, a count of 2 tries few before other, which is why the fourth row gives '2 f'
  // and the last gives 'x'.
  it.each([
    // Without a many form Arabic counts 11–99 take the other form; without few, 3–10 do too.
    [{ one: 'o', few: 'f', other: 'x' }, 11, 'x'],
    [{ one: 'o', other: 'x' }, 3, 'x'],
    [{ one: 'o', other: 'x' }, 0, 'x'],
    [{ one: 'o', few: '{count} f', other: 'x' }, 2, '2 f'],
    [{ one: 'o', other: 'x' }, 2, 'x'],
  ])('falls back when a form is missing: %j with %i', (forms, count, expected) => {
    expect(selectPlural(count, 'ar', forms)).toBe(expected);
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

  // The quotes in the pattern make sure that the message carries the locale as it was passed in.
  it('names an unsupported locale in its error', () => {
    expect(() => lookupAppLocalizations('fr')).toThrow(/"fr"/);
  });
});
