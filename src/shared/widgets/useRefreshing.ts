import { useCallback, useEffect, useRef, useState } from 'react';

/** Pull-to-refresh whose spinner stays until the refresh has finished, and no longer. */
export function useRefreshing(refresh: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [refresh]);
  return { refreshing, onRefresh };
}
