/*
 * Drives the sign-in cubit with a login flow whose promise the test settles by hand, so the state
 * can be checked before, during and after the answer. Each cubit test takes a fresh set of mocks
 * from setup, presses, settles the pending promise where the case needs an answer, then reads the
 * state or the mock calls. The closing table checks the mapping from failure to error kind without
 * a cubit.
 */
import { SellerLoginException } from '@/core/auth/SellerLoginException';
import type { LanguageCode } from '@/l10n/plural';
import { AuthErrorState, AuthErrorType } from '@/shared/auth/AuthErrorState';
import { MobileAuthSession } from '@/shared/auth/MobileAuthSession';

import { LoginCubit, loginErrorKind } from './LoginCubit';

/**
 * A promise's executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const pending = deferred<MobileAuthSession>();
  const startLogin = jest.fn(() => pending.promise);
  const prepareLogin = jest.fn();
  const onSignedIn = jest.fn(async (_session: MobileAuthSession) => {});
  let language: LanguageCode = 'en';
  const cubit = new LoginCubit({
    loginFlow: { startLogin, prepareLogin },
    onSignedIn,
    // Reads the variable at each call, so setLanguage can change the answer while a sign-in is
    // pending.
    currentLanguage: () => language,
  });
  return {
    cubit,
    pending,
    startLogin,
    prepareLogin,
    onSignedIn,
    setLanguage: (l: LanguageCode) => (language = l),
  };
}

describe('LoginCubit', () => {
  it('starts the browser flow inside the call itself, so a popup may open', () => {
    const { cubit, startLogin } = setup();
    // Not awaited: pending never settles in this test, so waiting for the sign-in would hang.
    void cubit.signIn();
    // No await between the press and the flow's start.
    expect(startLogin).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual({ busy: true, error: undefined });
  });

  it('gets the flow ready when asked, but not once the page has closed', () => {
    const { cubit, prepareLogin, startLogin } = setup();
    cubit.prepare();
    expect(prepareLogin).toHaveBeenCalledTimes(1);
    expect(startLogin).not.toHaveBeenCalled();
    cubit.close();
    cubit.prepare();
    expect(prepareLogin).toHaveBeenCalledTimes(1);
  });

  it('ignores a second press while busy', async () => {
    const { cubit, startLogin, pending, onSignedIn } = setup();
    const first = cubit.signIn();
    // Returns at once because the state is busy. Had it waited on the first sign-in, the test
    // would hang here, as pending is resolved only below.
    await cubit.signIn();
    expect(startLogin).toHaveBeenCalledTimes(1);
    pending.resolve(MobileAuthSession.initial);
    await first;
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    expect(cubit.state.busy).toBe(false);
  });

  it('records the failure kind and the language active when it arrived', async () => {
    const { cubit, pending, setLanguage } = setup();
    const run = cubit.signIn();
    // Switched after the press and before the rejection, so 'ar' in the result shows that the
    // language is read when the failure arrives.
    setLanguage('ar');
    pending.reject(
      new SellerLoginException(AuthErrorState.create(AuthErrorType.blocked, 'x', true)),
    );
    await run;
    expect(cubit.state).toEqual({ busy: false, error: { kind: 'blocked', language: 'ar' } });
  });

  it('shows the generic failure when completing the sign-in fails, and clears it on the next try', async () => {
    const { cubit, pending, onSignedIn, startLogin } = setup();
    // The flow itself succeeds here; the failure comes from the completion step, which shares the
    // same catch. A plain Error maps to 'generic'.
    onSignedIn.mockRejectedValueOnce(new Error('status lookup failed'));
    pending.resolve(MobileAuthSession.initial);
    await cubit.signIn();
    expect(cubit.state.error?.kind).toBe('generic');
    // A promise that never settles holds the second attempt at its first state, where the old
    // error is already gone.
    startLogin.mockReturnValueOnce(new Promise(() => {}));
    void cubit.signIn();
    expect(cubit.state).toEqual({ busy: true, error: undefined });
  });

  it('treats a flow that throws at once like one that fails later', async () => {
    const { cubit, startLogin } = setup();
    // Throws before there is a promise. signIn turns that into a rejected one, so the await below
    // does not throw and busy is reset.
    startLogin.mockImplementationOnce(() => {
      throw new Error('popup blocked');
    });
    await cubit.signIn();
    expect(cubit.state).toEqual({ busy: false, error: { kind: 'generic', language: 'en' } });
  });

  it('does not complete a sign-in whose page has closed', async () => {
    const { cubit, pending, onSignedIn } = setup();
    const run = cubit.signIn();
    cubit.close();
    pending.resolve(MobileAuthSession.initial);
    await run;
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  it.each<[AuthErrorType | 'other', string]>([
    [AuthErrorType.forbidden, 'forbidden'],
    [AuthErrorType.networkError, 'networkError'],
    [AuthErrorType.blocked, 'blocked'],
    [AuthErrorType.loginFailed, 'generic'],
    [AuthErrorType.sessionExpired, 'generic'],
    ['other', 'generic'],
  ])('maps %s to the %s text', (type, kind) => {
    const failure =
      type === 'other'
        ? new TypeError('x')
        : new SellerLoginException(AuthErrorState.create(type, 'x', true));
    expect(loginErrorKind(failure)).toBe(kind);
  });
});
