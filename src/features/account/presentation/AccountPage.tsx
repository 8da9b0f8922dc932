import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useL10n, useLocaleController } from '@/core/locale/LocaleScope';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';
import { SkeletonBlock } from '@/shared/widgets/SkeletonBlock';
import { useSnackBar } from '@/shared/widgets/SnackBarHost';
import { StatusNotice } from '@/shared/widgets/StatusNotice';

import type { StoreCubit } from '../application/StoreCubit';
import { StoreState, type StoreFeedback, type StoreLoaded } from '../application/StoreState';
import { AccountHeader } from './AccountHeader';
import { useHoursEditorSheet } from './HoursEditorSheet';
import { SignOutButton } from './SignOutButton';
import { StoreRow } from './StoreRow';
import { businessHoursValue, storeCity, storeStatusValue } from './storeRowValues';
import { useStoreStatusSheet } from './StoreStatusSheet';
import { useStoreOutcome } from './useStoreOutcome';

export type AccountPageProps = {
  /** The shell's holder: the Orders badge reads the same store. */
  readonly cubit: StoreCubit;
  /** Resolves when signing out is done. */
  readonly onSignOut: () => Promise<void>;
  /** Writes to the operations team; absent, Help & support and Contact operations are inert. */
  readonly onContactOperations?: () => void;
  /** The app's version, shown at the foot of the list. */
  readonly appVersion: string;
};

const feedbackText: { readonly [F in StoreFeedback]: (t: AppLocalizations) => string } = {
  statusSaved: (t) => t.storeFeedbackStatusSaved,
  statusSaveFailed: (t) => t.storeFeedbackStatusSaveFailed,
  hoursSaved: (t) => t.storeFeedbackHoursSaved,
  hoursSaveFailed: (t) => t.storeFeedbackHoursSaveFailed,
};

/** The Store tab: the store's identity and status, its settings, and sign-out. */
export function AccountPage({
  cubit,
  onSignOut,
  onContactOperations,
  appVersion,
}: AccountPageProps) {
  const t = useL10n();
  const tokens = useTokens();
  const insets = useContext(SafeAreaInsetsContext);
  const state = useCubitState(cubit);
  const snackBar = useSnackBar();
  const status = useStoreStatusSheet(cubit);
  const hours = useHoursEditorSheet(cubit);

  // One message per outcome, then the outcome is spent.
  useStoreOutcome(state, (feedback) => {
    snackBar.show(feedbackText[feedback](t), { replace: true, testID: 'account-feedback' });
    cubit.clearFeedback();
  });

  const settings = (storeRows: ReactNode) => (
    <SettingsList
      storeRows={storeRows}
      onSignOut={onSignOut}
      onContactOperations={onContactOperations}
      appVersion={appVersion}
    />
  );

  let body: ReactNode;
  switch (state.kind) {
    case 'StoreLoading':
      body = <LoadingBody caption={t.loading} />;
      break;
    case 'StoreLoadFailure':
      body = (
        <>
          <StatusNotice
            kind="failure"
            message={t.storeLoadFailure}
            testID="account-notice"
            onRetry={() => void cubit.load()}
            retryLabel={t.retry}
            retryTestID="account-retry"
          />
          {settings(null)}
        </>
      );
      break;
    case 'StoreSuspended':
      body = (
        <>
          <StatusNotice
            kind="suspended"
            message={t.suspendedText}
            testID="account-notice"
            onRetry={() => void cubit.load()}
            retryLabel={t.retry}
            retryTestID="account-retry"
          />
          <FilledButton
            testID="account-contact-operations"
            icon="support-agent"
            label={t.contactOperations}
            onPress={onContactOperations}
            style={styles.centred}
          />
          <SignOutButton onSignOut={onSignOut} />
        </>
      );
      break;
    case 'StoreNotApproved':
      body = (
        <>
          <StatusNotice
            kind="notApproved"
            message={t.storeNotApproved}
            testID="account-notice"
            onRetry={() => void cubit.load()}
            retryLabel={t.retry}
            retryTestID="account-retry"
          />
          {settings(null)}
        </>
      );
      break;
    case 'StoreLoaded':
      body = settings(
        <StoreRows
          state={state}
          onOpenStatus={status.showStoreStatusSheet}
          onOpenHours={hours.showHoursEditorSheet}
        />,
      );
      break;
  }

  return (
    <>
      <ScreenFrame
        testID="account-page"
        contentTestID="account-content"
        contentStyle={{ paddingTop: tokens.spacing.large + (insets?.top ?? 0) }}
      >
        <AccountHeader store={StoreState.storeOf(state)} />
        {body}
      </ScreenFrame>
      {status.sheet}
      {hours.sheet}
    </>
  );
}

function LoadingBody({ caption }: { caption: string }) {
  return (
    <View style={styles.list} testID="account-loading">
      {[0, 1, 2, 3].map((index) => (
        <SkeletonBlock key={index} height={56} />
      ))}
      <AppText variant="caption" align="center">
        {caption}
      </AppText>
    </View>
  );
}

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
        value={{ text: storeCity(store, t), tone: 'normal' }}
      />
      <StoreRow
        testID="account-hours-row"
        icon="schedule"
        title={t.storeBusinessHours}
        value={businessHoursValue(store, t)}
        onPress={onOpenHours}
        accessibilityHint={t.storeEditHint}
      />
      <View style={styles.gap} />
    </>
  );
}

type SettingsProps = {
  readonly storeRows: ReactNode;
  readonly onSignOut: () => Promise<void>;
  readonly onContactOperations?: () => void;
  readonly appVersion: string;
};

function SettingsList({ storeRows, onSignOut, onContactOperations, appVersion }: SettingsProps) {
  const t = useL10n();
  const locale = useLocaleController();
  return (
    <View style={styles.list} testID="account-settings">
      {storeRows}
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
      <AppText
        variant="label"
        size="small"
        tone="secondary"
        align="center"
        testID="account-version"
      >
        {t.storeVersion(appVersion)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10, alignItems: 'stretch' },
  gap: { height: 10 },
  centred: { alignSelf: 'center' },
});
