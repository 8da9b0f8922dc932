import { useCallback, useState } from 'react';

/**
 * The item a confirmation dialog asks about: `ask(item)` opens the dialog; a dismiss forgets the
 * item, and Confirm forgets it and runs `onConfirm` with it. `dialog` goes to the ConfirmDialog.
 */
export function useConfirmation<T>(onConfirm: (item: T) => void) {
  const [asking, setAsking] = useState<T | undefined>(undefined);
  const dismiss = useCallback(() => setAsking(undefined), []);
  const confirm = () => {
    setAsking(undefined);
    if (asking !== undefined) onConfirm(asking);
  };
  return {
    ask: setAsking as (item: T) => void,
    dialog: { visible: asking !== undefined, onDismiss: dismiss, onConfirm: confirm },
  } as const;
}

/** What a confirmation dialog takes from `useConfirmation`. */
export type ConfirmationProps = ReturnType<typeof useConfirmation>['dialog'];
