import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LocaleController } from '@/core/locale/LocaleController';
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { AppText } from '@/shared/widgets/AppText';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { useTheme } from '@/shared/theme/ThemeProvider';

/**
 * What the app shows instead of a blank page when a screen fails to render or its code fails to
 * load. It stands outside the app's providers, so it reads the language from the controller.
 */
export function AppLoadFailure({
  localeController,
  onRetry,
}: {
  localeController: LocaleController;
  onRetry: () => void;
}) {
  const language = useSyncExternalStore(
    (fn) => localeController.subscribe(fn),
    () => localeController.locale,
    () => localeController.locale,
  );
  const t = lookupAppLocalizations(language);
  const { tokens } = useTheme();
  const direction = localeController.textDirection;
  return (
    <View
      testID="app-load-failure"
      style={[styles.page, { backgroundColor: tokens.pageBackground, direction }]}
      {...({ dir: direction } as object)}
    >
      <MaterialIcons name="cloud-off" size={44} color={tokens.secondaryText} aria-hidden />
      <AppText size="large" tone="secondary" align="center" style={styles.text}>
        {t.screenLoadFailure}
      </AppText>
      <FilledButton
        testID="app-load-failure-retry"
        icon="refresh"
        label={t.retry}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center', maxWidth: 420 },
});
