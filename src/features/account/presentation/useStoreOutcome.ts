import { useEffect, useRef } from 'react';

import type { StoreFeedback, StoreState } from '../application/StoreState';

/**
 * Runs `onOutcome` once for every new outcome of the store holder: a loaded state with a feedback
 * whose nonce differs from that of the last loaded state seen (or the first loaded state seen).
 */
export function useStoreOutcome(
  state: StoreState,
  onOutcome: (feedback: StoreFeedback) => void,
): void {
  const lastNonce = useRef<number | undefined>(undefined);
  const handler = useRef(onOutcome);
  // Declared first, so the outcome below always reaches the latest handler.
  useEffect(() => {
    handler.current = onOutcome;
  });
  useEffect(() => {
    if (state.kind !== 'StoreLoaded') {
      lastNonce.current = undefined;
      return;
    }
    const fresh = state.feedback !== undefined && state.feedbackNonce !== lastNonce.current;
    lastNonce.current = state.feedbackNonce;
    if (fresh && state.feedback !== undefined) handler.current(state.feedback);
  }, [state]);
}
