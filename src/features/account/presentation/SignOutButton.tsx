import { useState } from 'react';

import { useL10n } from '@/core/locale/LocaleScope';
import { AppText } from '@/shared/widgets/AppText';
import { ConfirmDialog } from '@/shared/widgets/ConfirmDialog';
import { OutlinedButton } from '@/shared/widgets/OutlinedButton';

/**
 * Sign-out behind a confirmation: only "Sign out" in the dialog signs out; Cancel, a tap outside
 * or Escape do nothing. The button stays busy until signing out has finished, so it runs once.
 */
export function SignOutButton({ onSignOut }: { onSignOut: () => Promise<void> }) {
  const t = useL10n();
  const [asking, setAsking] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const cancel = () => setAsking(false);
  const confirm = () => {
    setAsking(false);
    setSigningOut(true);
    // The screen goes away when the session ends; should it stay, the button comes back.
    void onSignOut().finally(() => setSigningOut(false));
  };
  return (
    <>
      <OutlinedButton
        testID="account-sign-out"
        icon="logout"
        tone="danger"
        label={t.storeSignOut}
        busy={signingOut}
        onPress={() => setAsking(true)}
        fullWidth
      />
      <ConfirmDialog
        visible={asking}
        onDismiss={cancel}
        dismissLabel={t.storeCancel}
        title={t.storeSignOutTitle}
        testID="account-sign-out-dialog"
        cancelLabel={t.storeCancel}
        cancelTestID="account-sign-out-cancel"
        confirmLabel={t.storeSignOut}
        confirmTestID="account-sign-out-confirm"
        onConfirm={confirm}
      >
        <AppText tone="secondary">{t.storeSignOutMessage}</AppText>
      </ConfirmDialog>
    </>
  );
}
