import { formatMediumDate, formatOrderMoment } from './dates';
import { formatMoneyMinor } from './money';
import { formatCount, formatRating } from './numbers';

const anyMoment = new Date(0);

/**
 * Builds the language's number and date formatters now, each kept for later use. Building an Intl
 * formatter takes milliseconds (the first of a locale most), using one microseconds: done while
 * the first screen waits for the network, the answer is drawn without building them.
 */
export function prepareFormats(language: string): void {
  formatCount(0, language);
  formatRating(language, 0);
  formatMoneyMinor(0, 'SYP', language);
  formatOrderMoment(anyMoment, language);
  formatMediumDate(anyMoment, language);
}
