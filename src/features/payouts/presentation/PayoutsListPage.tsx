/*
 * Draws the cubit's payout methods as cards in a list screen and turns presses into calls on that
 * cubit. State flows one way: the cubit publishes, `useCubitState` renders the page again, and the
 * cards, the bottom bar and the snack bar follow from the new state. Making a method the default
 * goes straight to the cubit, removing one passes through a confirmation first, and adding one
 * hands over to the caller's screen and refreshes the list if that resolves with true.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { ListScreen, spinnerAndEmptyState } from '@/shared/widgets/ListScreen';
import type { StatusNoticeTexts } from '@/shared/widgets/StatusNotice';
import type { TextTable } from '@/shared/widgets/textTable';
import { useHeldFeedbackSnackBar } from '@/shared/widgets/useFeedbackSnackBar';
import { useConfirmation } from '@/shared/widgets/useConfirmation';
import { useMountedRef } from '@/shared/widgets/useMountedRef';

import type { PayoutsCubit } from '../application/PayoutsCubit';
import type { PayoutsFeedback } from '../application/PayoutsState';
import type { SellerPayoutMethod } from '../data/sellerPayoutMethod';
import { PayoutMethodCard } from './PayoutMethodCard';
import { RemoveMethodDialog } from './RemoveMethodDialog';

export type PayoutsListPageProps = {
  /**
   * Supplied by the caller; the page reads it and sends it commands but does not create it.
   */
  readonly cubit: PayoutsCubit;
  readonly onBack: () => void;
  /** Opens the add-method screen; resolves with true once a method was added there. */
  readonly onAddMethod: () => Promise<boolean>;
};

/**
 * Each feedback value maps to a function of the translations, so one table at module level serves
 * whichever language is current.
 */
const feedbackText: TextTable<PayoutsFeedback> = {
  defaultChanged: (t) => t.payoutsDefaultChanged,
  methodRemoved: (t) => t.payoutsMethodRemoved,
  removeDefaultBlocked: (t) => t.payoutsRemoveDefaultBlocked,
  methodGone: (t) => t.payoutsMethodGone,
  actionFailed: (t) => t.payoutsActionFailed,
};

/** What the screen says instead of its list: a failure, a store not approved, a suspension. */
const notices = (t: AppLocalizations): StatusNoticeTexts => ({
  failure: t.payoutsLoadFailure,
  notApproved: t.payoutsNotApproved,
  suspended: t.suspendedText,
});

/** The seller's payout methods: make one the default, remove one, add another. */
export function PayoutsListPage({ cubit, onBack, onAddMethod }: PayoutsListPageProps) {
  const t = useL10n();
  const state = useCubitState(cubit);
  const shown = useMountedRef();
  useHeldFeedbackSnackBar(cubit, state, { texts: feedbackText, t, testID: 'payouts-feedback' });
  // A card's remove button only calls `removal.ask` with its method. The removal itself is the
  // callback handed over here, and `removal.dialog` carries the props for the dialog at the end of
  // the page.
  const removal = useConfirmation((method: SellerPayoutMethod) => void cubit.removeMethod(method));
  const add = useCallback(() => {
    void onAddMethod().then((added) => {
      // The promise may resolve after this page has unmounted, so `shown` is read at that moment
      // and not when the button was pressed.
      if (added && shown.current) void cubit.refresh();
    });
  }, [onAddMethod, cubit, shown]);
  const makeDefault = useCallback(
    (method: SellerPayoutMethod) => void cubit.setDefault(method),
    [cubit],
  );
  // Taken out of the state so that `renderMethod` depends on this set and not on the whole state
  // object.
  const { pendingIds } = state;
  // Busy is decided per card: with only 'm-2' in `pendingIds`, the card of 'm-2' gets true and the
  // others get false.
  const renderMethod = useCallback(
    (method: SellerPayoutMethod) => (
      <PayoutMethodCard
        method={method}
        busy={pendingIds.has(method.id)}
        onMakeDefault={makeDefault}
        onRemove={removal.ask}
        t={t}
      />
    ),
    [pendingIds, makeDefault, removal.ask, t],
  );

  // The add button exists only in the 'ready' status; in any other one the bottom bar is
  // undefined.
  return (
    <>
      <ListScreen
        testID="payouts"
        holder={cubit}
        frame={{
          appBar: {
            title: t.payoutsTitle,
            subtitle: t.payoutsSubtitle,
            onBack,
            backLabel: t.payoutsBack,
            backTestID: 'payouts-back',
          },
          bottomBar:
            state.status === 'ready' ? (
              <FilledButton
                testID="payouts-add"
                icon="add"
                label={t.payoutsAdd}
                onPress={add}
                style={styles.add}
              />
            ) : undefined,
        }}
        list={{ items: state.methods, keyOf, renderItem: renderMethod, gap: 12 }}
        {...spinnerAndEmptyState({
          testID: 'payouts',
          loadingLabel: t.loading,
          icon: 'account-balance-wallet',
          title: t.payoutsEmptyTitle,
          text: t.payoutsEmptyText,
        })}
        notices={notices(t)}
        retryLabel={t.retry}
        refreshLabel={t.refresh}
        placement={{ centred: ['loading'] }}
      />
      <RemoveMethodDialog {...removal.dialog} />
    </>
  );
}

/**
 * At module level the list gets the same function on each render. It is read when the page
 * renders, after the module has loaded, so it can stand below the component.
 */
const keyOf = (method: SellerPayoutMethod) => method.id;

const styles = StyleSheet.create({
  add: { flex: 1 },
});
