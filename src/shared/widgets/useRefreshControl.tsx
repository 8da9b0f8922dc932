import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from '@/shared/theme/ThemeProvider';

import { useMountedRef } from './useMountedRef';

/** Pull-to-refresh whose spinner stays until the refresh has finished, and no longer. */
export function useRefreshing(refresh: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [refresh, mounted]);
  return { refreshing, onRefresh };
}

/** The pull-to-refresh control of a list or a scrolling notice, in the accent colour. */
export function useRefreshControl(refresh: () => Promise<void>): ReactElement<RefreshControlProps> {
  const { tokens } = useTheme();
  const { refreshing, onRefresh } = useRefreshing(refresh);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[tokens.accent]}
      tintColor={tokens.accent}
    />
  );
}
