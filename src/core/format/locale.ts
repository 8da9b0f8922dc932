/**
 * The locale tag used for number and date formatting. Arabic is formatted as Egyptian Arabic so
 * digits come out Arabic-Indic with Arabic separators; any other language code is used as it is.
 *
 * The tag is BCP 47 ("ar-EG"), the spelling the platform's Intl accepts; "ar_EG" would throw.
 */
export function numericLocale(language: string): string {
  return language === 'ar' ? 'ar-EG' : language;
}

/**
 * The language code of a locale: its primary subtag, lower-cased ("ar-EG" and "ar_EG" give "ar").
 *
 * Screens read the current language from the locale scope (`useLocaleLanguage()` in
 * `@/core/locale/LocaleScope`), which already is a language code; this is for code that holds a
 * full locale tag, or a getter for one, and needs the language.
 */
export function localeOf(locale: string | (() => string)): string {
  const tag = typeof locale === 'function' ? locale() : locale;
  return (tag.split(/[-_]/)[0] ?? '').toLowerCase();
}
