import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTokens } from '@/shared/theme/ThemeProvider';

/** A pull-to-refresh action; when it returns a promise, the spinner stays until it settles. */
export type RefreshAction = () => void | Promise<unknown>;

/**
 * The pull-to-refresh control of a scrolling screen or a virtualised list, in the accent colour.
 * `refreshing` given: the caller decides when the spinner shows (e.g. never, when the screen puts
 * up its skeleton instead); not given: it shows while the action's promise is pending.
 */
export function useRefreshControl(
  onRefresh: RefreshAction | undefined,
  refreshing?: boolean,
): ReactElement<RefreshControlProps> | undefined {
  const tokens = useTokens();
  const [pending, setPending] = useState(false);
  const run = useCallback(() => {
    const result = onRefresh?.();
    if (result === undefined) return;
    setPending(true);
    // Whatever the outcome, the screen shows it; the spinner only has to stop.
    void result.then(
      () => setPending(false),
      () => setPending(false),
    );
  }, [onRefresh]);
  if (onRefresh === undefined) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing ?? pending}
      onRefresh={run}
      colors={[tokens.accent]}
      tintColor={tokens.accent}
    />
  );
}
