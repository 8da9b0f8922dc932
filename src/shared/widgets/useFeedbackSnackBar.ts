import { useCallback, useEffect, useRef } from 'react';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { Feedback } from '@/shared/state/FeedbackCounter';

import { useSnackBar } from './SnackBarHost';
import type { TextTable } from './textTable';

/**
 * Shows one snack-bar per new outcome of a state holder: whenever `nonce` changes while `feedback`
 * is set, the snack-bar shown now is replaced by the outcome's text. Two equal outcomes in a row
 * have two nonces and are shown twice; a re-render with the same nonce shows nothing.
 */
export function useFeedbackSnackBar<F>(
  feedback: F | undefined,
  nonce: number,
  textOf: (feedback: F) => string,
  testID?: string,
): void {
  const snackBar = useSnackBar();
  const shownNonce = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (feedback === undefined || nonce === shownNonce.current) return;
    shownNonce.current = nonce;
    snackBar.show(textOf(feedback), { replace: true, testID });
  }, [feedback, nonce, textOf, snackBar, testID]);
}

/**
 * The snack-bar of a holder that keeps its last outcome until told it was shown: each new one is
 * shown once, in its text of `texts`, and then the holder forgets it.
 */
export function useHeldFeedbackSnackBar<F extends string>(
  holder: { clearFeedback(): void },
  state: Feedback<F>,
  { texts, t, testID }: { texts: TextTable<F>; t: AppLocalizations; testID: string },
): void {
  const textOf = useCallback((feedback: F) => texts[feedback](t), [texts, t]);
  const { feedback, feedbackNonce } = state;
  useFeedbackSnackBar(feedback, feedbackNonce, textOf, testID);
  useEffect(() => {
    if (feedback !== undefined) holder.clearFeedback();
  }, [holder, feedback]);
}
