import type { HoldAuthWindow } from './oauthRedirectResult';

// The sign-in popup has a name, so that a session started after the press finds the window the
// press held: window.open with the name of an open window navigates it, which needs no press,
// where opening another would be blocked. (No expo-web-browser here: the login flow reaches this
// module without it.)
export const SIGN_IN_WINDOW_NAME = 'zavella-sign-in';

/** expo-web-browser's popup size, centred on the screen as it centres it. */
export function signInPopupFeatures(): string {
  const width = 500;
  const height = 650;
  const screen = (globalThis as { screen?: { width: number; height: number } }).screen;
  const left = Math.max(0, ((screen?.width ?? width) - width) / 2);
  const top = Math.max(0, ((screen?.height ?? height) - height) / 2);
  return `width=${width},height=${height},left=${left},top=${top}`;
}

/** An empty popup of the sign-in window's name, opened in the press; the session then loads in it. */
export const holdAuthWindow: HoldAuthWindow = () => {
  const held = globalThis.open?.('', SIGN_IN_WINDOW_NAME, signInPopupFeatures());
  return () => held?.close();
};
