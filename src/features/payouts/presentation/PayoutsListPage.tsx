/*
 * Shows the seller's payout methods and passes each action on to the cubit, whose state drives
 * everything on screen except the remove dialog. Removal takes two steps: a card's button stores
 * the method locally, which opens the dialog, and confirming sends it to the cubit. Outcomes
 * return as feedback in the state, are handed to a snack bar and then cleared. The page does not
 * load on mount, so its owner has to start the first load.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import { ConfirmDialog } from '@/shared/widgets/ConfirmDialog';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';
import { Spinner } from '@/shared/widgets/Spinner';
import { StatusNotice } from '@/shared/widgets/StatusNotice';
import { useFeedbackSnackBar } from '@/shared/widgets/useFeedbackSnackBar';
import { useMountedRef } from '@/shared/widgets/useMountedRef';

import type { PayoutsCubit } from '../application/PayoutsCubit';
import type { PayoutsFeedback, PayoutsState } from '../application/PayoutsState';
import type { SellerPayoutMethod } from '../data/sellerPayoutMethod';
import { PayoutMethodCard } from './PayoutMethodCard';

export type PayoutsListPageProps = {
  readonly cubit: PayoutsCubit;
  readonly onBack: () => void;
  /** Opens the add-method screen; resolves with true once a method was added there. */
  readonly onAddMethod: () => Promise<boolean>;
};

/**
 * The mapped type demands a text for each feedback value, so adding a value without one fails to
 * compile.
 */
const feedbackText: { readonly [F in PayoutsFeedback]: (t: AppLocalizations) => string } = {
  defaultChanged: (t) => t.payoutsDefaultChanged,
  methodRemoved: (t) => t.payoutsMethodRemoved,
  removeDefaultBlocked: (t) => t.payoutsRemoveDefaultBlocked,
  methodGone: (t) => t.payoutsMethodGone,
  actionFailed: (t) => t.payoutsActionFailed,
};

/** The seller's payout methods: make one the default, remove one, add another. */
export function PayoutsListPage({ cubit, onBack, onAddMethod }: PayoutsListPageProps) {
  const t = useL10n();
  const state = useCubitState(cubit);
  const shown = useMountedRef();
  // The method awaiting confirmation; the dialog is visible exactly while this is set.
  const [removing, setRemoving] = useState<SellerPayoutMethod | undefined>(undefined);

  // Kept stable until the language changes, so the snack-bar hook does not get a new function on
  // each render.
  const textOf = useCallback((feedback: PayoutsFeedback) => feedbackText[feedback](t), [t]);
  useFeedbackSnackBar(state.feedback, state.feedbackNonce, textOf, 'payouts-feedback');
  // Placed after the snack-bar hook because effects run in the order they are declared: the
  // feedback is handed over before it is cleared. Clearing reruns this effect with undefined,
  // which does nothing.
  useEffect(() => {
    if (state.feedback !== undefined) cubit.clearFeedback();
  }, [state.feedback, cubit]);

  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const add = useCallback(() => {
    void onAddMethod().then((added) => {
      // The promise can resolve after this page has gone, hence the mounted check. Leaving the
      // form without adding gives false and saves a request.
      if (added && shown.current) void cubit.refresh();
    });
  }, [onAddMethod, cubit, shown]);
  const makeDefault = useCallback(
    (method: SellerPayoutMethod) => void cubit.setDefault(method),
    [cubit],
  );
  const closeDialog = useCallback(() => setRemoving(undefined), []);
  // Closes the dialog first and then starts the removal, whose progress shows as a spinner on the
  // card. The method is read from this render, so resetting the state does not lose it.
  const confirmRemove = () => {
    const method = removing;
    setRemoving(undefined);
    if (method !== undefined) void cubit.removeMethod(method);
  };

  // Pull-to-refresh and the add button exist only in this state; under a notice the way on is the
  // retry, where one is offered.
  const ready = state.status === 'ready';
  return (
    <>
      <ScreenFrame
        testID="payouts-page"
        appBar={{
          title: t.payoutsTitle,
          subtitle: t.payoutsSubtitle,
          onBack,
          backLabel: t.payoutsBack,
          backTestID: 'payouts-back',
        }}
        onRefresh={ready ? refresh : undefined}
        centred={state.status === 'loading'}
        bottomBar={
          ready ? (
            <FilledButton
              testID="payouts-add"
              icon="add"
              label={t.payoutsAdd}
              onPress={add}
              style={styles.add}
            />
          ) : undefined
        }
      >
        <PayoutsBody
          state={state}
          cubit={cubit}
          onMakeDefault={makeDefault}
          onRemove={setRemoving}
        />
      </ScreenFrame>
      <ConfirmDialog
        visible={removing !== undefined}
        onDismiss={closeDialog}
        dismissLabel={t.payoutsCancel}
        title={t.payoutsRemoveTitle}
        message={t.payoutsRemoveText}
        testID="payout-remove-dialog"
        cancelLabel={t.payoutsCancel}
        cancelTestID="payout-remove-cancel"
        confirmLabel={t.payoutsRemove}
        confirmTestID="payout-remove-confirm"
        onConfirm={confirmRemove}
      />
    </>
  );
}

function PayoutsBody({
  state,
  cubit,
  onMakeDefault,
  onRemove,
}: {
  state: PayoutsState;
  cubit: PayoutsCubit;
  onMakeDefault: (method: SellerPayoutMethod) => void;
  onRemove: (method: SellerPayoutMethod) => void;
}) {
  const t = useL10n();
  switch (state.status) {
    case 'loading':
      return (
        <View testID="payouts-loading">
          <Spinner size="large" accessibilityLabel={t.loading} />
        </View>
      );
    // The three statuses share one notice, which picks its text by kind. The retry handler is
    // passed for each of them, yet the notice shows no button for 'notApproved'. Retrying calls
    // load(), not the refresh() used for a list already on screen.
    case 'failure':
    case 'notApproved':
    case 'suspended':
      return (
        <StatusNotice
          kind={state.status}
          message={{
            failure: t.payoutsLoadFailure,
            notApproved: t.payoutsNotApproved,
            suspended: t.suspendedText,
          }}
          testID="payouts-notice"
          onRetry={() => void cubit.load()}
          retryLabel={t.retry}
          retryTestID="payouts-retry"
        />
      );
    case 'ready':
      // Checked only once ready, so the empty message cannot appear while the list is loading or
      // after a failure.
      if (state.methods.length === 0) {
        return (
          <EmptyState
            testID="payouts-empty"
            icon="account-balance-wallet"
            iconSize={44}
            title={t.payoutsEmptyTitle}
            text={t.payoutsEmptyText}
          />
        );
      }
      // Busy is looked up per id, so one running action leaves the other cards usable. The
      // callbacks are the same for each card, which lets the memoised cards skip renders that do
      // not concern them.
      return (
        <View style={styles.list} testID="payouts-list">
          {state.methods.map((method) => (
            <PayoutMethodCard
              key={method.id}
              method={method}
              busy={state.pendingIds.has(method.id)}
              onMakeDefault={onMakeDefault}
              onRemove={onRemove}
              t={t}
            />
          ))}
        </View>
      );
  }
}

/**
 * The flex of 1 lets the add button take up the free width of the bottom bar.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  add: { flex: 1 },
});
