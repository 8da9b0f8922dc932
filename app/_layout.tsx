import type { ErrorBoundaryProps } from 'expo-router';
import { Platform } from 'react-native';

import { AppLoadFailure } from '@/core/AppLoadFailure';
import { lastVisitedPath } from '@/core/router/lastVisitedPath';
import { retrySignedInScreens } from '@/frame/router/signedInRoute';
import { SellerApp } from '@/frame/SellerApp';
import { startedApp } from '@/main';

// Runs at load: a malformed configuration throws before any screen exists.
const app = startedApp();

export default function RootLayout() {
  return <SellerApp app={app} />;
}

/**
 * A screen that failed to render, or whose code failed to download, gets a message and Retry
 * instead of a blank page. On web a failed code chunk is never fetched again by the page that
 * failed, so Retry loads the page afresh at the path the seller was going to.
 */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  const onRetry = () => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      window.location.assign(lastVisitedPath() ?? window.location.pathname);
    } else {
      retrySignedInScreens();
      void retry();
    }
  };
  return <AppLoadFailure localeController={app.localeController} onRetry={onRetry} />;
}
