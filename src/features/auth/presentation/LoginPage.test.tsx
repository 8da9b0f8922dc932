/*
 * Renders the login page around a real LoginCubit whose login flow is a promise the test settles
 * by hand, so a test can stop in the middle of a sign-in and look at the screen. renderLogin
 * builds the doubles, the locale controller and the view; a test then presses the sign-in button
 * and resolves or rejects the pending promise inside act, so the outcome is drawn before it
 * asserts. The expected texts are the real localized strings, which checks both the wording and
 * the language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SellerLoginException } from '@/core/auth/SellerLoginException';
import { AuthErrorState, AuthErrorType } from '@/shared/auth/AuthErrorState';
import type { LanguageCode } from '@/l10n/plural';
import { MobileAuthSession } from '@/shared/auth/MobileAuthSession';
import { useScopedCubit } from '@/shared/state/cubitHooks';
import { AppTestScope, testLocaleController } from '@/testing/AppTestScope';

import { LoginCubit } from '../application/LoginCubit';
import { LoginPage } from './LoginPage';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * A promise executor runs synchronously, so both functions are set before the return; the `!`
 * marks tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The route's wiring: one holder per visit of the page, closed when it goes. */
function LoginVisit({
  startLogin,
  prepareLogin,
  onSignedIn,
  currentLanguage,
}: {
  startLogin: () => Promise<MobileAuthSession>;
  prepareLogin: () => void;
  onSignedIn: (session: MobileAuthSession) => Promise<void>;
  currentLanguage: () => LanguageCode;
}) {
  const cubit = useScopedCubit(
    () => new LoginCubit({ loginFlow: { startLogin, prepareLogin }, onSignedIn, currentLanguage }),
  );
  return <LoginPage cubit={cubit} onContactOperations={() => {}} onRegister={() => {}} />;
}

/**
 * Each startLogin call returns the same promise, so one render covers one attempt: a press after
 * it has settled would get the old answer at once.
 */
async function renderLogin(language: 'en' | 'ar' = 'en') {
  const pending = deferred<MobileAuthSession>();
  const startLogin = jest.fn(() => pending.promise);
  const prepareLogin = jest.fn();
  const onSignedIn = jest.fn(async () => {});
  // One controller feeds both the page's texts and the cubit's currentLanguage, which is read at
  // call time, so a setLocale during a sign-in reaches both.
  const controller = testLocaleController(language);
  const view = await render(
    <AppTestScope controller={controller}>
      <LoginVisit
        startLogin={startLogin}
        prepareLogin={prepareLogin}
        onSignedIn={onSignedIn}
        currentLanguage={() => controller.locale}
      />
    </AppTestScope>,
  );
  return { pending, startLogin, prepareLogin, onSignedIn, controller, view };
}

/**
 * The description is a marker: the tests search the screen for it to prove that it never gets
 * there.
 */
const loginFailure = (type: AuthErrorType) =>
  new SellerLoginException(AuthErrorState.create(type, 'diagnostic text', true));

describe('LoginPage', () => {
  it('gets the sign-in ready as soon as it shows, before any press', async () => {
    const { prepareLogin, startLogin } = await renderLogin();
    expect(prepareLogin).toHaveBeenCalledTimes(1);
    expect(startLogin).not.toHaveBeenCalled();
  });

  it('replaces the button by the securing card while signing in, so a second press is impossible', async () => {
    const { pending, startLogin, onSignedIn } = await renderLogin();
    await fireEvent.press(screen.getByTestId('seller-login-sign-in'));
    expect(screen.queryByTestId('seller-login-sign-in')).toBeNull();
    expect(screen.getByText('Securing session…')).toBeTruthy();
    expect(startLogin).toHaveBeenCalledTimes(1);

    const session = MobileAuthSession.initial;
    // The async callback makes act wait for the promise's continuations, so the cubit has already
    // handed the session on when the next line runs.
    await act(async () => pending.resolve(session));
    expect(onSignedIn).toHaveBeenCalledWith(session);
    // The stubbed onSignedIn leaves the page mounted, so the button returning shows that busy was
    // cleared after a success too.
    expect(screen.getByTestId('seller-login-sign-in')).toBeTruthy();
  });

  it.each([
    [
      'forbidden',
      loginFailure(AuthErrorType.forbidden),
      'This account does not have seller access.',
    ],
    [
      'networkError',
      loginFailure(AuthErrorType.networkError),
      'The network connection dropped. Check your connection and try again.',
    ],
    [
      'blocked',
      loginFailure(AuthErrorType.blocked),
      'Your store account is suspended, so orders, products and earnings are unavailable. Contact the operations team to have the status reviewed.',
    ],
    ['loginFailed', loginFailure(AuthErrorType.loginFailed), 'Sign-in failed. Please try again.'],
    [
      'sessionExpired',
      loginFailure(AuthErrorType.sessionExpired),
      'Sign-in failed. Please try again.',
    ],
    ['an unexpected failure', new Error('boom'), 'Sign-in failed. Please try again.'],
  ])(
    'shows its own text for %s, never the diagnostic description',
    async (_name, failure, text) => {
      const { pending } = await renderLogin();
      await fireEvent.press(screen.getByTestId('seller-login-sign-in'));
      await act(async () => pending.reject(failure));
      // The banner also holds its icon's glyph.
      expect(screen.getByTestId('seller-login-error')).toHaveTextContent(text, { exact: false });
      expect(screen.queryByText(/diagnostic text/)).toBeNull();
      expect(screen.getByTestId('seller-login-sign-in')).toBeTruthy();
    },
  );

  it('keeps the earlier error text when the language changes, until the next attempt', async () => {
    const { pending, controller } = await renderLogin('en');
    await fireEvent.press(screen.getByTestId('seller-login-sign-in'));
    await act(async () => pending.reject(loginFailure(AuthErrorType.loginFailed)));
    await act(async () => controller.setLocale('ar'));
    // The Arabic button label proves that the switch took effect, so the English banner below is
    // text that was kept, not a page that failed to redraw.
    expect(screen.getByText('تسجيل الدخول')).toBeTruthy();
    expect(screen.getByTestId('seller-login-error')).toHaveTextContent(
      'Sign-in failed. Please try again.',
      { exact: false },
    );
  });

  it('words a failure in the language active when it arrives, not when Sign in was pressed', async () => {
    const { pending, controller } = await renderLogin('en');
    await fireEvent.press(screen.getByTestId('seller-login-sign-in'));
    // The switch comes between the press and the failure: a language captured at the press would
    // give the English text here.
    await act(async () => controller.setLocale('ar'));
    await act(async () => pending.reject(loginFailure(AuthErrorType.forbidden)));
    expect(screen.getByTestId('seller-login-error')).toHaveTextContent(
      'هذا الحساب لا يملك صلاحية البائع.',
      { exact: false },
    );
  });

  it('drops an answer that arrives after the page was closed', async () => {
    const { pending, onSignedIn, view } = await renderLogin();
    await fireEvent.press(screen.getByTestId('seller-login-sign-in'));
    // Unmounting closes the cubit while its request is still open; the session then arrives with
    // nobody left to receive it.
    await view.unmount();
    await act(async () => pending.resolve(MobileAuthSession.initial));
    expect(onSignedIn).not.toHaveBeenCalled();
  });
});
