/*
 * Drives the native and web redirect captures against a mocked expo-web-browser, so each session
 * outcome is one the test sets before calling. The shared suite runs once per platform and pins
 * what both promise: an immediate open, the redirect URL on success, and typed failures that do
 * not quote the code. Later suites cover what differs: the popup held early on web, the address
 * the native session waits for, and the browser storage entries cleared after a web sign-in. The
 * window and storage doubles are put on globalThis before each test that needs them and deleted
 * after it.
 */
import * as WebBrowser from 'expo-web-browser';

// The linter resolves platform files as the web bundler does; the test runner picks the native file.
// eslint-disable-next-line import/no-duplicates
import { captureOAuthRedirect } from './captureOAuthRedirect';
// eslint-disable-next-line import/no-duplicates
import { captureOAuthRedirect as captureOAuthRedirectWeb } from './captureOAuthRedirect.web';
import {
  OAuthRedirectCancelledException,
  OAuthRedirectFailedException,
} from './oauthRedirectResult';
// eslint-disable-next-line import/no-duplicates
import { holdAuthWindow } from './signInWindow';
// eslint-disable-next-line import/no-duplicates
import { holdAuthWindow as holdAuthWindowWeb } from './signInWindow.web';
import { clearWebAuthSessionTraces, completeWebAuthSession } from './webAuthSession';

// Jest hoists this call above the imports, so both platform files load the mocked functions
// instead of the real module.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

const open = WebBrowser.openAuthSessionAsync as jest.MockedFunction<
  typeof WebBrowser.openAuthSessionAsync
>;
const complete = WebBrowser.maybeCompleteAuthSession as jest.MockedFunction<
  typeof WebBrowser.maybeCompleteAuthSession
>;

/** A session outcome as expo-web-browser reports it. */
const ended = (type: string) => ({ type }) as WebBrowser.WebBrowserResult;
/**
 * Gives the rejection as a value, so one failure can be checked for both class and text. A promise
 * that fulfils gives undefined, which then fails the toBeInstanceOf check.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error as Error,
  );

const AUTHORIZE =
  'https://h/oauth2/authorize?redirect_uri=sellerapp%3A%2F%2Foauth%2Fcallback&state=S';
const CALLBACK = 'sellerapp://oauth/callback?code=THE-CODE&state=S';

/** A Storage double with the methods the cleanup uses. */
class MemoryStorage {
  readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  /**
   * Keys are listed afresh on each call, so a removal shifts the later ones down, as in a browser:
   * with a, b and c stored, removing a makes key(0) b. A cleanup that counts upwards while
   * removing would skip entries here too.
   */
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

beforeEach(() => {
  // mockReset drops implementations as well as calls, so an outcome set in one test cannot reach
  // the next, and calls[0] belongs to the current test.
  open.mockReset();
  complete.mockReset();
});

describe.each([
  ['native', captureOAuthRedirect],
  ['web', captureOAuthRedirectWeb],
])('captureOAuthRedirect (%s)', (_platform, capture) => {
  it('opens the session in the same task as the call, before anything is awaited', () => {
    // This promise never settles, so the capture is not awaited; the expectations run in the same
    // task and would fail if anything were awaited before the open.
    open.mockReturnValue(new Promise(() => undefined));
    void capture(AUTHORIZE, 'sellerapp');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]![0]).toBe(AUTHORIZE);
  });

  it('returns the full redirect URL of the expected scheme', async () => {
    open.mockResolvedValue({ type: 'success', url: CALLBACK });
    await expect(capture(AUTHORIZE, 'sellerapp')).resolves.toBe(CALLBACK);
  });

  it.each(['cancel', 'dismiss', 'locked'] as const)(
    'fails as cancelled when the session ends with %s',
    async (type) => {
      open.mockResolvedValue(ended(type));
      await expect(capture(AUTHORIZE, 'sellerapp')).rejects.toBeInstanceOf(
        OAuthRedirectCancelledException,
      );
    },
  );

  it('refuses a redirect to another scheme without quoting it', async () => {
    open.mockResolvedValue({ type: 'success', url: 'https://evil.example/cb?code=THE-CODE' });
    const failure = await failureOf(capture(AUTHORIZE, 'sellerapp'));
    expect(failure).toBeInstanceOf(OAuthRedirectFailedException);
    expect(String(failure)).not.toContain('THE-CODE');
  });

  it('turns a platform error into a failure that carries only its code', async () => {
    // The message holds the whole authorization URL, state included. The exact text expected below
    // shows that only the code string is copied from it.
    open.mockRejectedValue(
      Object.assign(new Error(`Popup blocked for ${AUTHORIZE}`), {
        code: 'ERR_WEB_BROWSER_BLOCKED',
      }),
    );
    const failure = await failureOf(capture(AUTHORIZE, 'sellerapp'));
    expect(failure).toBeInstanceOf(OAuthRedirectFailedException);
    expect(failure?.message).toBe(
      'The sign-in browser session failed: platform error ERR_WEB_BROWSER_BLOCKED.',
    );
  });
});

