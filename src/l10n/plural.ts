export type LanguageCode = 'ar' | 'en';

/** The forms a plural text gives; a missing form falls back as the selection rule says. */
export type PluralForms = {
  readonly zero?: string;
  readonly one: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
};

type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

// Written out because Hermes has no Intl.PluralRules.
function cldrCategory(count: number, language: string): PluralCategory {
  const n = Math.abs(count);
  if (language === 'ar') {
    if (!Number.isInteger(n)) return 'other';
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    const rem = n % 100;
    if (rem >= 3 && rem <= 10) return 'few';
    if (rem >= 11 && rem <= 99) return 'many';
    return 'other';
  }
  return n === 1 && Number.isInteger(n) ? 'one' : 'other';
}

/**
 * A count as a plural text takes it: its value chooses the form, its text (the count written in
 * the language's digits, `countOf` of `@/core/format/numbers`) is what the form shows.
 */
export type Count = { readonly value: number; readonly text: string };

/** Picks the form for the count's value; `{count}` in the chosen form becomes the count's text. */
export function selectPlural(count: Count, language: string, forms: PluralForms): string {
  return pickForm(count.value, language, forms).replace('{count}', count.text);
}

function pickForm(count: number, language: string, forms: PluralForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  switch (cldrCategory(count, language)) {
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    case 'two':
      return forms.two ?? forms.few ?? forms.other;
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      return forms.one;
    default:
      return forms.other;
  }
}
