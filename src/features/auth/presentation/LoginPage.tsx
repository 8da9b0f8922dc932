/*
 * Draws the seller sign-in screen from the cubit's busy flag and error, and hands the presses back
 * to it, keeping no state of its own. On mount it asks the cubit to prepare, and the button then
 * starts the sign-in. While the cubit is busy a progress card takes the button's place; a failure
 * comes back as an error kind with a language, which loginErrorText turns into the banner's text.
 * Registration and contact leave through the two callbacks, so the page does no navigation itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { LocaleToggleButton } from '@/core/locale/LocaleToggleButton';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import { withAlpha } from '@/shared/theme/colors';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { Card } from '@/shared/widgets/Card';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';
import { Spinner } from '@/shared/widgets/Spinner';
import { TextButton } from '@/shared/widgets/TextButton';

import type { LoginCubit, LoginError, LoginErrorKind } from '../application/LoginCubit';

/**
 * The cubit belongs to the caller: this page subscribes to it and calls it, but neither creates
 * nor closes it.
 */
type Props = {
  readonly cubit: LoginCubit;
  readonly onContactOperations: () => void;
  readonly onRegister: () => void;
};

/**
 * The mapped type requires an entry for each LoginErrorKind, so a new kind does not compile until
 * it has a text. The entries are functions because the wording is picked per language, when the
 * error is drawn.
 */
const errorTexts: { readonly [K in LoginErrorKind]: (t: AppLocalizations) => string } = {
  forbidden: (t) => t.loginErrorForbidden,
  networkError: (t) => t.loginErrorNetwork,
  blocked: (t) => t.loginErrorBlocked,
  generic: (t) => t.loginErrorGeneric,
};

/** The failure's text in the language it arrived in; later switches keep it until a retry. */
export function loginErrorText(error: LoginError): string {
  // Uses the language stored in the error, not the page's current one. An error that arrived under
  // 'en' stays English after a switch to 'ar', while the rest of the page turns Arabic.
  return errorTexts[error.kind](lookupAppLocalizations(error.language));
}

export function LoginPage({ cubit, onContactOperations, onRegister }: Props) {
  const t = useL10n();
  // The two are drawn independently: nothing here hides an old error while busy is true, so
  // removing it for a new attempt is up to the cubit.
  const { busy, error } = useCubitState(cubit);
  // The press must find the sign-in ready, so that it opens the browser without waiting.
  useEffect(() => cubit.prepare(), [cubit]);

  // The button and the securing card are two branches of one condition, so during a sign-in there
  // is no button left to press a second time.
  return (
    <ScreenFrame
      testID="seller-login"
      appBar={{ title: t.brandName, actions: <LocaleToggleButton /> }}
      maxWidth={560}
    >
      <AppText variant="label" size="small" weight={700} tone="warning" style={styles.overline}>
        {t.sellerPortal}
      </AppText>
      <AppText variant="display" heading>
        {t.loginWelcomeBack}
      </AppText>
      <AppText tone="secondary">{t.loginSubtitle}</AppText>

      {error !== undefined && <LoginErrorBanner text={loginErrorText(error)} />}

      {busy ? (
        <Card testID="seller-login-securing">
          <NoticeLine icon={<Spinner size={22} />}>
            <AppText variant="title" size="small">
              {t.loginSecuringTitle}
            </AppText>
            <AppText variant="caption">{t.loginSecuringText}</AppText>
          </NoticeLine>
        </Card>
      ) : (
        <FilledButton
          testID="seller-login-sign-in"
          icon="storefront"
          label={t.loginSignIn}
          // Called inside the press: the browser lets the sign-in popup open only from it.
          onPress={() => void cubit.signIn()}
          fullWidth
        />
      )}

      <Card testID="seller-login-secured">
        <NoticeLine icon={<LockIcon />}>
          <AppText variant="title" size="small">
            {t.loginSecuredTitle}
          </AppText>
          <AppText variant="caption">{t.loginSecuredText}</AppText>
        </NoticeLine>
      </Card>

      <FooterLine
        text={t.loginNewHere}
        linkLabel={t.loginCreateAccount}
        linkTestID="seller-login-register"
        onPress={onRegister}
      />
      <FooterLine
        text={t.loginTrouble}
        linkLabel={t.contactOperations}
        linkTestID="seller-login-contact"
        onPress={onContactOperations}
      />
    </ScreenFrame>
  );
}

/**
 * The alert role lets screen readers announce the banner when it appears, without moving the
 * focus. The icon is hidden from them because the text already carries the message. Background and
 * border are the danger colour at 8% and 35% opacity, so both follow the theme.
 */
function LoginErrorBanner({ text }: { text: string }) {
  const tokens = useTokens();
  return (
    <View
      testID="seller-login-error"
      role="alert"
      style={[
        styles.banner,
        {
          backgroundColor: withAlpha(tokens.danger, 0.08),
          borderColor: withAlpha(tokens.danger, 0.35),
        },
      ]}
    >
      <MaterialIcons name="error-outline" size={20} color={tokens.danger} aria-hidden />
      <AppText size="small" weight={600} tone="danger" style={styles.lineText}>
        {text}
      </AppText>
    </View>
  );
}

/** A centred line and the text button it leads to. */
function FooterLine(props: {
  text: string;
  linkLabel: string;
  linkTestID: string;
  onPress: () => void;
}) {
  // The style gives the link a minimum height of 44, so it stays easy to tap although its text is
  // small.
  return (
    <View style={styles.footerLine}>
      <AppText tone="secondary" align="center">
        {props.text}
      </AppText>
      <TextButton
        testID={props.linkTestID}
        label={props.linkLabel}
        onPress={props.onPress}
        tone="strongAccent"
        style={styles.link}
      />
    </View>
  );
}

/**
 * A component of its own because the accent colour comes from a hook. Its size equals the
 * spinner's 22, so both notice cards start their text at the same place.
 */
function LockIcon() {
  const tokens = useTokens();
  return <MaterialIcons name="lock-outline" size={22} color={tokens.accent} aria-hidden />;
}

/** An icon beside lines of text that wrap inside the card, whatever the language's word lengths. */
function NoticeLine({ icon, children }: { icon: React.ReactNode; children: React.ReactNode }) {
  // The icon keeps its own width and the text column takes what is left. In a row 320 wide with a
  // 22-wide icon that is 320 − 32 padding − 22 − 12 gap = 254, and longer lines wrap there.
  return (
    <View style={styles.noticeRow}>
      {icon}
      <View style={styles.noticeText}>{children}</View>
    </View>
  );
}

/**
 * lineText and noticeText both sit beside an icon in a row, so both need flex with a zero minimum
 * width; without it a long translation could push past the edge.
 */
const styles = StyleSheet.create({
  overline: { letterSpacing: 1.1 },
  banner: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
  },
  // A flex child's minimum width is its content's by default; zero lets long lines wrap.
  lineText: { flex: 1, minWidth: 0 },
  // Clear of the card's rounded edge, which would otherwise cut the ends of the lines off.
  noticeRow: { flexDirection: 'row', gap: 12, alignItems: 'center', padding: 16 },
  noticeText: { flex: 1, flexShrink: 1, minWidth: 0, gap: 2 },
  footerLine: { alignItems: 'center' },
  link: { minHeight: 44 },
});
