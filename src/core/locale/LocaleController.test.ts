/*
 * Drives the controller through the real LocalePreferenceStore over in-memory preferences and
 * checks the language, the notifications and the written values. The setup starts in Arabic, logs
 * each value on its way into the store and subscribes one listener, and the tests compare those
 * records after loading, setting or toggling.
 */
import { memoryPreferences, type PreferencesStore } from '@/platform/preferences';

import { LocaleController } from './LocaleController';
import { LOCALE_PREFERENCE_KEY, LocalePreferenceStore } from './LocalePreferenceStore';

function setup(initial: Record<string, string> = {}) {
  const prefs = memoryPreferences(initial);
  const writes: string[] = [];
  // Seeded values go straight into memoryPreferences, so `writes` holds only what was stored
  // through the controller.
  const spy: PreferencesStore = {
    ...prefs,
    setString: async (key, value) => {
      writes.push(value);
      await prefs.setString(key, value);
    },
  };
  const controller = new LocaleController('ar', new LocalePreferenceStore(spy));
  const notified = jest.fn();
  controller.subscribe(notified);
  return { controller, prefs, writes, notified };
}

describe('LocaleController', () => {
  // Codes match exactly: "EN" is refused like "fr" and leaves Arabic without a notification. A
  // stored "ar" still notifies once, because loadPersisted does not compare it with the current
  // language.
  it.each([
    ['en', 'en', 1],
    ['ar', 'ar', 1],
    ['fr', 'ar', 0],
    ['EN', 'ar', 0],
  ])('a stored %j gives %s (%i notifications)', async (stored, expected, notifications) => {
    const { controller, writes, notified } = setup({ [LOCALE_PREFERENCE_KEY]: stored });
    await controller.loadPersisted();
    expect(controller.locale).toBe(expected);
    expect(notified).toHaveBeenCalledTimes(notifications);
    expect(writes).toEqual([]);
  });

  it('stays Arabic when nothing is stored', async () => {
    const { controller } = setup();
    await controller.loadPersisted();
    expect(controller.locale).toBe('ar');
    expect(controller.textDirection).toBe('rtl');
  });

  it('toggling twice returns to the start and stores it', async () => {
    const { controller, prefs, writes } = setup();
    await controller.toggleLocale();
    expect(controller.textDirection).toBe('ltr');
    await controller.toggleLocale();
    expect(controller.locale).toBe('ar');
    // Going back to the starting language must be written too, since the store holds "en" by then.
    expect(writes).toEqual(['en', 'ar']);
    expect(await prefs.getString(LOCALE_PREFERENCE_KEY)).toBe('ar');
  });

  it('setLocale with the current locale neither notifies nor writes', async () => {
    const { controller, writes, notified } = setup();
    await controller.setLocale('ar');
    expect(notified).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
  });

  it('a failed write keeps the new locale for the session', async () => {
    const failing: PreferencesStore = {
      getString: async () => null,
      setString: async () => {
        throw new Error('disk full');
      },
      remove: async () => {},
    };
    const controller = new LocaleController('ar', new LocalePreferenceStore(failing));
    // The rejection reaches the caller, yet "en" stays because the language changes before the
    // write is awaited.
    await expect(controller.setLocale('en')).rejects.toThrow('disk full');
    expect(controller.locale).toBe('en');
  });
});
