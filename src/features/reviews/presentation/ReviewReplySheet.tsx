import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatUngrouped } from '@/core/format/numbers';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { BottomSheet } from '@/shared/widgets/BottomSheet';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { TextButton } from '@/shared/widgets/TextButton';
import { TextField } from '@/shared/widgets/TextField';
import { useSheetResult } from '@/shared/widgets/useSheetResult';

import { REPLY_MAX_LENGTH } from '../application/ReviewsState';

/** Whether a reply can be published: 1 to 2000 characters once trimmed. */
export function isPublishableReply(text: string): boolean {
  const length = text.trim().length;
  return length >= 1 && length <= REPLY_MAX_LENGTH;
}

type ReplySheetArgs = {
  readonly initial: string;
  /** The sheet is back because this text could not be saved: it says so above Publish. */
  readonly failed: boolean;
};

function ReplyForm({
  initial,
  failed,
  onClose,
}: ReplySheetArgs & { onClose: (reply: string | undefined) => void }) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const tokens = useTokens();
  const [text, setText] = useState(initial);
  // The field takes a longer text than the limit, so a pasted reply is never cut short unseen;
  // the counter and the reason under it say why it cannot be published yet.
  const tooLong = text.trim().length > REPLY_MAX_LENGTH;
  const publishable = isPublishableReply(text);
  const publish = () => {
    if (publishable) onClose(text.trim());
  };
  return (
    <>
      <View style={styles.field}>
        <TextField
          testID="reviews-reply-field"
          label={t.reviewsReplySheetTitle}
          labelHidden
          placeholder={t.reviewsReplyHint}
          value={text}
          onChangeText={setText}
          autoFocus
          multiline
          minLines={4}
          maxLines={6}
          fillColor={tokens.pageBackground}
          error={
            tooLong ? t.reviewsReplyTooLong(formatUngrouped(REPLY_MAX_LENGTH, language)) : undefined
          }
        />
        <AppText
          variant="caption"
          tone={tooLong ? 'danger' : 'muted'}
          style={styles.counter}
          testID="reviews-reply-counter"
        >
          {`${formatUngrouped(text.length, language)}/${formatUngrouped(REPLY_MAX_LENGTH, language)}`}
        </AppText>
      </View>
      {failed && (
        <AppText tone="danger" accessibilityLiveRegion="polite" testID="reviews-reply-failed">
          {t.reviewsFeedbackFailed}
        </AppText>
      )}
      <FilledButton
        testID="reviews-reply-submit"
        label={t.reviewsPublishReply}
        icon="reply"
        disabled={!publishable}
        onPress={publish}
        fullWidth
      />
      <TextButton
        testID="reviews-reply-cancel"
        label={t.reviewsCancel}
        tone="secondaryText"
        onPress={() => onClose(undefined)}
        fullWidth
        style={styles.cancel}
      />
    </>
  );
}

/**
 * `showReviewReplySheet(current, failed)` opens the reply sheet filled with the current reply
 * (saying, when `failed`, that it could not be saved) and resolves with the trimmed reply when
 * the seller publishes, or undefined when the sheet is closed otherwise. Render `sheet` once in
 * the calling screen.
 */
export function useReviewReplySheet(): {
  sheet: ReactElement;
  showReviewReplySheet: (
    current: string | undefined,
    failed?: boolean,
  ) => Promise<string | undefined>;
} {
  const t = useL10n();
  const { opened, open, close } = useSheetResult<ReplySheetArgs, string>();
  const dismiss = useCallback(() => close(undefined), [close]);
  const showReviewReplySheet = useCallback(
    (current: string | undefined, failed = false) => open({ initial: current ?? '', failed }),
    [open],
  );
  const sheet = (
    <BottomSheet
      visible={opened !== undefined}
      onDismiss={dismiss}
      dismissLabel={t.reviewsCancel}
      title={t.reviewsReplySheetTitle}
      titleVariant="display"
      testID="reviews-reply-sheet"
    >
      {/* Mounted only while shown, so each opening starts from the reply it was given. */}
      {opened !== undefined && <ReplyForm {...opened.args} onClose={close} />}
    </BottomSheet>
  );
  return { sheet, showReviewReplySheet };
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  counter: { alignSelf: 'flex-end' },
  cancel: { marginTop: -8 },
});
