/** The languages the app's texts come in. */
export type ScriptLanguage = 'ar' | 'en';

// Arabic, its supplement and extended blocks, and the presentation forms.
const arabicLetter = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;
const latinLetter = /[A-Za-z\u00C0-\u024F]/u;
const letter = /\p{L}/u;

/**
 * The language a piece of seller or customer data is written in, told by its first letter: Arabic
 * script is Arabic, Latin script English (the market's two languages). Text without letters (a
 * masked phone number, an amount) or in another script has none.
 */
export function scriptLanguage(text: string): ScriptLanguage | undefined {
  for (const char of text) {
    if (arabicLetter.test(char)) return 'ar';
    if (latinLetter.test(char)) return 'en';
    if (letter.test(char)) return undefined;
  }
  return undefined;
}
