/*
 * Tells a signed-in account that it lacks seller access and offers sign-out as its single action,
 * laid out by the shared message screen. The button takes the danger tone with its border softened
 * to 0.45 alpha, and the caller performs the sign-out.
 */
import { useL10n } from '@/core/locale/LocaleScope';
import { withAlpha } from '@/shared/theme/colors';
import { OutlinedButton } from '@/shared/widgets/OutlinedButton';
import { useTokens } from '@/shared/theme/ThemeProvider';

import { SessionMessageScreen } from './SessionMessageScreen';

export function SellerForbiddenScreen({ onSignOut }: { onSignOut: () => void }) {
  const t = useL10n();
  const tokens = useTokens();
  return (
    <SessionMessageScreen
      testID="seller-forbidden"
      icon="block"
      iconColor={tokens.danger}
      text={t.forbiddenText}
    >
      <OutlinedButton
        testID="seller-forbidden-sign-out"
        icon="logout"
        tone="danger"
        label={t.signOut}
        onPress={onSignOut}
        style={{ borderColor: withAlpha(tokens.danger, 0.45) }}
      />
    </SessionMessageScreen>
  );
}
