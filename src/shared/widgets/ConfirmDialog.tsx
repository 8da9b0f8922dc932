import { Dialog, type DialogProps } from './Dialog';
import { TextButton } from './TextButton';

export type ConfirmDialogProps = Omit<DialogProps, 'actions'> & {
  /** Closes the dialog as its `onDismiss` does. */
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly onConfirm: () => void;
  readonly cancelTestID: string;
  readonly confirmTestID: string;
};

/** A question before a destructive step: Cancel, then the step itself in the danger tone. */
export function ConfirmDialog({
  cancelLabel,
  confirmLabel,
  onConfirm,
  cancelTestID,
  confirmTestID,
  ...dialog
}: ConfirmDialogProps) {
  return (
    <Dialog
      {...dialog}
      actions={
        <>
          <TextButton
            testID={cancelTestID}
            label={cancelLabel}
            tone="secondaryText"
            onPress={dialog.onDismiss}
          />
          <TextButton
            testID={confirmTestID}
            label={confirmLabel}
            tone="danger"
            onPress={onConfirm}
          />
        </>
      }
    />
  );
}
