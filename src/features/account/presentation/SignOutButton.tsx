import { useState } from 'react';

import { useL10n } from '@/core/locale/LocaleScope';
import { AppText } from '@/shared/widgets/AppText';
import { Dialog } from '@/shared/widgets/Dialog';
import { OutlinedButton } from '@/shared/widgets/OutlinedButton';
import { TextButton } from '@/shared/widgets/TextButton';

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
      <Dialog
        visible={asking}
        onDismiss={cancel}
        dismissLabel={t.storeCancel}
        title={t.storeSignOutTitle}
        testID="account-sign-out-dialog"
        actions={
          <>
            <TextButton
              testID="account-sign-out-cancel"
              label={t.storeCancel}
              tone="secondaryText"
              onPress={cancel}
            />
            <TextButton
              testID="account-sign-out-confirm"
              label={t.storeSignOut}
              tone="danger"
              onPress={confirm}
            />
          </>
        }
      >
        <AppText tone="secondary">{t.storeSignOutMessage}</AppText>
      </Dialog>
    </>
  );
}
