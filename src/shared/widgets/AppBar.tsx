import { useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '@/shared/theme/ThemeProvider';

import { AppText } from './AppText';
import { DirectionalIcon } from './DirectionalIcon';
import { FitLabel } from './FitLabel';
import { IconButton } from './IconButton';
import { useWrappingLine } from './largeText';

export type AppBarProps = {
  title: string;
  /** A second, smaller line under the title. */
  subtitle?: string;
  /** Widgets at the bar's end (icon buttons, a badge, the language toggle). */
  actions?: ReactNode;
  /** True while content scrolls under the bar: lifts it by one level. */
  elevated?: boolean;
  /** Adds the top safe-area inset (set false when something above already does). */
  safeAreaTop?: boolean;
  testID?: string;
} & (
  | {
      /** Shows a back arrow pointing against the reading direction. */
      onBack: () => void;
      /** The catalogue's "Back" text, announced for the back arrow. */
      backLabel: string;
      backTestID?: string;
    }
  | { onBack?: undefined; backLabel?: undefined; backTestID?: undefined }
);

/** The screen's title bar: page background, ink foreground, title at the leading edge. */
export function AppBar({
  title,
  subtitle,
  onBack,
  backLabel,
  backTestID,
  actions,
  elevated = false,
  safeAreaTop = true,
  testID,
}: AppBarProps) {
  const { appBar, tokens } = useTheme();
  const wrapping = useWrappingLine();
  // The context, not the hook: without a SafeAreaProvider (tests) the inset is simply 0.
  const insets = useContext(SafeAreaInsetsContext);
  const top = safeAreaTop ? (insets?.top ?? 0) : 0;
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        {
          backgroundColor: appBar.backgroundColor,
          minHeight: appBar.height + top,
          paddingTop: top,
        },
        elevated && {
          elevation: appBar.scrolledElevation,
          boxShadow: '0 1px 3px rgba(23, 33, 43, 0.15)',
        },
        onBack === undefined && { paddingStart: tokens.spacing.medium },
      ]}
    >
      {onBack !== undefined && (
        <IconButton
          accessibilityLabel={backLabel}
          onPress={onBack}
          testID={backTestID}
          style={styles.back}
        >
          <DirectionalIcon kind="arrow" pointing="back" color={appBar.foreground} />
        </IconButton>
      )}
      {/* The titles and the actions share a line of their own, beside the back arrow: with
          larger text the actions wrap under the titles, which stay beside the arrow. */}
      <View style={[styles.titleLine, wrapping.line]}>
        <View style={[styles.titles, wrapping.grow]}>
          <FitLabel
            role="heading"
            {...(Platform.OS === 'web' ? ({ 'aria-level': 1 } as object) : null)}
            align="start"
            style={appBar.title}
          >
            {title}
          </FitLabel>
          {subtitle !== undefined && (
            <AppText variant="caption" numberOfLines={1}>
              {subtitle}
            </AppText>
          )}
        </View>
        {actions !== undefined && (
          <View style={[styles.actions, wrapping.line, wrapping.end]}>{actions}</View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4, zIndex: 1 },
  back: { marginStart: 4 },
  titleLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, justifyContent: 'center', paddingEnd: 8, paddingVertical: 4 },
  // Several actions that do not fit one line (larger text) wrap, each line at the bar's end.
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
});
