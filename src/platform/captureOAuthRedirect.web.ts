import * as WebBrowser from 'expo-web-browser';

import {
  type CaptureOAuthRedirect,
  redirectFromResult,
  sessionFailure,
} from './oauthRedirectResult';
import { SIGN_IN_WINDOW_NAME, signInPopupFeatures } from './signInWindow.web';
import { clearWebAuthSessionTraces } from './webAuthSession';

export type { CaptureOAuthRedirect } from './oauthRedirectResult';

/**
 * A popup. It must be opened in the same task as the press that asked for it, or the browser
 * blocks it: the call below reaches `window.open` before anything is awaited, so callers must not
 * await anything between the press and this call either, or hold the window first (`holdAuthWindow`
 * of ./signInWindow). The redirect address expo-web-browser watches for is the "redirect_uri" of
 * the authorization URL itself.
 */
export const captureOAuthRedirect: CaptureOAuthRedirect = (authorizeUrl, callbackUrlScheme) =>
  WebBrowser.openAuthSessionAsync(authorizeUrl, undefined, {
    windowName: SIGN_IN_WINDOW_NAME,
    windowFeatures: signInPopupFeatures(),
  })
    .then(
      (result) => redirectFromResult(result, callbackUrlScheme),
      (error: unknown) => {
        throw sessionFailure(error);
      },
    )
    .finally(() => clearWebAuthSessionTraces());
