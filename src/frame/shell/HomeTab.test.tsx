/*
 * Drives the Home tab inside the shell page, with a real dashboard cubit over controlled
 * repositories whose calls stay pending until a test settles them. `renderHome` starts the load,
 * mounts the tree and answers the first snapshot, so a test begins with the day on screen. Tests
 * then press controls and compare the recorded repository calls, the screen and the snack bars,
 * often before the call is answered. The router's push mock and the snack bar list are shared by
 * the whole module and emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DashboardCubit } from '@/features/dashboard/application/DashboardCubit';
import type { SellerDashboardSnapshot } from '@/features/dashboard/data/sellerDashboard';
import { ControlledDashboardRepository } from '@/features/dashboard/testing/ControlledDashboardRepository';
import { queueOrder, snapshot } from '@/features/dashboard/testing/dashboardFixtures';
import { NotificationsBadgeCubit } from '@/features/notifications/application/NotificationsBadgeCubit';
import { ControlledNotificationsRepository } from '@/features/notifications/testing/ControlledNotificationsRepository';
import { ControlledOrderRepository } from '@/features/orders/testing/ControlledOrderRepository';
import { orderDetail } from '@/features/orders/testing/orderFixtures';
import type { LanguageCode } from '@/l10n/plural';
import { AppTestScope } from '@/testing/AppTestScope';
import { shownSnackBars } from '@/testing/recordedSnackBars';

import { HomeTab } from './HomeTab';
import { SellerShellPage } from './SellerShellPage';

// Jest lifts this call above the imports, so the factory fetches the recorder itself through
// `requireActual` instead of using an imported name. Messages then land in `shownSnackBars`,
// without a host on screen.
jest.mock('@/shared/widgets/SnackBarHost', () =>
  jest.requireActual('@/testing/recordedSnackBars').recordingSnackBarModule(),
);
/**
 * The `mock` prefix is what lets a lifted `jest.mock` factory refer to an outer variable. It is
 * read only when `useRouter()` is called, by which time the constant has its value.
 */
const mockPush = jest.fn();
jest.mock('@/core/router/expoRouter', () => ({ useRouter: () => ({ push: mockPush }) }));

beforeEach(() => {
  // Emptied in place: the recorder and this file hold the same array, so a new one would not be
  // seen by both.
  shownSnackBars.length = 0;
  mockPush.mockReset();
});

/**
 * The two new orders carry different versions, so an assertion on `expectedVersion` also proves
 * which order's version was sent.
 */
const n1 = queueOrder({ subOrderId: 'n1', orderNumber: 'ZV-1', version: 'v1' });
const n2 = queueOrder({ subOrderId: 'n2', orderNumber: 'ZV-2', version: 'v2' });
const p1 = queueOrder({
  subOrderId: 'p1',
  orderNumber: 'ZV-3',
  status: 'preparing',
  allowedActions: ['markReadyForPickup'],
});
const day = snapshot({ newOrders: [n1, n2], inProgressOrders: [p1] });

async function renderHome(first: SellerDashboardSnapshot = day, language: LanguageCode = 'en') {
  const orders = new ControlledOrderRepository();
  const repository = new ControlledDashboardRepository();
  const cubit = new DashboardCubit(orders, repository);
  const badge = new NotificationsBadgeCubit(new ControlledNotificationsRepository());
  // Resolves with true, meaning the order changed during the visit; that answer is what makes the
  // dashboard load again after an order is opened.
  const onOpenOrder = jest.fn(async () => true);
  // `HomeTab` is handed its cubit and does not load it, so the load starts here. It also has to
  // precede the `last('loadSnapshot')` below, which needs a pending call to answer.
  void cubit.load();
  await render(
    <AppTestScope language={language}>
      <SellerShellPage
        openOrdersCount={0}
        screens={{
          home: <HomeTab dashboard={cubit} badge={badge} onOpenOrder={onOpenOrder} />,
          orders: <Text>orders screen</Text>,
          products: null,
          earnings: null,
          store: null,
        }}
      />
    </AppTestScope>,
  );
  // Answered inside `act`, so the state change is rendered before the test makes its first query.
  await act(() => repository.last('loadSnapshot').resolve(first));
  return { orders, repository, cubit, onOpenOrder };
}

const text = (testID: string) => screen.getByTestId(testID);
/**
 * For the spinners, which are hidden from accessibility and which a query would otherwise skip.
 */
const hidden = { includeHiddenElements: true };

