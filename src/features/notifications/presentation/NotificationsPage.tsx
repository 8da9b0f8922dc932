/*
 * Shows the seller's notification inbox as a view over a cubit that holds the state and sends the
 * requests. The page subscribes to that state and picks one of two frames: a fixed one around the
 * list when there are notifications, or a scrolling one for the spinner, the notices and the empty
 * state. Button presses and pulls go back to the cubit as calls, and their results return as new
 * state. Opening an order is the one flow the page coordinates itself, since it has to wait for
 * both the cubit and the navigation.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import type { AppBarProps } from '@/shared/widgets/AppBar';
import { CardList } from '@/shared/widgets/CardList';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { LoadMoreFooter } from '@/shared/widgets/LoadMoreFooter';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';
import { Spinner } from '@/shared/widgets/Spinner';
import { StatusNotice } from '@/shared/widgets/StatusNotice';
import { TextButton } from '@/shared/widgets/TextButton';
import { useMountedRef } from '@/shared/widgets/useMountedRef';
import { useRefreshControl } from '@/shared/widgets/useRefreshControl';

import type { NotificationsCubit } from '../application/NotificationsCubit';
import { NotificationsState } from '../application/NotificationsState';
import type { SellerNotification } from '../data/sellerNotification';
import { NotificationCard } from './NotificationCard';

export type NotificationsPageProps = {
  readonly cubit: NotificationsCubit;
  readonly onBack: () => void;
  /** Opens the order screen; resolves once the seller has left it. */
  readonly onOpenOrder: (subOrderId: string) => Promise<unknown>;
};

/** The inbox, newest first: mark everything read, or open the order a notification is about. */
export function NotificationsPage({ cubit, onBack, onOpenOrder }: NotificationsPageProps) {
  const state = useCubitState(cubit);
  const t = useL10n();
  // Requiring 'ready' hides the action while a further page is loading, even if unread items are
  // already listed.
  const showMarkAll = state.status === 'ready' && NotificationsState.hasUnread(state);
  const markAll = useCallback(() => void cubit.markAllRead(), [cubit]);
  // Unlike the other callbacks this one hands the promise on, because the refresh control waits
  // for it to end its spinner.
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const open = useOpenNotification(cubit, onOpenOrder);
  const appBar: AppBarProps = {
    title: t.notificationsTitle,
    onBack,
    backLabel: t.notificationsBack,
    backTestID: 'notifications-back',
    actions: showMarkAll ? (
      <TextButton
        testID="notifications-mark-all"
        label={t.notificationsMarkAll}
        busy={state.markAllInFlight}
        onPress={markAll}
        style={styles.markAll}
      />
    ) : undefined,
  };

  // Loading more keeps the list on screen. An answered but empty inbox also counts as listed; it
  // falls through to the second frame, where this flag centres it.
  const listed = state.status === 'ready' || state.status === 'loadingMore';
  if (listed && state.notifications.length > 0) {
    return (
      <ScreenFrame testID="notifications-page" appBar={appBar} layout="fixed">
        <NotificationsList state={state} cubit={cubit} onOpen={open} onRefresh={refresh} />
      </ScreenFrame>
    );
  }
  // The empty state and the notices scroll, so that pulling them down refreshes too.
  return (
    <ScreenFrame
      testID="notifications-page"
      appBar={appBar}
      onRefresh={state.status === 'loading' ? undefined : refresh}
      centred={state.status === 'loading' || listed}
    >
      <NotificationsBody state={state} cubit={cubit} />
    </ScreenFrame>
  );
}

/**
 * A tap marks the notification read and then opens its order. One at a time: a second tap while
 * the first is being marked, or while the order it opened is shown, opens nothing more.
 */
