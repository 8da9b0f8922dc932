import { createContext, useContext, type ReactNode } from 'react';

import { AppDesignTokens } from '@/shared/theme/AppDesignTokens';

import { buildMarketplaceTheme, type MarketplaceTheme } from './buildMarketplaceTheme';

const ThemeContext = createContext<MarketplaceTheme | null>(null);

let fallback: MarketplaceTheme | undefined;
function defaultTheme(): MarketplaceTheme {
  fallback ??= buildMarketplaceTheme();
  return fallback;
}

/** Installs the app theme (the default one when none is given) for everything below. */
export function ThemeProvider({
  theme,
  children,
}: {
  theme?: MarketplaceTheme;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={theme ?? defaultTheme()}>{children}</ThemeContext.Provider>;
}

/** The installed theme, or the default theme outside a provider (tests, isolated widgets). */
export function useTheme(): MarketplaceTheme {
  return useContext(ThemeContext) ?? defaultTheme();
}

/** The installed theme's tokens, or the default tokens when no theme is installed. */
export function useTokens(): AppDesignTokens {
  return useContext(ThemeContext)?.tokens ?? AppDesignTokens.defaults;
}