describe('the sign-in window held by an early press', () => {
  const windowOpen = jest.fn();
  const close = jest.fn();
  beforeEach(() => {
    windowOpen.mockReset().mockReturnValue({ close });
    close.mockReset();
    Object.assign(globalThis, { open: windowOpen });
  });
  afterEach(() => {
    delete (globalThis as { open?: unknown }).open;
  });

  it('on web is an empty popup of the name the session then opens, so the session loads in it', () => {
    const release = holdAuthWindowWeb();
    expect(windowOpen).toHaveBeenCalledTimes(1);
    // The name is read from the real call, not from a constant, so the test fails if the hold and
    // the session ever use different names; window.open reuses a window only when the names match.
    const [url, name, features] = windowOpen.mock.calls[0]!;
    expect(url).toBe('');
    expect(features).toMatch(/^width=500,height=650,/);

    open.mockReturnValue(new Promise(() => undefined));
    void captureOAuthRedirectWeb(AUTHORIZE, 'sellerapp');
    expect(open.mock.calls[0]![2]).toMatchObject({ windowName: name });

    expect(close).not.toHaveBeenCalled();
    release();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('natively is nothing: the system browser opens whenever asked', () => {
    // The first call takes the hold and the second runs the release it returned; neither may reach
    // window.open.
    holdAuthWindow()();
    expect(windowOpen).not.toHaveBeenCalled();
  });
});

describe('native redirect address', () => {
  it.each([
    ['sellerapp', 'sellerapp://'],
    ['http://127.0.0.1:8081/oauth/callback', 'http://127.0.0.1:8081/oauth/callback'],
  ])('waits for %s as %s', async (scheme, redirect) => {
    // Cancelling ends the session at once. The rejection is swallowed because only the address
    // passed as the second argument matters here.
    open.mockResolvedValue(ended('cancel'));
    await capture(scheme).catch(() => undefined);
    expect(open.mock.calls[0]![1]).toBe(redirect);
  });

  function capture(scheme: string) {
    return captureOAuthRedirect(AUTHORIZE, scheme);
  }

  it('accepts an http redirect that starts with the full loopback redirect URI', async () => {
    // A callback value containing "://" is compared as a prefix, so the query after the full
    // address is accepted.
    open.mockResolvedValue({
      type: 'success',
      url: 'http://127.0.0.1:8081/oauth/callback?code=c&state=s',
    });
    await expect(
      captureOAuthRedirect(AUTHORIZE, 'http://127.0.0.1:8081/oauth/callback'),
    ).resolves.toContain('code=c');
  });
});

describe('web sign-in traces', () => {
  const HANDLE = 'ExpoWebBrowserRedirectHandle';
  let local: MemoryStorage;
  let session: MemoryStorage;

  beforeEach(() => {
    local = new MemoryStorage();
    session = new MemoryStorage();
    Object.assign(globalThis, { localStorage: local, sessionStorage: session });
  });
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });

  function seedExpoEntries() {
    // The handle's value S is also the suffix of the next two keys, tying the three entries to one
    // sign-in. The locale entry is the app's own and must survive the cleanup.
    local.setItem(HANDLE, 'S');
    local.setItem('ExpoWebBrowser_RedirectUrl_S', 'h/oauth/callback');
    local.setItem('ExpoWebBrowser_OriginUrl_S', 'https://h/oauth/callback?code=THE-CODE&state=S');
    local.setItem('seller_app.locale', 'en');
  }

  it.each<[string, WebBrowser.WebBrowserAuthSessionResult]>([
    ['completed', { type: 'success', url: 'https://h/oauth/callback?code=THE-CODE&state=S' }],
    ['dismissed', ended('dismiss')],
  ])('leaves no code or state in browser storage once the sign-in %s', async (_outcome, result) => {
    seedExpoEntries();
    open.mockResolvedValue(result);
    // The dismissed case rejects, hence the catch. The cleanup sits in the capture's finally, so
    // it has run by the time this await continues.
    await captureOAuthRedirectWeb(AUTHORIZE, 'https').catch(() => undefined);
    expect([...local.map.keys()]).toEqual(['seller_app.locale']);
  });

  it('also clears them when the session failed outright', async () => {
    seedExpoEntries();
    open.mockRejectedValue(new Error('blocked'));
    await captureOAuthRedirectWeb(AUTHORIZE, 'https').catch(() => undefined);
    expect(local.map.has(HANDLE)).toBe(false);
  });

  it('removes only expo-web-browser entries, from both storages', () => {
    seedExpoEntries();
    session.setItem('ExpoWebBrowser_OriginUrl_T', 'x');
    session.setItem('other', 'kept');
    clearWebAuthSessionTraces();
    expect([...local.map.keys()]).toEqual(['seller_app.locale']);
    expect([...session.map.keys()]).toEqual(['other']);
  });

  it('the callback route keeps the entries for the opener after a hand-over, and clears them otherwise', () => {
    seedExpoEntries();
    complete.mockReturnValue({ type: 'success', message: 'Attempting to complete auth' });
    completeWebAuthSession();
    expect(local.map.has('ExpoWebBrowser_OriginUrl_S')).toBe(true);

    // No new seeding before this step: it relies on the entries the successful hand-over left in
    // place.
    complete.mockReturnValue({
      type: 'failed',
      message: 'No auth session is currently in progress',
    });
    completeWebAuthSession();
    expect(local.map.has('ExpoWebBrowser_OriginUrl_S')).toBe(false);

    seedExpoEntries();
    // The call below is not wrapped, so the test also requires that completeWebAuthSession does
    // not let this error out. The entries are seeded again because the failed result cleared them.
    complete.mockImplementation(() => {
      throw new Error('ERR_WEB_BROWSER_REDIRECT');
    });
    completeWebAuthSession();
    expect(local.map.has(HANDLE)).toBe(false);
  });
});
