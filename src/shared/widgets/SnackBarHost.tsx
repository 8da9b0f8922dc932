import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '@/shared/theme/ThemeProvider';

export type SnackBarOptions = {
  /**
   * True (the default): the snack-bar shown now is removed and this one shows at once.
   * False: this one waits until the current one has gone.
   */
  replace?: boolean;
  /** How long it stays; defaults to the theme's 4 s. */
  durationMs?: number;
  testID?: string;
};

export type SnackBarController = {
  show(message: string, options?: SnackBarOptions): void;
  /** Removes the snack-bar shown now (a waiting one then shows). */
  hide(): void;
};

type Entry = {
  readonly id: number;
  readonly message: string;
  readonly durationMs?: number;
  readonly testID?: string;
};

const SnackBarContext = createContext<SnackBarController | null>(null);

/** The app's snack-bar controller; only inside a SnackBarHost. */
export function useSnackBar(): SnackBarController {
  const controller = useContext(SnackBarContext);
  if (controller === null) throw new Error('useSnackBar was called outside a SnackBarHost.');
  return controller;
}

export type SnackBarHostProps = {
  children: ReactNode;
  /** Extra distance from the bottom, e.g. to float above a navigation bar. */
  bottomOffset?: number;
};

/** Shows one floating snack-bar at a time over its children; install it once near the root. */
export function SnackBarHost({ children, bottomOffset = 0 }: SnackBarHostProps) {
  const { snackBar } = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const [queue, setQueue] = useState<readonly Entry[]>([]);
  const nextId = useRef(0);

  const show = useCallback((message: string, options: SnackBarOptions = {}) => {
    nextId.current += 1;
    const entry: Entry = {
      id: nextId.current,
      message,
      durationMs: options.durationMs,
      testID: options.testID,
    };
    setQueue((q) => (options.replace === false ? [...q, entry] : [entry]));
  }, []);
  const hide = useCallback(() => setQueue((q) => q.slice(1)), []);
  // Stable, so that showing a message re-renders the host only, not every screen that can show one.
  const controller = useMemo<SnackBarController>(() => ({ show, hide }), [show, hide]);

  const current = queue[0];
  const duration = current?.durationMs ?? snackBar.durationMs;
  useEffect(() => {
    if (current === undefined) return;
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(current.message);
    const id = current.id;
    const timer = setTimeout(() => setQueue((q) => (q[0]?.id === id ? q.slice(1) : q)), duration);
    return () => clearTimeout(timer);
  }, [current, duration]);

  return (
    <SnackBarContext.Provider value={controller}>
      <View style={styles.fill}>
        {children}
        {current !== undefined && (
          <View
            pointerEvents="box-none"
            style={[
              styles.overlay,
              {
                paddingHorizontal: snackBar.margin,
                paddingBottom: snackBar.margin + bottomOffset + (insets?.bottom ?? 0),
              },
            ]}
          >
            <View
              key={current.id}
              testID={current.testID ?? 'snack-bar'}
              accessible
              role="alert"
              accessibilityLiveRegion="polite"
              style={[snackBar.container, styles.bar]}
            >
              <Text style={snackBar.text}>{current.message}</Text>
            </View>
          </View>
        )}
      </View>
    </SnackBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' },
  bar: { width: '100%', maxWidth: 640, boxShadow: '0 3px 8px rgba(23, 33, 43, 0.25)' },
});
