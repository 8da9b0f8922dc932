/*
 * Shows an applicant where the application stands, with a sign-out button as the way off the
 * screen. The status is first mapped to an icon, colour, title and text, which the shared card
 * draws; reasons are added beneath only for a rejection. The page holds no state, so a new status
 * prop or language simply produces a new render. Each reason passes through one description helper
 * for both its visible text and its spoken label, which keeps the two in agreement.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { AppDesignTokens } from '@/shared/theme/AppDesignTokens';
import type { MaterialIconName } from '@/shared/widgets/MaterialIconName';
import { AppText } from '@/shared/widgets/AppText';
import { OutlinedButton } from '@/shared/widgets/OutlinedButton';
import { useTheme } from '@/shared/theme/ThemeProvider';

import type {
  SellerRejectionReason,
  SellerVerificationStatus,
} from '../data/SellerVerificationStatus';
import { ApplicationCardPage } from './registration/ApplicationCardPage';

type Props = {
  readonly status: SellerVerificationStatus;
  readonly onSignOut: () => void;
};

/**
 * The part of the card that depends on the status, with texts already localized and the colour
 * already taken from the theme.
 */
type StatusView = {
  readonly icon: MaterialIconName;
  readonly color: string;
  readonly title: string;
  readonly text: string;
};

/**
 * A plain function that takes strings and tokens as arguments rather than calling hooks, so the
 * component has to read both hooks first. The default branch means it returns a view for whatever
 * status arrives.
 */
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
  // Trimming serves only the test for blankness: '   ' counts as no description, while ' Upload a
  // scan ' is returned with its spaces intact.
  return reason.description !== undefined && reason.description.trim() !== ''
    ? reason.description
    : undefined;
}

/** One announced item: the label, then ". " and the description when there is one. */
function reasonLabel(reason: SellerRejectionReason): string {
  // Goes through descriptionOf so that a blank description adds nothing: 'Missing licence' with '
  // ' stays 'Missing licence' instead of ending in a dangling full stop.
  const description = descriptionOf(reason);
  return description !== undefined ? `${reason.displayLabel}. ${description}` : reason.displayLabel;
}

/** Where a signed-in applicant whose application is not approved lands. */
export function RegistrationStatusPage({ status, onSignOut }: Props) {
  const t = useL10n();
  const { tokens } = useTheme();
  const view = statusView(status, t, tokens);
  // Reasons that arrive with any other status are dropped here, so a resubmitted or pending
  // application never shows reasons left from an earlier rejection.
  const reasons = status.status === 'rejected' ? status.rejectionReasons : [];

  return (
    <ApplicationCardPage
      testID="seller-application-status"
      icon={view.icon}
      iconColor={view.color}
      iconTestID="seller-application-status-icon"
      title={view.title}
      titleTestID="seller-application-status-title"
      text={view.text}
    >
      {reasons.length > 0 && (
        <View style={styles.reasons} testID="seller-application-status-reasons">
          <AppText variant="title" size="small" heading>
            {t.registrationStatusReasons}
          </AppText>
          {reasons.map((reason, index) => {
            // Undefined for a blank description too, so the caption below is left out entirely
            // rather than drawn as an empty line.
            const description = descriptionOf(reason);
            // The row is one accessible element, so a screen reader announces the combined label
            // instead of stopping at each text inside. The index is enough as a key because rows
            // keep no state of their own; it also forms the test ID, so the first reason ends in
            // 0.
            return (
              <View
                key={index}
                testID={`seller-application-status-reason-${index}`}
                accessible
                accessibilityLabel={reasonLabel(reason)}
                style={styles.reason}
              >
                <View style={styles.reasonLine}>
                  <MaterialIcons name="error-outline" size={16} color={tokens.danger} aria-hidden />
                  <AppText weight={600} style={styles.flex} dataText>
                    {reason.displayLabel}
                  </AppText>
                </View>
                {description !== undefined && (
                  <AppText variant="caption" style={styles.description} dataText>
                    {description}
                  </AppText>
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
    </ApplicationCardPage>
  );
}

/**
 * The description's start padding of 24 equals the 16-wide icon plus the row gap of 8, which lines
 * it up under the label; change one and the other must follow. Using start instead of left keeps
 * the alignment in right-to-left layouts.
 */
const styles = StyleSheet.create({
  reasons: { gap: 12, alignSelf: 'stretch' },
  reason: { gap: 2 },
  reasonLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  description: { paddingStart: 24 },
});
