/*
 * Fills the shared application card with the pending texts, an accent-coloured hourglass and a
 * single full-width button. The page holds no state: strings come from the locale hook and the
 * colour from the theme hook, and a press goes straight to the caller's callback, which decides
 * where to navigate.
 */
import { useL10n } from '@/core/locale/LocaleScope';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { useTokens } from '@/shared/theme/ThemeProvider';

import { ApplicationCardPage } from './registration/ApplicationCardPage';

type Props = { readonly onBackToLogin: () => void };

/** Shown after a successful application; the only way on is back to sign-in. */
export function RegistrationPendingPage({ onBackToLogin }: Props) {
  const t = useL10n();
  const tokens = useTokens();
  return (
    <ApplicationCardPage
      testID="seller-registration-pending"
      icon="hourglass-top"
      iconColor={tokens.accent}
      iconTestID="seller-registration-pending-icon"
      title={t.registrationPendingTitle}
      text={t.registrationPendingText}
    >
      <FilledButton
        testID="seller-registration-pending-back-to-login"
        label={t.registrationPendingBackToLogin}
        onPress={onBackToLogin}
        fullWidth
      />
    </ApplicationCardPage>
  );
}
