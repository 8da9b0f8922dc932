import type { Count, LanguageCode } from '../plural';

const arabicIndic = '٠١٢٣٤٥٦٧٨٩';

/**
 * A count as a catalogue's plural texts are given it, without the formatting layer above them:
 * the Arabic catalogue's in Arabic-Indic digits, the English one's in ASCII (no grouping).
 */
export function shownCount(value: number, language: LanguageCode): Count {
  const text = String(value);
  return {
    value,
    text: language === 'ar' ? text.replace(/[0-9]/g, (d) => arabicIndic[Number(d)]!) : text,
  };
}
