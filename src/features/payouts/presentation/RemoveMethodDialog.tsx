/*
 * Fills the shared confirm dialog with the texts and test ids for removing a payout method, and
 * passes the caller's confirmation props through to it.
 */
import { useL10n } from '@/core/locale/LocaleScope';
import { ConfirmDialog } from '@/shared/widgets/ConfirmDialog';
import type { ConfirmationProps } from '@/shared/widgets/useConfirmation';

/** Asks before a payout method is removed. */
export function RemoveMethodDialog(confirmation: ConfirmationProps) {
  const t = useL10n();
  // The confirmation is spread first, so the props written after it win if both carry the same
  // name.
  return (
    <ConfirmDialog
      {...confirmation}
      dismissLabel={t.payoutsCancel}
      title={t.payoutsRemoveTitle}
      message={t.payoutsRemoveText}
      testID="payout-remove-dialog"
      cancelLabel={t.payoutsCancel}
      cancelTestID="payout-remove-cancel"
      confirmLabel={t.payoutsRemove}
      confirmTestID="payout-remove-confirm"
    />
  );
}
