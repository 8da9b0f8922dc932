import { useEffect, useRef } from 'react';

import { useSnackBar } from './SnackBarHost';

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
