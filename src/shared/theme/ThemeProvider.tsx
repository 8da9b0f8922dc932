import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { currentTextScale, subscribeTextScale } from '@/platform/textScale';
import { AppDesignTokens } from '@/shared/theme/AppDesignTokens';

import { buildMarketplaceTheme, type MarketplaceTheme } from './buildMarketplaceTheme';

const ThemeContext = createContext<MarketplaceTheme | null>(null);

let fallback: MarketplaceTheme | undefined;
function defaultTheme(): MarketplaceTheme {
  fallback ??= buildMarketplaceTheme();
  return fallback;
}

/**
 * Installs the app theme for everything below: the given one, or the default one with its text
 * at the user's text size (on web the browser's font-size setting, followed while the page is
 * open; natively the platform scales text by itself).
 */
export function ThemeProvider({
  theme,
  children,
}: {
  theme?: MarketplaceTheme;
  children: ReactNode;
}) {
  const textScale = useSyncExternalStore(subscribeTextScale, currentTextScale, currentTextScale);
  const scaled = useMemo(
    () =>
      textScale === 1 ? defaultTheme() : buildMarketplaceTheme(AppDesignTokens.defaults, textScale),
    [textScale],
  );
  return <ThemeContext.Provider value={theme ?? scaled}>{children}</ThemeContext.Provider>;
}

/** The installed theme, or the default theme outside a provider (tests, isolated widgets). */
export function useTheme(): MarketplaceTheme {
  return useContext(ThemeContext) ?? defaultTheme();
}

/** The installed theme's tokens, or the default tokens when no theme is installed. */
export function useTokens(): AppDesignTokens {
  return useContext(ThemeContext)?.tokens ?? AppDesignTokens.defaults;
}
