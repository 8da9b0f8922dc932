/*
 * Fills ConfirmDialog with the localized texts and test ids for removing a reply. The caller's
 * confirmation props pass straight through, so the dialog deletes nothing itself. They are spread
 * first, which lets the labels set after them win over props of the same name.
 */
import { useL10n } from '@/core/locale/LocaleScope';
import { AppText } from '@/shared/widgets/AppText';
import { ConfirmDialog } from '@/shared/widgets/ConfirmDialog';
import type { ConfirmationProps } from '@/shared/widgets/useConfirmation';

/** Asks before the store's reply to a review is deleted. */
export function DeleteReplyDialog(confirmation: ConfirmationProps) {
  const t = useL10n();
  return (
    <ConfirmDialog
      {...confirmation}
      dismissLabel={t.reviewsCancel}
      title={t.reviewsDeleteTitle}
      testID="reviews-delete-dialog"
      cancelLabel={t.reviewsCancel}
      cancelTestID="reviews-delete-reply-cancel"
      confirmLabel={t.reviewsDeleteReply}
      confirmTestID="reviews-delete-reply-confirm"
    >
      <AppText tone="secondary">{t.reviewsDeleteMessage}</AppText>
    </ConfirmDialog>
  );
}
