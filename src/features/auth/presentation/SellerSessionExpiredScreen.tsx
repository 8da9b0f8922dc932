/*
 * Tells the seller that the session has expired and offers one button to sign in again, using the
 * shared message layout. Ending the old session and navigating are left to the callback's owner.
 */
import { useL10n } from '@/core/locale/LocaleScope';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { FilledButton } from '@/shared/widgets/FilledButton';

import { SessionMessageScreen } from './SessionMessageScreen';

export function SellerSessionExpiredScreen({ onSignInAgain }: { onSignInAgain: () => void }) {
  const t = useL10n();
  const tokens = useTokens();
  return (
    <SessionMessageScreen
      testID="seller-session-expired"
      icon="timer-off"
      iconColor={tokens.secondaryText}
      text={t.expiredText}
    >
      <FilledButton
        testID="seller-session-expired-sign-in"
        label={t.expiredSignInAgain}
        onPress={onSignInAgain}
      />
    </SessionMessageScreen>
  );
}
