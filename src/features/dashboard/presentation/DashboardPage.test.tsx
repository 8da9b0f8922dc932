/*
 * Drives the dashboard page through a real cubit, while the two repositories under it are doubles
 * whose calls stay pending until a test settles them, so each in-between state can be inspected.
 * One helper starts the load and mounts the page, and a second also answers that first read. A
 * test then presses or flips something, checks the recorded arguments or the screen, and may
 * settle the call inside `act` to see the outcome. Tests share the fixture day, which they only
 * read, and the list of recorded snack bars, which is emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import type { LanguageCode } from '@/l10n/plural';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';
import { AppTestScope } from '@/testing/AppTestScope';
import { shownSnackBars } from '@/testing/recordedSnackBars';

import { DashboardCubit } from '../application/DashboardCubit';
import type { SellerDashboardSnapshot } from '../data/sellerDashboard';
import { ControlledDashboardRepository } from '../testing/ControlledDashboardRepository';
import { ControlledStatusChanges } from '../testing/ControlledStatusChanges';
import { queueOrder, snapshot } from '../testing/dashboardFixtures';
import { DashboardPage, type DashboardQueueCardProps } from './DashboardPage';

// Jest's Babel transform hoists this call above the imports, so the factory fetches the recorder
// with `requireActual` instead of using an imported binding that may not be initialised yet.
jest.mock('@/shared/widgets/SnackBarHost', () =>
  jest.requireActual('@/testing/recordedSnackBars').recordingSnackBarModule(),
);

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned. Without this, a message
  // from an earlier test would break the exact list comparisons in the switch tests.
  shownSnackBars.length = 0;
});

/** Stands in for the order list's card: shows what the page handed it. */
function QueueCard({
  summary,
  onPress,
  onAccept,
  onReject,
  busy,
  actionsEnabled,
}: DashboardQueueCardProps) {
  const id = summary.subOrderId;
  // The text encodes both flags: busy with actions disabled reads "busy inert", and leaving both
  // props out reads "idle live". The accept and reject targets exist only when their callback was
  // passed, so finding one proves the page supplied it.
  return (
    <View testID={`card-${id}`}>
      <Pressable testID={`open-${id}`} onPress={() => onPress(summary)}>
        <Text>{`${busy === true ? 'busy' : 'idle'} ${actionsEnabled === false ? 'inert' : 'live'}`}</Text>
      </Pressable>
      {onAccept !== undefined && (
        <Pressable testID={`accept-${id}`} onPress={() => onAccept(summary)} />
      )}
      {onReject !== undefined && (
        <Pressable testID={`reject-${id}`} onPress={() => onReject(summary)} />
      )}
    </View>
  );
}

/**
 * The two new orders carry different versions, so an `expectedVersion` of v1 or v2 shows which
 * summary reached the write.
 */
const n1 = queueOrder({ subOrderId: 'n1', version: 'v1' });
const n2 = queueOrder({ subOrderId: 'n2', version: 'v2' });
/**
 * This order does allow a forward action, so a missing accept button on its card comes from the
 * page passing no callback, not from the order having nothing to offer.
 */
const p1 = queueOrder({
  subOrderId: 'p1',
  status: 'preparing',
  allowedActions: ['markReadyForPickup'],
});
const day = snapshot({ newOrders: [n1, n2], inProgressOrders: [p1] });

/**
 * `reason` is what the reject prompt resolves with, undefined standing for a cancelled sheet.
 * `changed` is what a visit to an order resolves with, telling the page whether the order was
 * altered there.
 */
