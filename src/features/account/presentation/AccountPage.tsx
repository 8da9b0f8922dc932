/*
 * Renders the store screen from the state of the cubit it is given. The kind of state picks the
 * body: placeholders while loading, the store's rows at the head of the settings list once loaded,
 * otherwise a notice. The status and hours rows open sheets made by hooks that receive the same
 * cubit, and the outcome of a save returns as feedback on the loaded state, which the page shows
 * as a snack bar and then clears. The header and the two sheets are rendered outside that choice
 * of body.
 */
import { useCallback, useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useL10n, useLocaleController, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { useRouter } from '@/core/router/expoRouter';
import { SellerRoutes } from '@/core/router/routeTable';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';
import { LoadingSkeleton } from '@/shared/widgets/LoadingSkeleton';
import { StatusNotice, type StatusNoticeText } from '@/shared/widgets/StatusNotice';
import { useFeedbackSnackBar } from '@/shared/widgets/useFeedbackSnackBar';
import { SETTINGS_WIDTH, useWideLayout } from '@/shared/widgets/windowWidth';

import type { StoreCubit } from '../application/StoreCubit';
import { StoreState, type StoreFeedback, type StoreLoaded } from '../application/StoreState';
import { AccountHeader } from './AccountHeader';
import { useHoursEditorSheet } from './HoursEditorSheet';
import { SignOutButton } from './SignOutButton';
import { StoreRow } from './StoreRow';
import { businessHoursValue, storeCity, storeStatusValue } from './storeRowValues';
import { useStoreStatusSheet } from './StoreStatusSheet';

export type AccountPageProps = {
  /** The shell's holder: the Orders badge reads the same store. */
  readonly cubit: StoreCubit;
  /** Resolves when signing out is done. */
  readonly onSignOut: () => Promise<void>;
  /** Writes to the operations team; absent, Help & support and Contact operations are inert. */
  readonly onContactOperations?: () => void;
  /** Opens the payout methods screen. */
  readonly onOpenPayouts: () => void;
  /** The app's version, shown at the foot of the list. */
  readonly appVersion: string;
};

/**
 * Mapped over StoreFeedback, so an outcome added there without a text here does not compile. The
 * entries are functions because the wording depends on the language at the time of showing.
 */
const feedbackText: { readonly [F in StoreFeedback]: (t: AppLocalizations) => string } = {
  statusSaved: (t) => t.storeFeedbackStatusSaved,
  statusSaveFailed: (t) => t.storeFeedbackStatusSaveFailed,
  hoursSaved: (t) => t.storeFeedbackHoursSaved,
  hoursSaveFailed: (t) => t.storeFeedbackHoursSaveFailed,
};

/** The notice of each state without a store; only the failure offers Retry. */
const notices = {
  StoreLoadFailure: { kind: 'failure', message: (t) => t.storeLoadFailure },
  StoreSuspended: { kind: 'suspended', message: (t) => t.suspendedText },
  StoreNotApproved: { kind: 'notApproved', message: (t) => t.storeNotApproved },
} as const satisfies Record<string, StatusNoticeText>;

/** The Store tab: the store's identity and status, its settings, and sign-out. */
export function AccountPage({
  cubit,
  onSignOut,
  onContactOperations,
  onOpenPayouts,
  appVersion,
}: AccountPageProps) {
  const t = useL10n();
  const tokens = useTokens();
  // Read from the context directly, which gives null without a provider; the top padding then
  // falls back to an inset of 0. The library's own hook would throw in that case.
  const insets = useContext(SafeAreaInsetsContext);
  const wide = useWideLayout();
  const state = useCubitState(cubit);
  // Both sheet hooks run in every state, because hooks may not be called conditionally; only the
  // loaded rows use their open functions.
  const status = useStoreStatusSheet(cubit);
  const hours = useHoursEditorSheet(cubit);

  // One message per outcome, then the outcome is spent.
  const loaded = state.kind === 'StoreLoaded' ? state : undefined;
  // Keeps one identity until the language's texts change, so a plain re-render does not hand the
  // hook a new function.
  const textOf = useCallback((feedback: StoreFeedback) => feedbackText[feedback](t), [t]);
  // The nonce tells two equal outcomes apart: two failed saves in a row carry the same feedback
  // value, yet each needs its own message. Outside the loaded state there is no feedback and the
  // nonce is 0.
  useFeedbackSnackBar(loaded?.feedback, loaded?.feedbackNonce ?? 0, textOf, 'account-feedback');
  // Placed after the snack bar hook because effects run in the order they are declared, so an
  // effect in that hook sees the feedback before it is cleared here. The check for undefined
  // leaves the cubit alone when there is nothing to clear.
  useEffect(() => {
    if (loaded?.feedback !== undefined) cubit.clearFeedback();
  }, [loaded?.feedback, cubit]);

  // Only the store's rows differ between the states that show settings: a loaded store passes
  // them, while a failed load or an unapproved account passes null and keeps payouts, reviews,
  // help, language and sign-out.
  const settings = (storeRows: ReactNode) => (
    <SettingsList
      storeRows={storeRows}
      onSignOut={onSignOut}
      onContactOperations={onContactOperations}
      onOpenPayouts={onOpenPayouts}
      appVersion={appVersion}
    />
  );

  let body: ReactNode;
  if (state.kind === 'StoreLoading') {
    body = (
      <LoadingSkeleton
        blockHeights={[56, 56, 56, 56]}
        caption={t.loading}
        testID="account-loading"
      />
    );
  } else if (state.kind === 'StoreLoaded') {
    // The state is narrowed to StoreLoaded here, so the rows need no handling of a missing store.
    body = settings(
      <StoreRows
        state={state}
        onOpenStatus={status.showStoreStatusSheet}
        onOpenHours={hours.showHoursEditorSheet}
      />,
    );
  } else {
    // The two branches above leave just the kinds that have an entry in notices, so a new kind of
    // state without one is a type error. The retry handler is passed for each of them, and the
    // notice receives the kind to tell them apart.
    const notice = notices[state.kind];
    body = (
      <>
        <StatusNotice
          kind={notice.kind}
          message={notice.message(t)}
          testID="account-notice"
          onRetry={() => void cubit.load()}
          retryLabel={t.retry}
          retryTestID="account-retry"
        />
        {state.kind === 'StoreSuspended' ? (
          // A suspended store has nothing to set: the way out is the operations team.
          <>
            <FilledButton
              testID="account-contact-operations"
              icon="support-agent"
              label={t.contactOperations}
              onPress={onContactOperations}
              style={styles.centred}
            />
            <SignOutButton onSignOut={onSignOut} />
          </>
        ) : (
          settings(null)
        )}
      </>
    );
  }

  // The sheets stand beside the frame, not in the body, so a save that turns the page from loaded
  // to suspended does not unmount them by itself; closing is up to their hooks.
  return (
    <>
      <ScreenFrame
        testID="account-page"
        contentTestID="account-content"
        contentStyle={{ paddingTop: tokens.spacing.large + (insets?.top ?? 0) }}
        // In the wide layout each row's value stays beside its label.
        maxWidth={wide ? SETTINGS_WIDTH : undefined}
      >
        <AccountHeader store={StoreState.storeOf(state)} />
        {body}
      </ScreenFrame>
      {status.sheet}
      {hours.sheet}
    </>
  );
}

/**
 * Returns a fragment, so each row becomes a direct child of the settings list and gets that list's
 * spacing. The location row has no onPress and is therefore plain information, while status and
 * hours open their sheets.
 */
function StoreRows({
  state,
  onOpenStatus,
  onOpenHours,
}: {
  state: StoreLoaded;
  onOpenStatus: () => void;
  onOpenHours: () => void;
}) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const { store } = state;
  return (
    <>
      <StoreRow
        testID="account-status-row"
        icon="storefront"
        title={t.storeStatusTitle}
        value={storeStatusValue(store, t)}
        onPress={onOpenStatus}
        accessibilityHint={t.storeEditHint}
      />
      <StoreRow
        testID="account-location-row"
        icon="place"
        title={t.storeLocation}
        value={{ text: storeCity(store, t, language), tone: 'normal' }}
      />
      <StoreRow
        testID="account-hours-row"
        icon="schedule"
        title={t.storeBusinessHours}
        value={businessHoursValue(store, t, language)}
        onPress={onOpenHours}
        accessibilityHint={t.storeEditHint}
      />
      <View style={styles.gap} />
    </>
  );
}

