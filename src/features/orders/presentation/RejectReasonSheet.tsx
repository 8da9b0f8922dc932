/*
 * Collects a rejection reason in a bottom sheet and hands it back to the calling screen as the
 * result of a promise. The hook holds the open state and supplies the sheet element, the sheet
 * mounts the form, and the form keeps the draft text and its error flag. Confirm, Cancel and
 * dismissal all end in the same close callback, so the value passed there is what tells a given
 * reason from a withdrawal.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { BottomSheet } from '@/shared/widgets/BottomSheet';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { TextButton } from '@/shared/widgets/TextButton';
import { TextField } from '@/shared/widgets/TextField';
import { useSheetResult } from '@/shared/widgets/useSheetResult';

export type RejectReasonSheetProps = {
  visible: boolean;
  /** The trimmed reason on confirm; undefined on Cancel or dismissal. */
  onClose: (reason: string | undefined) => void;
};

/** Asks for the reason of a rejection; it cannot be confirmed blank. */
export function RejectReasonSheet({ visible, onClose }: RejectReasonSheetProps) {
  const t = useL10n();
  // Passes undefined explicitly, the value callers read as "not rejected". It keeps its identity
  // for as long as onClose does.
  const dismiss = useCallback(() => onClose(undefined), [onClose]);
  return (
    <BottomSheet
      visible={visible}
      onDismiss={dismiss}
      dismissLabel={t.ordersRejectCancel}
      title={t.ordersRejectOrder}
      titleVariant="display"
      testID="reject-reason-sheet"
    >
      {/* Mounted only while shown, so each opening starts empty and closing releases the text. */}
      {visible && <RejectReasonForm onClose={onClose} />}
    </BottomSheet>
  );
}

function RejectReasonForm({ onClose }: { onClose: (reason: string | undefined) => void }) {
  const t = useL10n();
  const tokens = useTokens();
  const [text, setText] = useState('');
  const [errorShown, setErrorShown] = useState(false);

  // Shared by the button and the return key, so both apply the same blank check. The field is
  // multiline, but submitBehavior "submit" makes the return key call this instead of adding a line
  // break, and leaves the focus in the field. " sold out " closes with "sold out"; "   " trims to
  // "" and keeps the sheet open with the error.
  const confirm = () => {
    const reason = text.trim();
    if (reason === '') setErrorShown(true);
    else onClose(reason);
  };

  return (
    <>
      <AppText variant="caption" testID="reject-reason-message">
        {t.ordersRejectSheetMessage}
      </AppText>
      <TextField
        testID="reject-reason-input"
        label={t.ordersRejectReasonLabel}
        placeholder={t.ordersRejectReasonHint}
        error={errorShown ? t.ordersRejectReasonRequired : undefined}
        value={text}
        onChangeText={(next) => {
          setText(next);
          // Any edit hides the error, even one that leaves the text blank; the next confirm checks
          // again.
          setErrorShown(false);
        }}
        autoFocus
        multiline
        minLines={2}
        maxLines={4}
        returnKeyType="done"
        submitBehavior="submit"
        onSubmitEditing={confirm}
        fillColor={tokens.pageBackground}
      />
      <FilledButton
        testID="reject-reason-confirm"
        label={t.ordersRejectConfirm}
        icon="block"
        tone="danger"
        onPress={confirm}
        fullWidth
      />
      <TextButton
        testID="reject-reason-cancel"
        label={t.ordersRejectCancel}
        tone="secondaryText"
        onPress={() => onClose(undefined)}
        fullWidth
        style={styles.cancel}
      />
    </>
  );
}

/**
 * `showRejectReasonSheet()` opens the sheet and resolves with the trimmed reason, or undefined
 * when the seller cancels or dismisses it. Render `sheet` once in the calling screen.
 */
export function useRejectReasonSheet(): {
  sheet: ReactElement;
  showRejectReasonSheet: () => Promise<string | undefined>;
} {
  const { opened, open, close } = useSheetResult<void, string>();
  // Stable while open is, so a screen can list it as a hook dependency.
  const showRejectReasonSheet = useCallback(() => open(undefined), [open]);
  return {
    sheet: <RejectReasonSheet visible={opened !== undefined} onClose={close} />,
    showRejectReasonSheet,
  };
}

const styles = StyleSheet.create({
  cancel: { marginTop: -8 },
});
