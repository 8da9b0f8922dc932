import * as WebBrowser from 'expo-web-browser';

import {
  type CaptureOAuthRedirect,
  type HoldAuthWindow,
  redirectFromResult,
  sessionFailure,
} from './oauthRedirectResult';
import { clearWebAuthSessionTraces } from './webAuthSession';

export type { CaptureOAuthRedirect, HoldAuthWindow } from './oauthRedirectResult';

// The sign-in popup has a name, so that a session started after the press finds the window the
// press held: window.open with the name of an open window navigates it, which needs no press,
// where opening another would be blocked.
export const SIGN_IN_WINDOW_NAME = 'zavella-sign-in';

/** expo-web-browser's popup size, centred on the screen as it centres it. */
function popupFeatures(): string {
  const width = 500;
  const height = 650;
  const screen = (globalThis as { screen?: { width: number; height: number } }).screen;
  const left = Math.max(0, ((screen?.width ?? width) - width) / 2);
  const top = Math.max(0, ((screen?.height ?? height) - height) / 2);
  return `width=${width},height=${height},left=${left},top=${top}`;
}

/**
 * A popup. It must be opened in the same task as the press that asked for it, or the browser
 * blocks it: the call below reaches `window.open` before anything is awaited, so callers must not
 * await anything between the press and this call either (or hold the window first). The redirect
 * address expo-web-browser watches for is the "redirect_uri" of the authorization URL itself.
 */
export const captureOAuthRedirect: CaptureOAuthRedirect = (authorizeUrl, callbackUrlScheme) =>
  WebBrowser.openAuthSessionAsync(authorizeUrl, undefined, {
    windowName: SIGN_IN_WINDOW_NAME,
    windowFeatures: popupFeatures(),
  })
    .then(
      (result) => redirectFromResult(result, callbackUrlScheme),
      (error: unknown) => {
        throw sessionFailure(error);
      },
    )
    .finally(() => clearWebAuthSessionTraces());

/** An empty popup of the sign-in window's name, opened in the press; the session then loads in it. */
export const holdAuthWindow: HoldAuthWindow = () => {
  const held = globalThis.open?.('', SIGN_IN_WINDOW_NAME, popupFeatures());
  return () => held?.close();
};