function useOpenNotification(
  cubit: NotificationsCubit,
  onOpenOrder: (subOrderId: string) => Promise<unknown>,
) {
  // Marking can outlast the page, so this tells afterwards whether it is still mounted.
  const shown = useMountedRef();
  // A ref and not state: it changes at once, so a second tap that comes before any re-render
  // already sees it, and setting it causes no render.
  const opening = useRef(false);
  return useCallback(
    (notification: SellerNotification) => {
      if (opening.current) return;
      opening.current = true;
      // Wrapped in an async function so that the press handler itself returns nothing, while the
      // guard stays set across both awaits.
      void (async () => {
        try {
          const subOrderId = await cubit.open(notification.id);
          // An undefined id means there is no order to open. The mounted check keeps a seller who
          // left during the marking from being sent to an order. Awaiting the navigation holds the
          // guard until they return.
          if (subOrderId !== undefined && shown.current) await onOpenOrder(subOrderId);
        } finally {
          // Released in finally, so a rejected call cannot leave the page ignoring taps for good.
          opening.current = false;
        }
      })();
    },
    [cubit, onOpenOrder, shown],
  );
}

/** Everything but a list with notifications in it: spinner, notice or the empty state. */
function NotificationsBody({
  state,
  cubit,
}: {
  state: NotificationsState;
  cubit: NotificationsCubit;
}) {
  const t = useL10n();
  const retry = useCallback(() => void cubit.load(), [cubit]);
  switch (state.status) {
    case 'loading':
      return (
        <View testID="notifications-loading">
          <Spinner size="large" accessibilityLabel={t.loading} />
        </View>
      );
    case 'failure':
    case 'notApproved':
    case 'suspended':
      // The three statuses share one widget, which receives the status as its kind. The retry
      // handler is passed for each of them, though the tests expect a button for 'failure' alone.
      return (
        <StatusNotice
          kind={state.status}
          message={noticeText(t)[state.status]}
          testID="notifications-notice"
          onRetry={retry}
          retryLabel={t.retry}
          retryTestID="notifications-retry"
        />
      );
    // Reached with 'ready' or 'loadingMore' and no items, because the page renders this body only
    // when there is no filled list.
    default:
      return (
        <EmptyState
          testID="notifications-empty"
          icon="notifications-none"
          iconSize={44}
          title={t.notificationsEmptyTitle}
          text={t.notificationsEmptyText}
        />
      );
  }
}

/**
 * The keys are spelled like the state's statuses, so the notice can look its text up by
 * state.status directly; renaming one side means renaming the other.
 */
const noticeText = (t: AppLocalizations) => ({
  failure: t.notificationsLoadFailure,
  notApproved: t.notificationsNotApproved,
  // The shared suspension text.
  suspended: t.suspendedText,
});

function NotificationsList({
  state,
  cubit,
  onOpen,
  onRefresh,
}: {
  state: NotificationsState;
  cubit: NotificationsCubit;
  onOpen: (notification: SellerNotification) => void;
  onRefresh: () => Promise<void>;
}) {
  const t = useL10n();
  const language = useLocaleLanguage();
  // The spinner stays until the refresh has finished.
  const refreshControl = useRefreshControl(onRefresh);
  const loadMore = useCallback(() => void cubit.loadMore(), [cubit]);
  // Rebuilt when the marked id, the texts or the language change. Comparing ids gives the busy
  // look to just the card whose request is running.
  const renderItem = useCallback<ListRenderItem<SellerNotification>>(
    ({ item }) => (
      <NotificationCard
        notification={item}
        marking={state.markInFlightId === item.id}
        onPress={onOpen}
        t={t}
        language={language}
      />
    ),
    [state.markInFlightId, onOpen, t, language],
  );
  // The marked id also goes in as extraData, because the notifications array may stay the same
  // while only that id changes, and the rows would then not be redrawn.
  return (
    <CardList
      testID="notifications-list"
      data={state.notifications}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={state.markInFlightId}
      refreshControl={refreshControl}
      gap={10}
      ListFooterComponent={
        <LoadMoreFooter
          loading={state.status === 'loadingMore'}
          hasMore={NotificationsState.hasMore(state)}
          label={t.notificationsShowMore}
          loadingLabel={t.loading}
          onPress={loadMore}
          testID="notifications-load-more"
          spinnerTestID="notifications-loading-more"
        />
      }
    />
  );
}

/**
 * Kept outside the component so that its identity is stable between renders.
 */
const keyOf = (notification: SellerNotification) => notification.id;

const styles = StyleSheet.create({
  // Compact, so that the title keeps its whole width beside it on a phone.
  markAll: { minHeight: 40, paddingHorizontal: 8 },
});