async function renderPage({
  language = 'en',
  reason,
  changed = false,
}: { language?: LanguageCode; reason?: string; changed?: boolean } = {}) {
  const orders = new ControlledStatusChanges();
  const repository = new ControlledDashboardRepository();
  const cubit = new DashboardCubit(orders, repository);
  const onOpenOrder = jest.fn(async (_id: string) => changed);
  const askRejectReason = jest.fn(async () => reason);
  const onShowAllOrders = jest.fn();
  // Not awaited: the promise settles only once a test answers the snapshot read, so awaiting it
  // here would hang. The read is requested synchronously inside `load`, so it is already recorded
  // when this line returns.
  void cubit.load();
  await render(
    <AppTestScope language={language}>
      <DashboardPage
        cubit={cubit}
        bell={<Text testID="bell">bell</Text>}
        onShowAllOrders={onShowAllOrders}
        onOpenOrder={onOpenOrder}
        askRejectReason={askRejectReason}
        QueueCard={QueueCard}
      />
    </AppTestScope>,
  );
  return { orders, repository, cubit, onOpenOrder, askRejectReason, onShowAllOrders };
}

async function loaded(first: SellerDashboardSnapshot = day, options = {}) {
  const context = await renderPage(options);
  // Answering inside `act` lets the cubit emit the loaded state and React render it before the
  // caller looks at the screen.
  await act(() => context.repository.last('loadSnapshot').resolve(first));
  return context;
}

const byId = (testID: string) => screen.getByTestId(testID);

describe('DashboardPage states', () => {
  it('shows the skeleton while the day loads', async () => {
    await renderPage();
    expect(byId('dashboard-loading')).toHaveTextContent('Loading…');
    expect(screen.queryByTestId('dashboard-store-name')).not.toBeOnTheScreen();
  });

  // The cubit maps the two account exceptions to their own states and everything else to the
  // general load failure, which is where the transport error with status 500 ends up.
  it.each([
    [
      'a failure',
      new SellerAuthTransportException(500, 'x'),
      'Could not load your store dashboard.',
      true,
    ],
    [
      'not approved',
      new SellerNotApprovedException(),
      'Your store is still under review and has not been approved yet. The seller dashboard unlocks as soon as the application is approved.',
      false,
    ],
    [
      'suspended',
      new SellerSuspendedException(),
      'Your store account is suspended, so orders, products and earnings are unavailable. Contact the operations team to have the status reviewed.',
      false,
    ],
  ])('after %s shows its notice; only a failure offers Retry', async (_n, error, text, retry) => {
    const { repository } = await renderPage();
    await act(() => repository.last('loadSnapshot').reject(error));
    expect(byId('dashboard-notice')).toHaveTextContent(text, { exact: false });
    // `queryByTestId` gives null instead of throwing, so one comparison covers both the rows that
    // expect the button and those that expect none.
    expect(screen.queryByTestId('dashboard-retry') !== null).toBe(retry);
  });

  it('Retry shows the skeleton again and reads the day once more', async () => {
    const { repository } = await renderPage();
    await act(() => repository.last('loadSnapshot').reject(new Error('down')));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(byId('dashboard-loading')).toBeOnTheScreen();
    // One read from the initial load plus one from Retry. The second is still pending here, which
    // is why the skeleton is showing; `last` below therefore settles the newer read.
    expect(repository.callsOf('loadSnapshot')).toHaveLength(2);
    await act(() => repository.last('loadSnapshot').resolve(day));
    expect(byId('dashboard-store-name')).toHaveTextContent('متجر الياسمين');
  });
});

