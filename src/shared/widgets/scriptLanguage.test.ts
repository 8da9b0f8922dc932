/*
 * Checks that the first letter of a text decides its language and that digits, symbols and spaces
 * before it are skipped. Texts without a letter, or whose first letter is neither Arabic nor
 * Latin, must give undefined.
 */
import { scriptLanguage } from './scriptLanguage';

describe('scriptLanguage', () => {
  it.each([
    ['an Arabic name', 'أحمد م***', 'ar'],
    ['an English name', 'Lina Haddad', 'en'],
    ['English after digits and symbols', '2 × Basket (large)', 'en'],
    ['Arabic after digits', '12 شارع بغداد', 'ar'],
    ['a Latin letter with an accent', 'Émile', 'en'],
    ['the first letter decides mixed text', 'iPhone أزرق', 'en'],
    ['presentation forms', 'ﻻ', 'ar'],
    ['a masked phone number', '+963 9** *** 214', undefined],
    ['an empty text', '', undefined],
    ['another script', 'Ελληνικά', undefined],
  ] as const)('%s', (_name, text, language) => {
    expect(scriptLanguage(text)).toBe(language);
  });
});
