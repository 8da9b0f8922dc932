import { TextButton } from '@/shared/widgets/TextButton';

import { useL10n, useLocaleController } from './LocaleScope';

/** Switches between Arabic and English; its label names the other language. */
export function LocaleToggleButton() {
  const controller = useLocaleController();
  const t = useL10n();
  return (
    <TextButton
      testID="locale-toggle"
      icon="language"
      label={t.otherLanguageName}
      onPress={() => {
        controller.toggleLocale().catch(() => undefined);
      }}
    />
  );
}
