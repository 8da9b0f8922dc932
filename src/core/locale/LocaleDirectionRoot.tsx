import { useLayoutEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useLocaleController, useLocaleLanguage } from './LocaleScope';

/**
 * The root view laid out in the language's direction. react-native-web ignores I18nManager, so on
 * web the document carries `dir`/`lang` (set before the browser paints) and the root view `dir`;
 * natively the Yoga `direction` style re-lays the app out as soon as the language changes. The
 * root view has no `lang` of its own: the document's is the same, and react-native-web would look
 * the language's direction up with Intl.Locale, whose first use is slow (some 30 ms of the first
 * render on a slow phone).
 */
export function LocaleDirectionRoot({ children }: { children: ReactNode }) {
  const controller = useLocaleController();
  const language = useLocaleLanguage();
  const direction = controller.textDirection;

  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = direction;
    document.documentElement.lang = language;
  }, [direction, language]);

  const webProps = Platform.OS === 'web' ? ({ dir: direction } as object) : {};
  return (
    <View style={[styles.root, { direction }]} {...webProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
