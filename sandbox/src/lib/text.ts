/**
 * The one reading of free text the API stores (names, descriptions, replies, reasons): trimmed,
 * bounded, free of control characters, and blank when nothing would show.
 */

/** Nothing that shows: whitespace and format characters (Cf: zero-width spaces, joiners, marks). */
const BLANK = /^[\s\p{Cf}]*$/u;
/** C0 controls other than tab, line feed and carriage return, and DEL; NUL among them. */
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/;
/** Half of a surrogate pair without the other half: not text in any encoding. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const FORMAT = /\p{Cf}/gu;

export type TextProblem = 'missing' | 'notText' | 'control' | 'blank' | 'tooLong';

export interface TextRule {
  /** The most characters (code points) the trimmed text may have. */
  max: number;
}

export interface TextRefusal {
  ok: false;
  problem: TextProblem;
  message: string;
}
export type TextRead = { ok: true; text: string } | TextRefusal;
export type OptionalTextRead = { ok: true; text: string | null } | TextRefusal;

const MESSAGES: Record<Exclude<TextProblem, 'tooLong'>, string> = {
  missing: 'This field is required.',
  notText: 'Must be a string.',
  control: 'Must not contain control characters.',
  blank: 'This field is required.',
};

const problem = (kind: TextProblem, max: number): TextRefusal => ({
  ok: false,
  problem: kind,
  message: kind === 'tooLong' ? `At most ${max} characters.` : MESSAGES[kind],
});

/** Whether the text holds a control character (tab and line breaks aside) or half a surrogate pair. */
export function hasControlCharacters(text: string): boolean {
  return CONTROL.test(text) || LONE_SURROGATE.test(text);
}

/** Characters as a reader counts them (code points), without building a copy of a long text. */
export function characterCount(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i += 1;
    }
    count += 1;
  }
  return count;
}

/** Characters that show: format characters (Cf) are not counted. */
export function visibleCount(text: string): number {
  return characterCount(text.replace(FORMAT, ''));
}

/**
 * Reads one free-text member. Absent (undefined or null) is `missing`, text of nothing that shows
 * is `blank`; the route decides whether either is allowed (an optional text is then stored as
 * null). Otherwise the trimmed text, at most `rule.max` characters.
 */
export function readText(value: unknown, rule: TextRule): TextRead {
  if (value === undefined || value === null) return problem('missing', rule.max);
  if (typeof value !== 'string') return problem('notText', rule.max);
  if (hasControlCharacters(value)) return problem('control', rule.max);
  const text = value.trim();
  if (BLANK.test(text)) return problem('blank', rule.max);
  // Two UTF-16 units at most per character: only a text between max and 2 max needs counting.
  if (text.length > rule.max && (text.length > 2 * rule.max || characterCount(text) > rule.max))
    return problem('tooLong', rule.max);
  return { ok: true, text };
}

/** Reads an optional free-text member: absent and blank are both null. */
export function readOptionalText(value: unknown, rule: TextRule): OptionalTextRead {
  const read = readText(value, rule);
  if (!read.ok && (read.problem === 'missing' || read.problem === 'blank'))
    return { ok: true, text: null };
  return read;
}

/** A member of a closed set of codes, compared exactly. */
export function isOneOf<T extends string>(value: unknown, allowed: readonly T[]): value is T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value);
}
