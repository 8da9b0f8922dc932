import type { LanguageCode } from './plural';

/**
 * A field's hint that gives an example: the lead ("e.g.", "مثال:") set in the catalogue's
 * direction, the example isolated in its own (by its first letter). Whatever the field's
 * direction, the lead reads first and an example in the other script keeps its punctuation
 * ("40×40 cm.") with its words.
 */
export function exampleHint(language: LanguageCode, lead: string, example: string): string {
  const own = language === 'ar' ? '\u2067' : '\u2066';
  return `${own}${lead} \u2068${example}\u2069\u2069`;
}
