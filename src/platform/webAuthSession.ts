import * as WebBrowser from 'expo-web-browser';

// expo-web-browser hands the popup's redirect back to the opener through localStorage:
//   "ExpoWebBrowserRedirectHandle"            the session handle (the OAuth "state" of the URL)
//   "ExpoWebBrowser_RedirectUrl_<handle>"     the redirect address being waited for
//   "ExpoWebBrowser_OriginUrl_<handle>"       the full callback URL, authorization code included
// It removes them when the popup reports back or closes, but not on every path (a failed hand-over,
// a reload of the opener). Nothing of a callback may outlive the sign-in, so they are removed here
// whenever a session ends.

export const WEB_AUTH_SESSION_HANDLE_KEY = 'ExpoWebBrowserRedirectHandle';
/** Shared by the handle and the per-session entries. */
export const WEB_AUTH_SESSION_KEY_PREFIX = 'ExpoWebBrowser';

type KeyedStorage = Pick<Storage, 'length' | 'key' | 'removeItem'>;

function browserStorages(): KeyedStorage[] {
  const found: KeyedStorage[] = [];
  for (const name of ['localStorage', 'sessionStorage'] as const) {
    try {
      const storage = (globalThis as { [key: string]: unknown })[name] as KeyedStorage | undefined;
      if (storage && typeof storage.removeItem === 'function') found.push(storage);
    } catch {
      // Access to storage can throw (blocked cookies); then there is nothing to clean.
    }
  }
  return found;
}

/** Removes every entry expo-web-browser keeps for a sign-in popup. */
export function clearWebAuthSessionTraces(
  storages: readonly KeyedStorage[] = browserStorages(),
): void {
  for (const storage of storages) {
    try {
      const names: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const name = storage.key(i);
        if (name !== null && name.startsWith(WEB_AUTH_SESSION_KEY_PREFIX)) names.push(name);
      }
      for (const name of names) storage.removeItem(name);
    } catch {
      // Best effort: a storage that cannot be read holds nothing of ours either.
    }
  }
}

/**
 * Run by the callback route when it loads in the popup: passes the callback URL to the opener.
 * When no hand-over happened the traces are removed at once, since no opener will do it.
 */
export function completeWebAuthSession(): void {
  let handedOver = false;
  try {
    handedOver = WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    handedOver = false;
  }
  if (!handedOver) clearWebAuthSessionTraces();
}
