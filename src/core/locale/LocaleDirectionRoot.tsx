import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useLocaleController, useLocaleLanguage } from './LocaleScope';

/**
 * The root view laid out in the language's direction. react-native-web ignores I18nManager, so on
 * web the document and the root view carry `dir`/`lang`; natively the Yoga `direction` style
 * re-lays the app out as soon as the language changes.
 */
export function LocaleDirectionRoot({ children }: { children: ReactNode }) {
  const controller = useLocaleController();
  const language = useLocaleLanguage();
  const direction = controller.textDirection;

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = direction;
    document.documentElement.lang = language;
  }, [direction, language]);

  const webProps = Platform.OS === 'web' ? ({ dir: direction, lang: language } as object) : {};
  return (
    <View style={[styles.root, { direction }]} {...webProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
