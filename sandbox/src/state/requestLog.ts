import { maskAccountNumber } from '../lib/mask';

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  /**
   * The e-mail of the account whose access token the request carried (expired or revoked ones
   * too), null without a token the sandbox knows: which seller's session a request used, without
   * the token itself.
   */
  account: string | null;
  body: unknown;
  /** Status of the answer; null while unanswered or when the connection was dropped. */
  status: number | null;
  dropped: boolean;
}

const MAX_ENTRIES = 5000;

/** Members that carry secrets; their values never reach the log. */
const SECRET_MEMBERS = new Set([
  'password',
  'confirmpassword',
  'currentpassword',
  'newpassword',
  'code_verifier',
  'refresh_token',
  'access_token',
  'client_secret',
  'id_token',
]);

/** Members that carry account numbers; the log keeps only their mask, as the store does. */
const ACCOUNT_NUMBER_MEMBERS = new Set(['iban', 'walletnumber']);

const maskLogged = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number'
    ? maskAccountNumber(String(value))
    : '••••';

export function redactHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    const lower = name.toLowerCase();
    if (lower === 'authorization' || lower === 'proxy-authorization') {
      out[lower] = /^bearer\s/i.test(text) ? 'Bearer ***' : '***';
    } else if (lower === 'cookie') {
      out[lower] = '***';
    } else {
      out[lower] = text;
    }
  }
  return out;
}

/** Deeper than this the log keeps a marker instead of the value; no real request nests so far. */
export const MAX_LOGGED_DEPTH = 32;

/** Copies a body with secret members masked; `extra` names members that are secret on this path only. */
export function redactBody(
  body: unknown,
  extra: ReadonlySet<string> = new Set(),
  depth = 0,
): unknown {
  if (body === null || typeof body !== 'object') return body;
  if (depth >= MAX_LOGGED_DEPTH) return '[nested too deeply]';
  if (Array.isArray(body)) return body.map((entry) => redactBody(entry, extra, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    const lower = key.toLowerCase();
    out[key] =
      SECRET_MEMBERS.has(lower) || extra.has(lower)
        ? '***'
        : ACCOUNT_NUMBER_MEMBERS.has(lower)
          ? maskLogged(value)
          : redactBody(value, extra, depth + 1);
  }
  return out;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  add(entry: Omit<LoggedRequest, 'id' | 'status' | 'dropped' | 'body'>): LoggedRequest {
    const full: LoggedRequest = {
      ...entry,
      id: this.nextId++,
      body: null,
      status: null,
      dropped: false,
    };
    this.entries.push(full);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return full;
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
