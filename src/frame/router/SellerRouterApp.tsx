import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { SellerLogoutFlow } from '@/core/auth/SellerLogoutFlow';
import { WEB_CALLBACK_PATH } from '@/core/config/AppEnvironmentConfig';
import { Stack, usePathname, useRootNavigationState, useRouter } from '@/core/router/expoRouter';
import type { AppComposition } from '@/frame/di/AppComposition';
import type { LocaleController } from '@/core/locale/LocaleController';
import { useL10n } from '@/core/locale/LocaleScope';
import {
  createMessengerKey,
  MessengerKeyBinder,
  type MessengerKey,
} from '@/core/support/messengerKey';
import { OperationsContact } from '@/core/support/OperationsContact';
import type { SellerSessionCubit } from '@/features/auth/application/SellerSessionCubit';
import {
  connectSessionCallbacks,
  establishSessionWithApplicationStatus,
  runStartupRestore,
} from '@/features/auth/application/sessionLifecycle';
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { restartApp } from '@/platform/appRestart';
import { openExternalUrl } from '@/platform/urlLauncher';
import { useCubitState } from '@/shared/state/cubitHooks';
import { useTokens } from '@/shared/theme/ThemeProvider';

import { rememberVisitedPath } from '@/core/router/lastVisitedPath';
import {
  awaitsSessionDecision,
  MAX_REDIRECTS_IN_A_ROW,
  resumeDeepLink,
  sellerRedirect,
} from '@/core/router/redirectRule';
import { RouterServicesScope, type RouterServices } from './RouterServices';
import { preloadSignedInScreens } from './signedInRoute';

type Props = {
  readonly composition: AppComposition;
  readonly localeController: LocaleController;
  readonly session: SellerSessionCubit;
};

type Frame = RouterServices & {
  readonly messengerKey: MessengerKey;
  readonly start: () => () => void;
};

function buildFrame(
  composition: AppComposition,
  localeController: LocaleController,
  session: SellerSessionCubit,
  restoreAtStart: boolean,
): Frame {
  const messengerKey = createMessengerKey();
  const contact = new OperationsContact(
    composition.config.operationsEmail,
    messengerKey,
    openExternalUrl,
    () => lookupAppLocalizations(localeController.locale),
  );
  const logout = new SellerLogoutFlow(
    composition.tokenStore,
    composition.telemetry,
    session,
    composition._revokeRefreshToken,
  );
  const applicationStatus = {
    getApplicationStatus: () =>
      composition.buildSellerRegistrationApiService().getApplicationStatus(),
  };
  let closed = true;
  let restoring: Promise<void> | undefined;
  const restore = () => {
    restoring ??= runStartupRestore({
      cubit: session,
      tokenStore: composition.tokenStore,
      sessionRestore: composition.sessionRestore,
      applicationStatus,
      isClosed: () => closed,
    }).finally(() => (restoring = undefined));
  };
  let leaving = false;
  // The stored session is no longer the one this tab shows: nothing of it may stay on screen or
  // in memory. The web page loads anew (and restores what the store holds now); natively the
  // session is reset in place and restored.
  const leaveSession = () => {
    if (leaving || closed) return;
    leaving = true;
    if (restartApp()) return;
    session.clear();
    leaving = false;
    restore();
  };
  return {
    composition,
    session,
    messengerKey,
    signOut: () => logout.logout(),
    retryRestore: () => {
      if (!closed) restore();
    },
    contactOperations: () => {
      void contact.open();
    },
    establishSession: (signedIn) => {
      // The signed-in screens download while the application status is asked for.
      preloadSignedInScreens();
      return establishSessionWithApplicationStatus(session, signedIn, applicationStatus);
    },
    start: () => {
      closed = false;
      const disconnect = connectSessionCallbacks(
        composition.authHttpClient,
        session,
        composition.tokenStore,
        leaveSession,
      );
      if (restoreAtStart) {
        // A stored session is likely to be restored: its screens download alongside.
        preloadSignedInScreens();
        restore();
      }
      return () => {
        closed = true;
        disconnect();
      };
    },
  };
}

/** The app frame below the session holder: restore at start, the redirect rule, the routes. */
export function SellerRouterApp({ composition, localeController, session }: Props) {
  // The web sign-in popup loads the app only to hand the callback URL back to its opener: it must
  // neither restore (which could clear the tokens the opener just stored) nor redirect.
  const [callbackWindow] = useState(isWebAuthCallbackWindow);
  const [frame] = useState(() => {
    // Restoring is published before the first frame, so no screen is shown (or left) before it.
    // A token store that can tell at once that it holds nothing leaves nothing to restore: the
    // session stays signed out and the first screen drawn is the one that stays.
    const restoreAtStart = !callbackWindow && composition.tokenStore.knownEmpty?.() !== true;
    if (restoreAtStart) session.beginRestore();
    return buildFrame(composition, localeController, session, restoreAtStart);
  });
  useEffect(() => (callbackWindow ? undefined : frame.start()), [frame, callbackWindow]);
  useDocumentTitle();
  const tokens = useTokens();

  // The navigator stays mounted; redirects replace the route once it is ready. Removing it to
  // render a redirect would remount the whole frame and start the restore again.
  return (
    <RouterServicesScope services={frame}>
      <MessengerKeyBinder messengerRef={frame.messengerKey} />
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: tokens.pageBackground },
        }}
      />
      {callbackWindow ? null : <RedirectGuard session={session} />}
    </RouterServicesScope>
  );
}

/** Applies the redirect rule on every navigation and every published session state. */
function RedirectGuard({ session }: { session: SellerSessionCubit }) {
  const state = useCubitState(session);
  const path = usePathname();
  const router = useRouter();
  const ready = useRootNavigationState()?.key !== undefined;
  const redirectsInARow = useRef(0);
  const deepLink = useRef<string | undefined>(undefined);
  const target = sellerRedirect(state, session.verificationStatus, path);

  useEffect(() => {
    rememberVisitedPath(path);
  }, [path]);

  useEffect(() => {
    if (!ready) return;
    if (awaitsSessionDecision(state)) {
      // Remember where the seller was headed; the splash stands in until restore settles.
      if (target !== undefined && deepLink.current === undefined) deepLink.current = path;
    } else if (deepLink.current !== undefined) {
      const resume = resumeDeepLink(state, session.verificationStatus, deepLink.current);
      deepLink.current = undefined;
      if (resume !== undefined && resume !== path) {
        router.replace(resume);
        return;
      }
    }
    if (target === undefined) {
      redirectsInARow.current = 0;
      return;
    }
    // The rule settles in one step; the limit only guards against a loop it was never meant to make.
    if (redirectsInARow.current >= MAX_REDIRECTS_IN_A_ROW) return;
    redirectsInARow.current += 1;
    router.replace(target);
  }, [ready, state, target, path, router, session]);

  return null;
}

function isWebAuthCallbackWindow(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location?.pathname === WEB_CALLBACK_PATH
  );
}

/** The title the task switcher (or the browser tab) shows, in the current language. */
function useDocumentTitle(): void {
  const t = useL10n();
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = t.appTitle;
  }, [t.appTitle]);
}