describe('DashboardPage figures', () => {
  // The Arabic row checks digits, separators and plural form together: 126 leaves 26 after
  // dividing by 100, which falls in the 11 to 99 range that takes this noun form. The last row
  // keeps a missing rating, shown as a dash, distinct from a rating of zero.
  it.each<[string, LanguageCode, Partial<SellerDashboardSnapshot['overview']>, string[]]>([
    ['the seeded day', 'en', {}, ['124,500 SYP', '8', '4.8', '126 reviews']],
    ['the seeded day', 'ar', {}, ['١٢٤٬٥٠٠ ل.س', '٨', '٤٫٨', '١٢٦ تقييماً']],
    [
      'a day without rating',
      'en',
      { todayRevenueMinor: 0, ordersToday: 0, averageRating: undefined, totalReviews: 0 },
      ['0 SYP', '0', '—', 'No reviews'],
    ],
  ])(
    'for %s in %s shows revenue, orders, rating and reviews',
    async (_n, language, overview, [revenue, count, rating, reviews]) => {
      await loaded(snapshot({ overview }), { language });
      expect(byId('dashboard-figure-revenue-value')).toHaveTextContent(revenue!);
      expect(byId('dashboard-figure-orders-value')).toHaveTextContent(count!);
      expect(byId('dashboard-figure-rating-value')).toHaveTextContent(rating!);
      expect(byId('dashboard-figure-rating-caption')).toHaveTextContent(reviews!);
    },
  );

  it('names the brand for a store without a name, and shows the bell', async () => {
    // Spaces rather than an empty string: three spaces are truthy, so a plain emptiness check
    // would display them instead of falling back.
    await loaded(snapshot({ overview: { storeName: '   ' } }));
    expect(byId('dashboard-store-name')).toHaveTextContent('Zavella');
    expect(byId('bell')).toBeOnTheScreen();
  });
});

describe('DashboardPage queues', () => {
  it('gives new orders Accept and Reject, the orders in progress only their tap', async () => {
    await loaded();
    const fresh = within(byId('dashboard-new-orders'));
    expect(fresh.getByTestId('accept-n1')).toBeOnTheScreen();
    expect(fresh.getByTestId('reject-n2')).toBeOnTheScreen();
    const working = within(byId('dashboard-in-progress'));
    expect(working.getByTestId('card-p1')).toBeOnTheScreen();
    expect(working.queryByTestId('accept-p1')).not.toBeOnTheScreen();
    expect(working.queryByTestId('reject-p1')).not.toBeOnTheScreen();
  });

  it('Accept sends the order forward, marks it busy and the other cards inert', async () => {
    const { orders } = await loaded();
    await fireEvent.press(byId('accept-n1'));
    // The target status is derived from the order's primary action rather than passed by the card,
    // and the version comes from the pressed summary. Accepting sends no reason.
    expect(orders.last('updateStatus').args).toEqual([
      'n1',
      'accepted',
      { reason: undefined, expectedVersion: 'v1' },
    ]);
    // The write is still pending. Only the order being written is busy, yet both cards are inert,
    // because the cubit admits one order action at a time across the dashboard.
    expect(byId('open-n1')).toHaveTextContent('busy inert');
    expect(byId('open-n2')).toHaveTextContent('idle inert');
  });

  // The padded reason goes in as " no stock " and must arrive as "no stock", since the cubit trims
  // it before sending.
  it.each([
    [
      'with the reason given',
      ' no stock ',
      [['n2', 'canceled', { reason: 'no stock', expectedVersion: 'v2' }]],
    ],
    ['nothing when the sheet is cancelled', undefined, []],
  ])('Reject sends %s', async (_n, reason, sent) => {
    const { orders, askRejectReason } = await loaded(day, { reason });
    await fireEvent.press(byId('reject-n2'));
    expect(askRejectReason).toHaveBeenCalledTimes(1);
    // Comparing the whole call list handles both rows: exactly one write with these arguments, or
    // an empty list. Asking for the last call would not express that nothing was sent.
    expect(orders.callsOf('updateStatus').map((call) => call.args)).toEqual(sent);
  });

  it.each([
    ['reads the day again after a visit that changed the order', true, 2],
    ['does not after only looking', false, 1],
  ])('opening an order %s', async (_n, changed, reads) => {
    const { repository, onOpenOrder } = await loaded(day, { changed });
    await fireEvent.press(byId('open-p1'));
    expect(onOpenOrder).toHaveBeenCalledWith('p1');
    // The first read is the initial load, and a second appears only when the visit reports a
    // change. It is counted when requested, so it needs no answer here.
    expect(repository.callsOf('loadSnapshot')).toHaveLength(reads);
  });

  it('shows the empty texts, and no "View all", when both queues are empty', async () => {
    const { onShowAllOrders } = await loaded(snapshot({ newOrders: [], inProgressOrders: [] }));
    expect(byId('dashboard-new-orders-empty')).toHaveTextContent('No new orders.');
    expect(byId('dashboard-in-progress-empty')).toHaveTextContent('No orders in progress.');
    expect(screen.queryByTestId('dashboard-new-orders-view-all')).not.toBeOnTheScreen();
    expect(onShowAllOrders).not.toHaveBeenCalled();
  });
});

