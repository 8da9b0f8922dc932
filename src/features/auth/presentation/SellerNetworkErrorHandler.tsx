/*
 * Shows the lost-connection message with a retry button in the shared message layout. It neither
 * watches the network nor repeats anything itself: the press calls the caller's callback, which
 * has to start the new attempt.
 */
import { useL10n } from '@/core/locale/LocaleScope';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { FilledButton } from '@/shared/widgets/FilledButton';

import { SessionMessageScreen } from './SessionMessageScreen';

export function SellerNetworkErrorHandler({ onRetry }: { onRetry: () => void }) {
  const t = useL10n();
  const tokens = useTokens();
  return (
    <SessionMessageScreen
      testID="seller-network-error"
      icon="wifi-off"
      iconColor={tokens.secondaryText}
      text={t.networkText}
    >
      <FilledButton
        testID="seller-network-retry"
        icon="refresh"
        label={t.retry}
        onPress={onRetry}
      />
    </SessionMessageScreen>
  );
}
