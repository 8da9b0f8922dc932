import { parseIsoMoment } from './isoMoment';

// The reading rules every decoder is written with. Decoding is tolerant about absence
// (each rule has a default) and strict about type: a value of the wrong JSON type throws
// JsonTypeError, and nothing else is ever thrown from here.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { readonly [key: string]: unknown };

export class JsonTypeError extends Error {
  readonly key: string;
  readonly expected: string;

  constructor(key: string, expected: string, actual: unknown) {
    super(`JSON member "${key}" must be ${expected}, got ${describeJsonType(actual)}.`);
    this.name = 'JsonTypeError';
    this.key = key;
    this.expected = expected;
  }
}

export function describeJsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent and null both count as "not given". */
function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The object itself, or a JsonTypeError naming what was expected. */
export function requireObject(value: unknown, key = '$'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  return value;
}

/** The array itself, or a JsonTypeError naming what was expected. */
export function requireArray(value: unknown, key = '$'): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'an array', value);
  return value;
}

/** A string member, or `fallback` when absent or null. */
export function textOr(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (!given(value)) return fallback;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a string', value);
  return value;
}

/** A string member, or undefined when absent or null. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (!given(value)) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a string', value);
  return value;
}

/** A string member that must not be blank after trimming; undefined otherwise. */
export function optionalNonBlankText(json: JsonObject, key: string): string | undefined {
  const value = optionalText(json, key);
  return value !== undefined && value.trim() !== '' ? value : undefined;
}

/** Any scalar rendered as text (numbers in decimal); `fallback` when absent or null. */
export function renderedText(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (!given(value)) return fallback;
  return renderJsonScalar(value);
}

/** The text form of any JSON value, as a server's id or label may arrive as a number. */
export function renderJsonScalar(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}

/** A boolean member, or `fallback` when absent or null. */
export function flagOr(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (!given(value)) return fallback;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a boolean', value);
  return value;
}

/** A boolean member, or undefined when absent or null. */
export function optionalFlag(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (!given(value)) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a boolean', value);
  return value;
}

/** A number member, or `fallback` when absent or null. */
export function numberOr(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (!given(value)) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError(key, 'a number', value);
  }
  return value;
}

/** A number member, or undefined when absent or null. */
export function optionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (!given(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError(key, 'a number', value);
  }
  return value;
}

/**
 * An integer count or amount: a JSON number truncated toward zero (a server may send 12.0),
 * or `fallback` when absent or null.
 */
export function integerOr(json: JsonObject, key: string, fallback: number): number {
  return Math.trunc(numberOr(json, key, fallback));
}

/** An integer amount in minor units, 0 when absent. */
export function minorAmount(json: JsonObject, key: string): number {
  return integerOr(json, key, 0);
}

/**
 * A moment given as ISO-8601 text. Absent, null or unparsable text gives undefined (a date is
 * never worth losing a record over); a value that is not a string is a type error.
 */
export function optionalMoment(json: JsonObject, key: string): Date | undefined {
  const text = optionalText(json, key);
  return text === undefined ? undefined : parseIsoMoment(text.trim());
}

// Lenient forms, for APIs that send a moment or a code in any JSON type and may send a nested
// object of the wrong type: read through the text form, or treated as absent. They never throw.

/** A moment from any JSON value: its text form, trimmed, parsed as ISO-8601; else undefined. */
export function momentFromValue(value: unknown): Date | undefined {
  return parseIsoMoment(renderJsonScalar(value).trim());
}

/** A member read with `momentFromValue`. */
export function looseMoment(json: JsonObject, key: string): Date | undefined {
  return momentFromValue(json[key]);
}

/** A nested object member decoded when it is an object; any other value gives undefined. */
export function objectIfObject<T>(
  json: JsonObject,
  key: string,
  decode: (item: JsonObject) => T,
): T | undefined {
  const value = json[key];
  return isJsonObject(value) ? decode(value) : undefined;
}

/**
 * An object member as a map of texts: every member that is not null, its value in text form (the
 * number 45000000 becomes "45000000"). A value that is not an object gives the empty map.
 */
export function textMapIfObject(json: JsonObject, key: string): Readonly<Record<string, string>> {
  const value = json[key];
  if (!isJsonObject(value)) return {};
  const out: Record<string, string> = {};
  for (const [name, entry] of Object.entries(value)) {
    if (entry === null || entry === undefined) continue;
    out[name] = renderJsonScalar(entry);
  }
  return out;
}

/** The text form of a code, trimmed and upper-cased; absent and null give the empty text. */
export function normalizedCode(value: unknown): string {
  return renderJsonScalar(value).trim().toUpperCase();
}

