import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { LocaleToggleButton } from '@/core/locale/LocaleToggleButton';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { AppDesignTokens } from '@/shared/theme/AppDesignTokens';
import { withFontWeight } from '@/shared/theme/textTheme';
import { AppBar } from '@/shared/widgets/AppBar';
import { Card } from '@/shared/widgets/Card';
import type { MaterialIconName } from '@/shared/widgets/MaterialIconName';
import { OutlinedButton } from '@/shared/widgets/OutlinedButton';
import { useTheme } from '@/theme/ThemeProvider';

import type {
  SellerRejectionReason,
  SellerVerificationStatus,
} from '../data/SellerVerificationStatus';

type Props = {
  readonly status: SellerVerificationStatus;
  readonly onSignOut: () => void;
};

type StatusView = {
  readonly icon: MaterialIconName;
  readonly color: string;
  readonly title: string;
  readonly text: string;
};

function statusView(
  status: SellerVerificationStatus,
  t: AppLocalizations,
  tokens: AppDesignTokens,
): StatusView {
  switch (status.status) {
    case 'rejected':
      return {
        icon: 'cancel',
        color: tokens.danger,
        title: t.registrationStatusRejectedTitle,
        text: t.registrationStatusRejectedText,
      };
    case 'resubmitted':
      return {
        icon: 'hourglass-top',
        color: tokens.accent,
        title: t.registrationStatusResubmittedTitle,
        text: t.registrationStatusResubmittedText,
      };
    default:
      // Under review, and anything else that reaches this screen.
      return {
        icon: 'hourglass-top',
        color: tokens.accent,
        title: t.registrationStatusPendingTitle,
        text: t.registrationStatusPendingText,
      };
  }
}

/** The description, when it has any text. */
function descriptionOf(reason: SellerRejectionReason): string | undefined {
  return reason.description !== undefined && reason.description.trim() !== ''
    ? reason.description
    : undefined;
}

/** One announced item: the label, then ". " and the description when there is one. */
function reasonLabel(reason: SellerRejectionReason): string {
  const description = descriptionOf(reason);
  return description !== undefined ? `${reason.displayLabel}. ${description}` : reason.displayLabel;
}

/** Where a signed-in applicant whose application is not approved lands. */
export function RegistrationStatusPage({ status, onSignOut }: Props) {
  const t = useL10n();
  const { tokens, textTheme } = useTheme();
  const view = statusView(status, t, tokens);
  const reasons = status.status === 'rejected' ? status.rejectionReasons : [];

  return (
    <View
      style={[styles.root, { backgroundColor: tokens.pageBackground }]}
      testID="seller-application-status"
    >
      <AppBar title={t.brandName} actions={<LocaleToggleButton />} />
      <ScrollView contentContainerStyle={styles.page}>
        <Card style={styles.card}>
          <View
            role="img"
            accessibilityLabel={view.title}
            testID="seller-application-status-icon"
            style={styles.centred}
          >
            <MaterialIcons name={view.icon} size={40} color={view.color} aria-hidden />
          </View>
          <Text
            style={[textTheme.titleLarge, styles.centre]}
            role="heading"
            testID="seller-application-status-title"
          >
            {view.title}
          </Text>
          <Text style={[textTheme.bodyMedium, styles.centre, { color: tokens.secondaryText }]}>
            {view.text}
          </Text>

          {reasons.length > 0 && (
            <View style={styles.reasons} testID="seller-application-status-reasons">
              <Text style={[textTheme.titleSmall, styles.start]} role="heading">
                {t.registrationStatusReasons}
              </Text>
              {reasons.map((reason, index) => {
                const description = descriptionOf(reason);
                return (
                  <View
                    key={index}
                    testID={`seller-application-status-reason-${index}`}
                    accessible
                    accessibilityLabel={reasonLabel(reason)}
                    style={styles.reason}
                  >
                    <View style={styles.reasonLine}>
                      <MaterialIcons
                        name="error-outline"
                        size={16}
                        color={tokens.danger}
                        aria-hidden
                      />
                      <Text style={[withFontWeight(textTheme.bodyMedium, 600), styles.flex]}>
                        {reason.displayLabel}
                      </Text>
                    </View>
                    {description !== undefined && (
                      <Text
                        style={[
                          textTheme.bodySmall,
                          styles.description,
                          { color: tokens.secondaryText },
                        ]}
                      >
                        {description}
                      </Text>
                    )}
                  </View>
                );
              })}
            </View>
          )}

          <OutlinedButton
            testID="seller-application-status-sign-out"
            label={t.registrationStatusSignOut}
            onPress={onSignOut}
            fullWidth
          />
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
  card: { padding: 24, gap: 16 },
  centred: { alignSelf: 'center' },
  centre: { textAlign: 'center' },
  start: { textAlign: 'auto' },
  reasons: { gap: 12, alignSelf: 'stretch' },
  reason: { gap: 2 },
  reasonLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1, textAlign: 'auto' },
  description: { paddingStart: 24, textAlign: 'auto' },
});
