import { numericLocale } from './locale';
import { integerFormat } from './numbers';

/** The display symbol: the Syrian pound in either language's form, any other code as given. */
export function currencySymbol(currency: string, language: string): string {
  if (currency.toUpperCase() === 'SYP') return language === 'ar' ? 'ل.س' : 'SYP';
  return currency;
}

/**
 * Whole major units of a minor amount, halves away from zero (150 → 2, -150 → -2). Works on the
 * remainder so that no division result is rounded twice; never returns negative zero.
 */
export function majorUnitsOf(minor: number): number {
  const rest = minor % 100;
  let major = (minor - rest) / 100;
  if (rest >= 50) major += 1;
  else if (rest <= -50) major -= 1;
  return major === 0 ? 0 : major;
}

/**
 * A minor amount as grouped whole major units, a no-break space and the currency symbol: the
 * amount never ends a line apart from its currency.
 */
export function formatMoneyMinor(minor: number, currency: string, language: string): string {
  const major = integerFormat(numericLocale(language)).format(majorUnitsOf(minor));
  return `${major}\u00A0${currencySymbol(currency, language)}`;
}

/** Whole major units in ASCII digits without grouping, to prefill an amount field. */
export function majorAmountForInput(minor: number): string {
  const major = majorUnitsOf(minor);
  // BigInt keeps large values out of exponent notation ("1e+21").
  return Number.isFinite(major) ? BigInt(major).toString() : String(major);
}
