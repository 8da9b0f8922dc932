/*
 * Checks what the seller gets for each outcome of the mail launcher. The setup passes in a
 * launcher that records its URL, a messenger ref whose fake controller records messages, and a
 * catalogue getter, and the tests compare those records. Calling open() is expected to resolve in
 * each case, even when the launcher rejects.
 */
import { AppLocalizationsAr } from '@/l10n/AppLocalizationsAr';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import type { SnackBarController } from '@/shared/widgets/SnackBarHost';

import type { MessengerKey } from './messengerKey';
import { OperationsContact } from './OperationsContact';

function setup(launcher: (url: string) => Promise<boolean>, catalogue = AppLocalizationsEn) {
  const shown: { message: string; replace?: boolean }[] = [];
  const controller: SnackBarController = {
    // Of the options only `replace` is recorded; a call without options leaves it undefined.
    show: (message, options) => shown.push({ message, replace: options?.replace }),
    hide: () => {},
  };
  const key: MessengerKey = { current: controller };
  const launched: string[] = [];
  const contact = new OperationsContact(
    'ops@zavella.example',
    key,
    (url) => {
      launched.push(url);
      return launcher(url);
    },
    () => catalogue,
  );
  return { contact, shown, launched, key };
}

describe('OperationsContact', () => {
  it('opens a bare mailto URL and shows nothing when the mail app opens', async () => {
    const { contact, shown, launched } = setup(async () => true);
    await contact.open();
    expect(launched).toEqual(['mailto:ops@zavella.example']);
    expect(shown).toEqual([]);
  });

  // A launcher that answers false and one that rejects must both end in the address being shown.
  // Giving each its own catalogue checks the English and the Arabic text as well.
  it.each([
    [
      'reports failure',
      async () => false,
      AppLocalizationsEn,
      'Could not open a mail app. Write to us at ops@zavella.example',
    ],
    [
      'throws',
      async () => Promise.reject(new Error('no handler')),
      AppLocalizationsAr,
      'تعذّر فتح تطبيق البريد. راسلنا على ops@zavella.example',
    ],
  ])(
    'shows the address when the launcher %s, in the current language',
    async (_name, launcher, catalogue, text) => {
      const { contact, shown } = setup(launcher, catalogue);
      await expect(contact.open()).resolves.toBeUndefined();
      expect(shown).toEqual([{ message: text, replace: true }]);
    },
  );

  it('replaces the shown snack-bar on a second press instead of queueing one', async () => {
    const { contact, shown } = setup(async () => false);
    await contact.open();
    await contact.open();
    expect(shown.every((s) => s.replace === true)).toBe(true);
  });

  it('does nothing without a messenger', async () => {
    const { contact, key } = setup(async () => false);
    // The launcher fails here, so a message would be due, but the ref holds no controller to show
    // it; open() must still resolve.
    key.current = null;
    await expect(contact.open()).resolves.toBeUndefined();
  });
});
