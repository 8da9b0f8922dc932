/**
 * An account number (IBAN, wallet number) as the marketplace shows and keeps it: its last four
 * characters after a mask, e.g. "•••• 4321". A value too short to hide anything is all mask.
 */
export function maskAccountNumber(value: string): string {
  return value.length > 4 ? `•••• ${value.slice(-4)}` : '••••';
}
