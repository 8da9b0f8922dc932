import { createContext, useContext, type ReactNode } from 'react';
import { I18nManager } from 'react-native';

export type LayoutDirection = 'rtl' | 'ltr';

const LayoutDirectionContext = createContext<LayoutDirection | null>(null);
const PageLanguageContext = createContext<string | undefined>(undefined);

/**
 * Tells the widgets the reading direction, so that pointing icons follow it, and the language of
 * the page, so that data in the other language is marked as such. react-native-web ignores
 * I18nManager and Yoga's `direction` style cannot be read back, so the locale root provides it
 * explicitly.
 */
export function LayoutDirectionProvider({
  direction,
  language,
  children,
}: {
  direction: LayoutDirection;
  /** The language of the page's own texts (the active catalogue). */
  language?: string;
  children: ReactNode;
}) {
  return (
    <LayoutDirectionContext.Provider value={direction}>
      <PageLanguageContext.Provider value={language}>{children}</PageLanguageContext.Provider>
    </LayoutDirectionContext.Provider>
  );
}

/** The provided direction; without a provider, the platform's own (I18nManager). */
export function useLayoutDirection(): LayoutDirection {
  return useContext(LayoutDirectionContext) ?? (I18nManager.isRTL ? 'rtl' : 'ltr');
}

/** The language of the page's own texts; undefined without a provider that says it. */
export function usePageLanguage(): string | undefined {
  return useContext(PageLanguageContext);
}
