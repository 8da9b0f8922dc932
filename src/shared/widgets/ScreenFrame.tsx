import { useCallback, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/shared/theme/ThemeProvider';

import { AppBar, type AppBarProps } from './AppBar';
import { useRefreshControl, type RefreshAction } from './useRefreshControl';

/**
 * How wide reading content may grow. On a wide window a screen's content stays a column of this
 * width in the middle, so an amount stays next to its label and a button is not a page wide.
 */
export const READABLE_WIDTH = 720;

export type ScreenFrameProps = {
  /** The screen's title bar; omitted inside the shell, whose tabs bring their own. */
  readonly appBar?: AppBarProps;
  /**
   * Content that stays put above the scrolling part (a tab's title row, a filter strip), within
   * the readable width; it brings its own padding.
   */
  readonly header?: ReactNode;
  readonly children: ReactNode;
  /** Actions pinned under the content (an order's Accept / Reject, a form's Save). */
  readonly bottomBar?: ReactNode;
  /**
   * Pull-to-refresh. The spinner shows while `refreshing` when that is given, otherwise while the
   * promise `onRefresh` returns is pending.
   */
  readonly onRefresh?: RefreshAction;
  readonly refreshing?: boolean;
  /**
   * 'scroll' (default) wraps the content in a scroll view; 'fixed' leaves scrolling to the
   * content itself (a virtualised list), still within the readable width.
   */
  readonly layout?: 'scroll' | 'fixed';
  /** Centre the content vertically (message screens). */
  readonly centred?: boolean;
  /** Inner padding and gap of the content column; defaults to the medium spacing. */
  readonly contentStyle?: ViewStyle;
  /** Narrower than the readable width (forms read better at about 560). */
  readonly maxWidth?: number;
  readonly testID?: string;
  readonly contentTestID?: string;
  readonly keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
};

/** Every screen's frame: app bar, content kept to a readable width, a bottom action bar. */
export function ScreenFrame({
  appBar,
  header,
  children,
  bottomBar,
  onRefresh,
  refreshing,
  layout = 'scroll',
  centred = false,
  contentStyle,
  maxWidth = READABLE_WIDTH,
  testID,
  contentTestID,
  keyboardShouldPersistTaps,
}: ScreenFrameProps) {
  const { tokens } = useTheme();
  const refreshControl = useRefreshControl(onRefresh, refreshing);
  const overflow = useOverflow();
  const column: ViewStyle[] = [
    styles.column,
    { maxWidth, padding: tokens.spacing.large, gap: tokens.spacing.medium },
    ...(centred ? [styles.centred] : []),
    ...(contentStyle ? [contentStyle] : []),
  ];
  return (
    <View style={[styles.root, { backgroundColor: tokens.pageBackground }]} testID={testID}>
      {appBar !== undefined && (
        // The bar's back arrow, title and actions stand over the content column, not at the
        // window's far edges.
        <View style={[styles.header, { maxWidth }]}>
          <AppBar {...appBar} />
        </View>
      )}
      {header !== undefined && <View style={[styles.header, { maxWidth }]}>{header}</View>}
      {layout === 'scroll' ? (
        <ScrollView
          style={styles.grow}
          contentContainerStyle={[styles.scrollContent, centred && styles.grow]}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          refreshControl={refreshControl}
          // Short content must still be pulled down to refresh (iOS bounces only when it overflows).
          alwaysBounceVertical={refreshControl !== undefined}
          testID={contentTestID}
          // On web the keyboard scrolls only what has focus: content without controls of its own
          // (an order's sections, with its actions in the bar below) is reached with Tab. Only
          // while there is something to scroll: a page that fits (the login) is no Tab stop.
          focusable={Platform.OS === 'web' && overflow.overflows}
          onLayout={overflow.onLayout}
          onContentSizeChange={overflow.onContentSizeChange}
        >
          <View style={column}>{children}</View>
        </ScrollView>
      ) : (
        <View style={[styles.grow, styles.fixedColumn, { maxWidth }]} testID={contentTestID}>
          {children}
        </View>
      )}
      {bottomBar !== undefined && (
        <View
          style={[
            styles.bottomBar,
            { backgroundColor: tokens.surface, borderTopColor: tokens.border },
          ]}
        >
          <View
            style={[
              styles.bottomRow,
              { maxWidth, padding: tokens.spacing.medium, gap: tokens.spacing.medium },
            ]}
          >
            {bottomBar}
          </View>
        </View>
      )}
    </View>
  );
}

/** Whether a scroll view's content is taller than the view itself. */
function useOverflow() {
  const [heights, setHeights] = useState({ view: 0, content: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const view = event.nativeEvent.layout.height;
    setHeights((now) => (now.view === view ? now : { ...now, view }));
  }, []);
  const onContentSizeChange = useCallback((_width: number, content: number) => {
    setHeights((now) => (now.content === content ? now : { ...now, content }));
  }, []);
  // A pixel of rounding is not something to scroll.
  return { overflows: heights.content > heights.view + 1, onLayout, onContentSizeChange };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flexGrow: 1 },
  scrollContent: { alignItems: 'stretch' },
  column: { width: '100%', alignSelf: 'center' },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  fixedColumn: { flex: 1, width: '100%', alignSelf: 'center' },
  header: { width: '100%', alignSelf: 'center' },
  bottomBar: { borderTopWidth: StyleSheet.hairlineWidth },
  bottomRow: { width: '100%', alignSelf: 'center', flexDirection: 'row' },
});