type SettingsProps = {
  /**
   * Null when there is no store to describe; the list then starts with the payouts row.
   */
  readonly storeRows: ReactNode;
  readonly onSignOut: () => Promise<void>;
  /**
   * Passed on even when undefined, which makes StoreRow draw the help row without a button role or
   * chevron.
   */
  readonly onContactOperations?: () => void;
  readonly onOpenPayouts: () => void;
  readonly appVersion: string;
};

/**
 * Needs no store of its own, which is why it can also stand below a notice. Switching the language
 * goes through the locale controller, and the texts follow through useL10n.
 */
function SettingsList({
  storeRows,
  onSignOut,
  onContactOperations,
  onOpenPayouts,
  appVersion,
}: SettingsProps) {
  const t = useL10n();
  const locale = useLocaleController();
  const router = useRouter();
  return (
    <View style={styles.list} testID="account-settings">
      {storeRows}
      <StoreRow
        testID="account-payouts-row"
        icon="account-balance-wallet"
        title={t.storePayoutSettings}
        onPress={onOpenPayouts}
      />
      <StoreRow
        testID="account-reviews-row"
        icon="star-outline"
        title={t.reviewsTitle}
        onPress={() => router.push(SellerRoutes.reviews)}
      />
      <StoreRow
        testID="account-help-row"
        icon="support-agent"
        title={t.storeHelpSupport}
        onPress={onContactOperations}
      />
      <StoreRow
        testID="account-language-row"
        icon="language"
        title={t.storeLanguage}
        value={{ text: t.storeLanguageValue, tone: 'normal' }}
        onPress={() => void locale.toggleLocale()}
      />
      <SignOutButton onSignOut={onSignOut} />
      {/* The version is a text of its own, so that on an Arabic page too it is set as Latin
          text, left to right: in the Arabic run the face draws its full stops like commas. */}
      <View style={styles.version} testID="account-version">
        <AppText variant="label" size="small" tone="secondary">
          {t.storeVersion}
        </AppText>
        <AppText variant="label" size="small" tone="secondary" testID="account-version-number">
          {appVersion}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The list's gap of 10 applies on both sides of the spacer that ends the store's rows, itself 10
 * high, so 10 + 10 + 10 = 30 separates the hours row from payouts, against 10 between other rows.
 */
const styles = StyleSheet.create({
  list: { gap: 10, alignItems: 'stretch' },
  gap: { height: 10 },
  centred: { alignSelf: 'center' },
  version: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
});
