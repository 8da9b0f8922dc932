import type { WebBrowserAuthSessionResult } from 'expo-web-browser';

import { urlScheme } from './urlText';

/**
 * Opens the authorization URL in the platform's web authentication session and completes with the
 * full URL the browser was redirected to, once that URL has the given scheme (or, for an http(s)
 * redirect URI with an explicit port, starts with that URI).
 */
export type CaptureOAuthRedirect = (
  authorizeUrl: string,
  callbackUrlScheme: string,
) => Promise<string>;

/**
 * Opens, now, the window that a session started a moment later will run in: for a press that
 * must open it before the authorization URL is ready (on web a window opened after an await may
 * be blocked). Returns what closes it when no session comes.
 */
export type HoldAuthWindow = () => () => void;

/** The user closed the browser or denied the session. */
export class OAuthRedirectCancelledException extends Error {
  readonly resultType: string;

  constructor(resultType: string) {
    super(`The sign-in browser session ended without a redirect (${resultType}).`);
    this.name = 'OAuthRedirectCancelledException';
    this.resultType = resultType;
  }
}

/** The platform could not run the session, or the redirect went somewhere else. */
export class OAuthRedirectFailedException extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(`The sign-in browser session failed: ${reason}`, options);
    this.name = 'OAuthRedirectFailedException';
  }
}

/** The redirect URL the session waits for, from the callback scheme. */
export function redirectUrlForScheme(callbackUrlScheme: string): string {
  return callbackUrlScheme.includes('://') ? callbackUrlScheme : `${callbackUrlScheme}://`;
}

export function redirectMatches(url: string, callbackUrlScheme: string): boolean {
  if (callbackUrlScheme.includes('://')) return url.startsWith(callbackUrlScheme);
  return urlScheme(url) === callbackUrlScheme.toLowerCase();
}

/** The captured URL of a finished session, or the failure it stands for. */
export function redirectFromResult(
  result: WebBrowserAuthSessionResult,
  callbackUrlScheme: string,
): string {
  if (result.type !== 'success') throw new OAuthRedirectCancelledException(result.type);
  // The URL itself is never quoted: it carries the authorization code.
  if (!redirectMatches(result.url, callbackUrlScheme)) {
    throw new OAuthRedirectFailedException('the browser returned to an unexpected address.');
  }
  return result.url;
}

/** A platform error as a failure whose text cannot carry the URL or its parameters. */
export function sessionFailure(error: unknown): Error {
  if (
    error instanceof OAuthRedirectCancelledException ||
    error instanceof OAuthRedirectFailedException
  ) {
    return error;
  }
  const code = (error as { code?: unknown } | null)?.code;
  return new OAuthRedirectFailedException(
    typeof code === 'string' ? `platform error ${code}.` : 'platform error.',
    { cause: error },
  );
}