describe('DashboardPage accepting-orders switch', () => {
  // A native switch reports through `onValueChange` with the new value, so the event is fired
  // directly rather than simulated as a press.
  const flip = (value: boolean) =>
    fireEvent(within(byId('dashboard-open-switch')).getByRole('switch'), 'valueChange', value);

  it.each<[LanguageCode, string]>([
    ['en', 'Accepting orders'],
    ['ar', 'استقبال الطلبات'],
  ])(
    'in %s is named for what it turns, in words and in sight, also while it saves',
    async (language, name) => {
      const { repository } = await loaded(day, { language });
      expect(within(byId('dashboard-open-switch')).getByRole('switch')).toHaveAccessibleName(name);
      // The caption is `aria-hidden`, so it is found only when hidden elements are included. The
      // plain query further down relies on the same fact to prove that assistive technology skips
      // it.
      const label = screen.getByTestId('dashboard-open-switch-label', {
        includeHiddenElements: true,
      });
      expect(label).toHaveTextContent(name);
      // Heard once: as the switch's name, not again as a text beside it.
      expect(screen.queryByTestId('dashboard-open-switch-label')).not.toBeOnTheScreen();
      await flip(false);
      // During the write the switch is replaced by a spinner and the area itself takes the switch
      // role and name, so the name is now read from the area, not from a child.
      expect(byId('dashboard-open-switch')).toHaveAccessibleName(name);
      expect(
        screen.getByTestId('dashboard-open-switch-label', { includeHiddenElements: true }),
      ).toHaveTextContent(name);
      // Settles the write opened by the flip, so the cubit's rollback and its render happen within
      // this test.
      await act(() => repository.last('setAcceptingOrders').reject(new Error('down')));
    },
  );

  it('closes the store at once, then keeps the stored value without a message', async () => {
    const { repository } = await loaded();
    await flip(false);
    // The second argument is the availability from before the flip, still accepting orders,
    // although the screen already shows the new value. The cubit keeps that record for the write
    // and for a rollback.
    expect(repository.last('setAcceptingOrders').args).toEqual([false, day.availability]);
    expect(byId('dashboard-store-status')).toHaveTextContent('Store closed');
    expect(byId('dashboard-closed-banner')).toBeOnTheScreen();
    await act(() =>
      repository
        .last('setAcceptingOrders')
        .resolve({ ...day.availability, acceptingOrders: false, currentlyOpen: false }),
    );
    // The value now comes from the resolved record, which replaced the optimistic one.
    expect(within(byId('dashboard-open-switch')).getByRole('switch')).toHaveProp('value', false);
    expect(shownSnackBars).toEqual([]);
  });

  it('puts the switch back and says so when the write fails', async () => {
    const { repository } = await loaded();
    await flip(false);
    await act(() => repository.last('setAcceptingOrders').reject(new Error('down')));
    // With no stored record, the cubit restores the availability it held before the flip, so the
    // switch returns to true and the closed banner goes. Only this path attaches feedback, hence
    // exactly one message.
    expect(within(byId('dashboard-open-switch')).getByRole('switch')).toHaveProp('value', true);
    expect(screen.queryByTestId('dashboard-closed-banner')).not.toBeOnTheScreen();
    expect(shownSnackBars).toEqual(['Could not change the store status. Please try again.']);
  });
});
