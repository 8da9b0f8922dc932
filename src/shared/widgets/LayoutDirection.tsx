import { createContext, useContext, type ReactNode } from 'react';
import { I18nManager } from 'react-native';

export type LayoutDirection = 'rtl' | 'ltr';

const LayoutDirectionContext = createContext<LayoutDirection | null>(null);

/**
 * Tells the widgets the reading direction, so that pointing icons follow it. react-native-web
 * ignores I18nManager and Yoga's `direction` style cannot be read back, so the locale root
 * provides it explicitly.
 */
export function LayoutDirectionProvider({
  direction,
  children,
}: {
  direction: LayoutDirection;
  children: ReactNode;
}) {
  return (
    <LayoutDirectionContext.Provider value={direction}>{children}</LayoutDirectionContext.Provider>
  );
}

/** The provided direction; without a provider, the platform's own (I18nManager). */
export function useLayoutDirection(): LayoutDirection {
  return useContext(LayoutDirectionContext) ?? (I18nManager.isRTL ? 'rtl' : 'ltr');
}
