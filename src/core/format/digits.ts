/**
 * Digits only, in ASCII: Arabic-Indic (U+0660–U+0669) and Extended Arabic-Indic (U+06F0–U+06F9)
 * digits become their ASCII value; signs, separators, spaces and letters are dropped.
 */
export function normalizeDigits(text: string): string {
  let out = '';
  for (const ch of text.trim()) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0x30 && code <= 0x39) out += ch;
    else if (code >= 0x660 && code <= 0x669) out += String.fromCharCode(0x30 + code - 0x660);
    else if (code >= 0x6f0 && code <= 0x6f9) out += String.fromCharCode(0x30 + code - 0x6f0);
  }
  return out;
}

const maxSafe = BigInt(Number.MAX_SAFE_INTEGER);

// JavaScript numbers hold integers exactly only up to MAX_SAFE_INTEGER; beyond it a value "does
// not fit" and is refused rather than silently rounded.
function toSafeInteger(value: bigint): number | undefined {
  return value > maxSafe ? undefined : Number(value);
}

/** A quantity typed with Latin or Arabic digits; nothing when no digit was typed or it does not fit. */
export function parseQuantity(text: string): number | undefined {
  const digits = normalizeDigits(text);
  if (digits === '') return undefined;
  return toSafeInteger(BigInt(digits));
}

/** Minor units (×100) of a whole major amount typed by the seller; nothing when empty or too large. */
export function parseMinorFromMajor(text: string): number | undefined {
  const digits = normalizeDigits(text);
  if (digits === '') return undefined;
  return toSafeInteger(BigInt(digits) * 100n);
}

/**
 * The text with every Arabic-Indic and Extended Arabic-Indic digit replaced by its ASCII digit;
 * everything else (letters, spaces) stays where it is. For codes that mix letters and digits.
 */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (ch) => {
    const code = ch.charCodeAt(0);
    return String.fromCharCode(0x30 + code - (code >= 0x6f0 ? 0x6f0 : 0x660));
  });
}
