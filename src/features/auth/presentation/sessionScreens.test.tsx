/*
 * Runs one table of cases over the expired, network, forbidden, suspended and splash screens. Each
 * row names a language, builds a screen around a mock action, and gives a text to find and the
 * button that should trigger the action. One shared test body renders the row inside the app's
 * test scope, checks the text and presses the button if there is one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { LanguageCode } from '@/l10n/plural';
import { AppTestScope } from '@/testing/AppTestScope';

import { SellerForbiddenScreen } from './SellerForbiddenScreen';
import { SellerNetworkErrorHandler } from './SellerNetworkErrorHandler';
import { SellerSessionExpiredScreen } from './SellerSessionExpiredScreen';
import { SellerSplashPage } from './SellerSplashPage';
import { SuspendedPage } from './SuspendedPage';

/**
 * The build function receives the mock from the test body, so each run gets a fresh one. An
 * undefined actionTestID marks a screen with nothing to press.
 */
type Row = [
  name: string,
  language: LanguageCode,
  build: (action: () => void) => ReactElement,
  text: string,
  actionTestID: string | undefined,
];

/**
 * The suspended page has two callbacks, so it gets a row for each, with the other callback a
 * no-op. If the two buttons were swapped, the mock would stay uncalled and the row would fail.
 */
const rows: Row[] = [
  [
    'expired',
    'en',
    (a) => <SellerSessionExpiredScreen onSignInAgain={a} />,
    'Your session expired. Sign in again to continue.',
    'seller-session-expired-sign-in',
  ],
  [
    'expired',
    'ar',
    (a) => <SellerSessionExpiredScreen onSignInAgain={a} />,
    'انتهت صلاحية الجلسة. سجّل الدخول من جديد للمتابعة.',
    'seller-session-expired-sign-in',
  ],
  [
    'network',
    'en',
    (a) => <SellerNetworkErrorHandler onRetry={a} />,
    'The network connection dropped. Check your connection and try again.',
    'seller-network-retry',
  ],
  [
    'forbidden',
    'en',
    (a) => <SellerForbiddenScreen onSignOut={a} />,
    'This account does not have seller access. Sign in with a seller account.',
    'seller-forbidden-sign-out',
  ],
  [
    'forbidden',
    'ar',
    (a) => <SellerForbiddenScreen onSignOut={a} />,
    'هذا الحساب لا يملك صلاحية البائع. سجّل الدخول بحساب بائع.',
    'seller-forbidden-sign-out',
  ],
  [
    'suspended contact',
    'en',
    (a) => <SuspendedPage onContactOperations={a} onSignOut={() => {}} />,
    'Store suspended',
    'seller-suspended-contact',
  ],
  [
    'suspended sign-out',
    'ar',
    (a) => <SuspendedPage onContactOperations={() => {}} onSignOut={a} />,
    'تم تعليق المتجر',
    'seller-suspended-sign-out',
  ],
  ['splash', 'ar', () => <SellerSplashPage />, 'بوابة البائع', undefined],
  ['splash', 'en', () => <SellerSplashPage />, 'Seller portal', undefined],
];

describe('session screens', () => {
  // The two placeholders take the first two row entries, so a failure is reported with the screen
  // and its language.
  it.each(rows)(
    '%s (%s) shows its text and runs its action',
    async (_name, language, build, text, actionTestID) => {
      const action = jest.fn();
      await render(<AppTestScope language={language}>{build(action)}</AppTestScope>);
      // Accepts the text more than once on a screen, which getByText would refuse.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      if (actionTestID !== undefined) {
        await fireEvent.press(screen.getByTestId(actionTestID));
        expect(action).toHaveBeenCalledTimes(1);
      }
    },
  );
});
