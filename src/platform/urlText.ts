// URL reading and building on plain text. React Native's URL class is a partial polyfill (no
// setters, lossy query parsing), so everything the app needs from a URL is done here the same
// way on every platform.

export type QueryFields = readonly (readonly [string, string])[] | Readonly<Record<string, string>>;

function entriesOf(fields: QueryFields): readonly (readonly [string, string])[] {
  return Array.isArray(fields) ? fields : Object.entries(fields as Record<string, string>);
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is kept as written rather than losing the whole parameter.
    return spaced;
  }
}

/** The query parameters of a URL; a name given twice keeps its first value. */
export function queryParameters(url: string): ReadonlyMap<string, string> {
  const withoutFragment = url.split('#', 1)[0] ?? '';
  const start = withoutFragment.indexOf('?');
  const params = new Map<string, string>();
  if (start < 0) return params;
  for (const pair of withoutFragment.slice(start + 1).split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeComponent(pair.slice(equals + 1));
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}

/** The scheme in lower case ("https", "sellerapp"), or undefined for text without one. */
export function urlScheme(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z\d+.-]*):/.exec(url);
  return match?.[1]?.toLowerCase();
}

/** Whether the URL's authority names a port ("http://127.0.0.1:4010/..."). */
export function hasExplicitPort(url: string): boolean {
  const match = /^[a-zA-Z][a-zA-Z\d+.-]*:\/\/(?:[^/?#@]*@)?([^/?#]*)/.exec(url);
  const host = match?.[1];
  if (host === undefined) return false;
  return /^(?:\[[^\]]*\]|[^:[\]]*):\d+$/.test(host);
}

function encodeQuery(fields: QueryFields): string {
  return entriesOf(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The URL with its query (and fragment) replaced by the given parameters, in their order. */
export function withQuery(url: string, fields: QueryFields): string {
  const base = (url.split('#', 1)[0] ?? '').split('?', 1)[0] ?? '';
  const query = encodeQuery(fields);
  return query === '' ? base : `${base}?${query}`;
}

/** An application/x-www-form-urlencoded body with the fields in their order. */
export function formUrlEncode(fields: QueryFields): string {
  return encodeQuery(fields).replace(/%20/g, '+');
}