/**
 * The reader of a vocabulary given as member → wire code: the first member whose code equals a
 * value's `normalizedCode`, undefined for anything else. Built once per vocabulary; a value sent
 * exactly as its code is spelled is found without making the trimmed, upper-cased copy.
 */
export function memberByCode<M extends string>(
  codes: Readonly<Record<M, string>>,
): (value: unknown) => M | undefined {
  const byCode = new Map<string, M>();
  for (const member of Object.keys(codes) as M[]) {
    const code = codes[member];
    // A code that is not itself normalised can never equal a normalised value.
    if (code === normalizedCode(code) && !byCode.has(code)) byCode.set(code, member);
  }
  // Texts that matched nothing, so a code the server sends on every record and this version does
  // not know (say an action it has no button for) is not copied again each time. Bounded, as
  // the texts come from outside.
  const unknownTexts = new Set<string>();
  return (value) => {
    if (typeof value !== 'string') return byCode.get(normalizedCode(value));
    const exact = byCode.get(value);
    if (exact !== undefined || unknownTexts.has(value)) return exact;
    const member = byCode.get(normalizedCode(value));
    if (member === undefined && unknownTexts.size < MAX_REMEMBERED_UNKNOWN_CODES) {
      unknownTexts.add(value);
    }
    return member;
  };
}

const MAX_REMEMBERED_UNKNOWN_CODES = 64;

/** An array member, or [] when absent or null. */
export function arrayOr(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  if (!given(value)) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'an array', value);
  return value;
}

/** Every object element of an array member decoded; non-object elements are skipped. */
export function objectList<T>(json: JsonObject, key: string, decode: (item: JsonObject) => T): T[] {
  return eachObject(arrayOr(json, key), decode);
}

// The two list builders below make their result at the input's length and cut it down after,
// rather than growing it entry by entry: a list grown from empty reserves room for 16 entries,
// which a page of thousands of records each holding a short list pays for many times over, and
// every young-space collection that room brings on copies the page still being read.

/** Every object entry of an array decoded, in order; other entries are skipped. */
export function eachObject<T>(entries: readonly unknown[], decode: (item: JsonObject) => T): T[] {
  const out = new Array<T>(entries.length);
  let count = 0;
  for (const entry of entries) {
    if (isJsonObject(entry)) {
      out[count] = decode(entry);
      count += 1;
    }
  }
  if (count < out.length) out.length = count;
  return out;
}

/** What `read` gives for each entry of an array, in order, leaving out the undefined ones. */
export function eachDefined<T>(
  entries: readonly unknown[],
  read: (entry: unknown) => T | undefined,
): T[] {
  const out = new Array<T>(entries.length);
  let count = 0;
  for (const entry of entries) {
    const item = read(entry);
    if (item !== undefined) {
      out[count] = item;
      count += 1;
    }
  }
  if (count < out.length) out.length = count;
  return out;
}

/** Every element of an array member rendered as text. */
export function textList(json: JsonObject, key: string): string[] {
  return arrayOr(json, key).map(renderJsonScalar);
}

/** A nested object member decoded, or undefined when absent or null. */
export function nestedObject<T>(
  json: JsonObject,
  key: string,
  decode: (item: JsonObject) => T,
): T | undefined {
  const value = json[key];
  if (!given(value)) return undefined;
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  return decode(value);
}

/** An object of string values (for example variant attributes); non-string values are a type error. */
export function stringMap(json: JsonObject, key: string): Readonly<Record<string, string>> {
  const value = json[key];
  if (!given(value)) return {};
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  const out: Record<string, string> = {};
  for (const [name, entry] of Object.entries(value)) {
    if (entry === null || entry === undefined) continue;
    if (typeof entry !== 'string') throw new JsonTypeError(`${key}.${name}`, 'a string', entry);
    out[name] = entry;
  }
  return out;
}

/**
 * An upper-case wire code matched after trimming and upper-casing against a table, or
 * `fallback` when absent, null or unknown.
 */
export function codeOf<M extends string>(
  json: JsonObject,
  key: string,
  table: Readonly<Record<string, M>>,
  fallback: M,
): M {
  const text = optionalText(json, key);
  if (text === undefined) return fallback;
  return table[text.trim().toUpperCase()] ?? fallback;
}

/** The first of several keys that is present and not null. */
export function firstPresent(json: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (given(value)) return value;
  }
  return undefined;
}

/** JSON.parse that reports what it got as `unknown`; throws SyntaxError for malformed text. */
export function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}
