import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { LocaleToggleButton } from '@/core/locale/LocaleToggleButton';
import { withAlpha } from '@/shared/theme/colors';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppText } from '@/shared/widgets/AppText';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';

/**
 * What an address that leads to no screen shows, signed in or not: the seller may have followed
 * an old or mistyped link, so the page says so and offers the way to the start.
 */
export function NotFoundPage({ onHome }: { readonly onHome: () => void }) {
  const t = useL10n();
  const tokens = useTokens();
  return (
    <ScreenFrame
      testID="not-found-page"
      appBar={{ title: t.brandName, actions: <LocaleToggleButton /> }}
      maxWidth={560}
      centred
    >
      <View style={[styles.circle, { backgroundColor: withAlpha(tokens.accent, 0.1) }]}>
        <AppIcon name="help-outline" size={40} tone="accent" />
      </View>
      <AppText variant="display" size="small" heading align="center">
        {t.notFoundTitle}
      </AppText>
      <AppText tone="secondary" align="center" style={styles.text}>
        {t.notFoundText}
      </AppText>
      <FilledButton testID="not-found-home" label={t.notFoundHome} onPress={onHome} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { maxWidth: 420 },
});
