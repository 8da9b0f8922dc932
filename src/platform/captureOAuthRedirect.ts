import * as WebBrowser from 'expo-web-browser';

import {
  type CaptureOAuthRedirect,
  redirectFromResult,
  redirectUrlForScheme,
  sessionFailure,
} from './oauthRedirectResult';

export type { CaptureOAuthRedirect } from './oauthRedirectResult';

/**
 * The system browser's authentication session (ASWebAuthenticationSession on iOS, a Custom Tab
 * watched for the redirect on Android).
 */
export const captureOAuthRedirect: CaptureOAuthRedirect = (authorizeUrl, callbackUrlScheme) =>
  WebBrowser.openAuthSessionAsync(authorizeUrl, redirectUrlForScheme(callbackUrlScheme)).then(
    (result) => redirectFromResult(result, callbackUrlScheme),
    (error: unknown) => {
      throw sessionFailure(error);
    },
  );
