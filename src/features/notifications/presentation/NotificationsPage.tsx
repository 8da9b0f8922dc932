import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import type { AppBarProps } from '@/shared/widgets/AppBar';
import { ListScreen, spinnerAndEmptyState } from '@/shared/widgets/ListScreen';
import type { StatusNoticeTexts } from '@/shared/widgets/StatusNotice';
import { TextButton } from '@/shared/widgets/TextButton';
import { useMountedRef } from '@/shared/widgets/useMountedRef';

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

/** What the screen says instead of its list: a failure, a store not approved, a suspension. */
const notices = (t: AppLocalizations): StatusNoticeTexts => ({
  failure: t.notificationsLoadFailure,
  notApproved: t.notificationsNotApproved,
  // The shared suspension text.
  suspended: t.suspendedText,
});

/** The inbox, newest first: mark everything read, or open the order a notification is about. */
export function NotificationsPage({ cubit, onBack, onOpenOrder }: NotificationsPageProps) {
  const state = useCubitState(cubit);
  const t = useL10n();
  const language = useLocaleLanguage();
  const showMarkAll = state.status === 'ready' && NotificationsState.hasUnread(state);
  const markAll = useCallback(() => void cubit.markAllRead(), [cubit]);
  const open = useOpenNotification(cubit, onOpenOrder);
  const renderNotification = useCallback(
    (item: SellerNotification) => (
      <NotificationCard
        notification={item}
        marking={state.markInFlightId === item.id}
        onPress={open}
        t={t}
        language={language}
      />
    ),
    [state.markInFlightId, open, t, language],
  );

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

  return (
    <ListScreen
      testID="notifications"
      holder={cubit}
      frame={{ appBar }}
      list={{
        items: state.notifications,
        keyOf,
        renderItem: renderNotification,
        extraData: state.markInFlightId,
        gap: 10,
        more: {
          on: 'button',
          hasMore: NotificationsState.hasMore(state),
          label: t.notificationsShowMore,
          loadingLabel: t.loading,
        },
      }}
      {...spinnerAndEmptyState({
        testID: 'notifications',
        loadingLabel: t.loading,
        icon: 'notifications-none',
        title: t.notificationsEmptyTitle,
        text: t.notificationsEmptyText,
      })}
      notices={notices(t)}
      retryLabel={t.retry}
      refreshLabel={t.refresh}
      // The empty state and the notices scroll, so that pulling them down refreshes too.
      placement={{ refreshFrom: 'notice', centred: ['loading', 'empty'] }}
    />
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

/**
 * Kept outside the component so that its identity is stable between renders.
 */
const keyOf = (notification: SellerNotification) => notification.id;

const styles = StyleSheet.create({
  // Compact, so that the title keeps its whole width beside it on a phone.
  markAll: { minHeight: 40, paddingHorizontal: 8 },
});