describe('the Home tab', () => {
  // Both rows render the same `day`, so only the formatting differs: 124,500 becomes ١٢٤٬٥٠٠ and
  // 4.8 becomes ٤٫٨, with Arabic digits and separators. The store's name is data and is expected
  // unchanged in both languages.
  it.each<[LanguageCode, string, string, string, string, string]>([
    ['en', 'Store open', '124,500 SYP', '8', '4.8', '126 reviews'],
    ['ar', 'المتجر مفتوح', '١٢٤٬٥٠٠ ل.س', '٨', '٤٫٨', '١٢٦ تقييماً'],
  ])(
    'in %s shows the day: %s, figures and queues',
    async (language, status, revenue, count, rating, reviews) => {
      await renderHome(day, language);
      expect(text('dashboard-store-name')).toHaveTextContent('متجر الياسمين');
      expect(text('dashboard-store-status')).toHaveTextContent(status);
      expect(screen.queryByTestId('dashboard-closed-banner')).toBeNull();
      expect(text('dashboard-figure-revenue-value')).toHaveTextContent(revenue);
      expect(text('dashboard-figure-orders-value')).toHaveTextContent(count);
      expect(text('dashboard-figure-rating-value')).toHaveTextContent(rating);
      expect(text('dashboard-figure-rating-caption')).toHaveTextContent(reviews);
      const fresh = within(text('dashboard-new-orders'));
      expect(fresh.getByTestId('order-queue-accept-n1')).toBeTruthy();
      expect(fresh.getByTestId('order-queue-reject-n2')).toBeTruthy();
      // In progress: tappable, without inline actions.
      const working = within(text('dashboard-in-progress'));
      expect(working.getByTestId('order-queue-card-open-p1')).toBeTruthy();
      expect(working.queryByTestId('order-queue-accept-p1')).toBeNull();
    },
  );

  it('a closed store without rating or orders: closed line and banner, "—", "No reviews", empty texts', async () => {
    await renderHome(
      snapshot({
        overview: { storeName: '  ', averageRating: undefined, totalReviews: 0 },
        availability: { ...day.availability, acceptingOrders: false, currentlyOpen: false },
        newOrders: [],
        inProgressOrders: [],
      }),
    );
    // The snapshot's name is two spaces: a blank name gives way to a fallback instead of leaving
    // the heading empty.
    expect(text('dashboard-store-name')).toHaveTextContent('Zavella');
    expect(text('dashboard-store-status')).toHaveTextContent('Store closed');
    expect(text('dashboard-closed-banner')).toHaveTextContent(/Your store is closed/);
    // The `$` also pins the end of the banner, so text added after this sentence fails the test.
    expect(text('dashboard-closed-banner')).toHaveTextContent(
      /No new orders will reach you until you reopen the store\.$/,
    );
    expect(within(text('dashboard-open-switch')).getByRole('switch')).toHaveProp('value', false);
    expect(text('dashboard-figure-rating-value')).toHaveTextContent('—');
    expect(text('dashboard-figure-rating-caption')).toHaveTextContent('No reviews');
    expect(text('dashboard-new-orders-empty')).toHaveTextContent('No new orders.');
    expect(text('dashboard-in-progress-empty')).toHaveTextContent('No orders in progress.');
    expect(screen.queryByTestId('dashboard-new-orders-view-all')).toBeNull();
  });

  it('while one accept is in flight: its spinner, the other new orders inert, in progress still opens', async () => {
    const { orders, onOpenOrder, repository } = await renderHome();
    await fireEvent.press(text('order-queue-accept-n1'));
    // The accept is still unanswered here, and stays so until the end of the test; the checks up
    // to there describe the screen in flight. It carries no reason, and the version of the card
    // that was pressed.
    expect(orders.last('updateStatus').args).toEqual([
      'n1',
      'accepted',
      { reason: undefined, expectedVersion: 'v1' },
    ]);
    expect(screen.getByTestId('order-queue-accept-n1-spinner', hidden)).toBeTruthy();
    expect(text('order-queue-accept-n2')).toBeDisabled();
    expect(text('order-queue-reject-n2')).toBeDisabled();
    await fireEvent.press(text('order-queue-accept-n2'));
    // Still one call: the press on n2 was swallowed, not queued behind n1's.
    expect(orders.callsOf('updateStatus')).toHaveLength(1);
    await fireEvent.press(text('order-queue-card-open-p1'));
    expect(onOpenOrder).toHaveBeenCalledWith('p1');
    // The visit changed the order: the dashboard reads its day again.
    expect(repository.callsOf('loadSnapshot')).toHaveLength(2);

    await act(() => orders.last('updateStatus').resolve(orderDetail({ id: 'n1' })));
    await act(() => repository.last('loadSnapshot').resolve(day));
    await act(() => repository.last('loadSnapshot').resolve(day));
    // Compares the whole list, so a second message, for instance from the reload, would fail too.
    expect(shownSnackBars).toEqual(['Order accepted.']);
  });

  it('rejects through the reason sheet; cancelling it sends nothing', async () => {
    const { orders } = await renderHome();
    await fireEvent.press(text('order-queue-reject-n2'));
    await fireEvent.press(screen.getByTestId('reject-reason-cancel'));
    expect(orders.callsOf('updateStatus')).toHaveLength(0);
    // Opens the sheet for the same order again, so a cancelled rejection must leave the card
    // usable.
    await fireEvent.press(text('order-queue-reject-n2'));
    await fireEvent.changeText(screen.getByTestId('reject-reason-input'), ' no stock ');
    await fireEvent.press(screen.getByTestId('reject-reason-confirm'));
    // The typed ' no stock ' arrives trimmed, and rejecting is sent as a change to the status
    // 'canceled'.
    expect(orders.last('updateStatus').args).toEqual([
      'n2',
      'canceled',
      { reason: 'no stock', expectedVersion: 'v2' },
    ]);
  });

  it('flips the switch at once with a spinner, and "View all" selects the Orders tab', async () => {
    const { repository } = await renderHome();
    await fireEvent(
      within(text('dashboard-open-switch')).getByRole('switch'),
      'valueChange',
      false,
    );
    // `setAcceptingOrders` has not been answered yet, so the new position and the banner come from
    // the press alone.
    expect(text('dashboard-open-switch')).toHaveProp('aria-checked', false);
    expect(screen.getByTestId('dashboard-open-switch-spinner', hidden)).toBeTruthy();
    expect(text('dashboard-closed-banner')).toBeTruthy();
    // The failure puts the switch back to true and tells the seller once.
    await act(() => repository.last('setAcceptingOrders').reject(new Error('down')));
    expect(within(text('dashboard-open-switch')).getByRole('switch')).toHaveProp('value', true);
    expect(shownSnackBars).toEqual(['Could not change the store status. Please try again.']);

    await fireEvent.press(text('dashboard-new-orders-view-all'));
    // Checks the page's display style, since being in the tree would not prove that its tab is
    // selected.
    expect(screen.getByTestId('shell-page-orders')).not.toHaveStyle({ display: 'none' });
  });
});
