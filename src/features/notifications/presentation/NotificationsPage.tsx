import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import { useTheme } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { CardList } from '@/shared/widgets/CardList';
import { OutlinedButton } from '@/shared/widgets/OutlinedButton';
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
  const showMarkAll = state.status === 'ready' && NotificationsState.hasUnread(state);
  const markAll = useCallback(() => void cubit.markAllRead(), [cubit]);
  const open = useOpenNotification(cubit, onOpenOrder);

  return (
    <ScreenFrame
      testID="notifications-page"
      layout="fixed"
      appBar={{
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
      }}
    >
      <NotificationsBody state={state} cubit={cubit} onOpen={open} t={t} />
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
  const shown = useMountedRef();
  const opening = useRef(false);
  return useCallback(
    (notification: SellerNotification) => {
      if (opening.current) return;
      opening.current = true;
      void (async () => {
        try {
          const subOrderId = await cubit.open(notification.id);
          if (subOrderId !== undefined && shown.current) await onOpenOrder(subOrderId);
        } finally {
          opening.current = false;
        }
      })();
    },
    [cubit, onOpenOrder, shown],
  );
}

type RefreshElement = ReturnType<typeof useRefreshControl>;

type BodyProps = {
  readonly state: NotificationsState;
  readonly cubit: NotificationsCubit;
  readonly onOpen: (notification: SellerNotification) => void;
  readonly t: AppLocalizations;
};

function NotificationsBody({ state, cubit, onOpen, t }: BodyProps) {
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const retry = useCallback(() => void cubit.load(), [cubit]);
  const refreshControl = useRefreshControl(refresh);

  switch (state.status) {
    case 'loading':
      return (
        <View style={styles.centred} testID="notifications-loading">
          <Spinner size="large" accessibilityLabel={t.loading} />
        </View>
      );
    case 'failure':
    case 'notApproved':
    case 'suspended':
      return (
        <Scrollable refreshControl={refreshControl}>
          <StatusNotice
            kind={state.status}
            message={noticeText(t)[state.status]}
            testID="notifications-notice"
            onRetry={retry}
            retryLabel={t.retry}
            retryTestID="notifications-retry"
          />
        </Scrollable>
      );
    default:
      return state.notifications.length === 0 ? (
        <Scrollable refreshControl={refreshControl} centred>
          <NotificationsEmpty t={t} />
        </Scrollable>
      ) : (
        <NotificationsList
          state={state}
          cubit={cubit}
          onOpen={onOpen}
          t={t}
          refreshControl={refreshControl}
        />
      );
  }
}

const noticeText = (t: AppLocalizations) => ({
  failure: t.notificationsLoadFailure,
  notApproved: t.notificationsNotApproved,
  // The shared suspension text.
  suspended: t.suspendedText,
});

/** Notices and the empty state scroll, so that pull-to-refresh works on them too. */
function Scrollable({
  refreshControl,
  centred = false,
  children,
}: {
  refreshControl: RefreshElement;
  centred?: boolean;
  children: ReactNode;
}) {
  return (
    <ScrollView
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={[styles.scrollable, centred && styles.centred]}
    >
      {children}
    </ScrollView>
  );
}

function NotificationsEmpty({ t }: { t: AppLocalizations }) {
  const { tokens } = useTheme();
  return (
    <View style={styles.empty} testID="notifications-empty">
      <MaterialIcons name="notifications-none" size={44} color={tokens.secondaryText} aria-hidden />
      <AppText variant="title" align="center">
        {t.notificationsEmptyTitle}
      </AppText>
      <AppText variant="body" tone="secondary" align="center">
        {t.notificationsEmptyText}
      </AppText>
    </View>
  );
}

function NotificationsList({
  state,
  cubit,
  onOpen,
  t,
  refreshControl,
}: BodyProps & { refreshControl: RefreshElement }) {
  const language = useLocaleLanguage();
  const loadMore = useCallback(() => void cubit.loadMore(), [cubit]);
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
        NotificationsState.hasMore(state) ? (
          <View style={styles.footer}>
            {state.status === 'loadingMore' ? (
              <Spinner accessibilityLabel={t.loading} testID="notifications-loading-more" />
            ) : (
              <OutlinedButton
                testID="notifications-load-more"
                label={t.notificationsShowMore}
                icon="expand-more"
                onPress={loadMore}
              />
            )}
          </View>
        ) : null
      }
    />
  );
}

const keyOf = (notification: SellerNotification) => notification.id;

const styles = StyleSheet.create({
  // Compact, so that the title keeps its whole width beside it on a phone.
  markAll: { minHeight: 40, paddingHorizontal: 8 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  scrollable: { flexGrow: 1, padding: 16 },
  empty: { alignItems: 'center', gap: 12, padding: 24, maxWidth: 420 },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
