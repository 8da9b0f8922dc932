import { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How close to the end of a list (in layout units) the next page is asked for. */
export const LOAD_MORE_DISTANCE = 320;

/**
 * A list's scroll handler that asks for the next page whenever the position comes within
 * LOAD_MORE_DISTANCE of the end; the holder ignores the call when nothing more can be loaded.
 */
export function useLoadMoreOnScroll(
  loadMore: () => unknown,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const maxOffset = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      if (nativeEvent.contentOffset.y >= maxOffset - LOAD_MORE_DISTANCE) void loadMore();
    },
    [loadMore],
  );
}
