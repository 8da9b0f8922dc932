/*
 * Drives the notifications page through a real cubit over a repository whose promises the tests
 * settle by hand. A test renders with the first load still pending, answers or rejects that
 * request, then presses controls and checks both the screen and the recorded calls. Because
 * nothing settles on its own, in-between states such as loading, marking and loading more can be
 * observed for as long as a test needs. Settling happens inside act, so the state changes it
 * causes are rendered before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LanguageCode } from '@/l10n/plural';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';
import { AppTestScope } from '@/testing/AppTestScope';

import { NotificationsCubit } from '../application/NotificationsCubit';
import type { SellerNotification, SellerNotificationPage } from '../data/sellerNotification';
import { ControlledNotificationsRepository } from '../testing/ControlledNotificationsRepository';
import { notification, notificationPage } from '../testing/notificationFixtures';
import { NotificationsPage } from './NotificationsPage';

/**
 * Starts the load before rendering, as the page does not start it itself. The request is left
 * pending, so a test that answers nothing stays on the spinner.
 */
async function renderPage({
  language = 'en',
  onOpenOrder = jest.fn(async () => undefined),
}: { language?: LanguageCode; onOpenOrder?: (id: string) => Promise<unknown> } = {}) {
  const repository = new ControlledNotificationsRepository();
  const cubit = new NotificationsCubit(repository);
  void cubit.load();
  const onBack = jest.fn();
  await render(
    <AppTestScope language={language}>
      <NotificationsPage cubit={cubit} onBack={onBack} onOpenOrder={onOpenOrder} />
    </AppTestScope>,
  );
  return { repository, cubit, onOpenOrder, onBack };
}

/**
 * Settles the most recent list request, so after a retry or a load-more it answers the new request
 * and not the first one.
 */
async function answer(repository: ControlledNotificationsRepository, page: SellerNotificationPage) {
  await act(() => repository.last('listNotifications').resolve(page));
}

/**
 * Builds a page around ready-made notifications, where the fixture helper takes only ids. With the
 * three inbox items totalPages is ceil(3 / 20) = 1.
 */
const pageOf = (items: SellerNotification[], total = items.length): SellerNotificationPage => ({
  items,
  total,
  page: 0,
  size: 20,
  totalPages: Math.ceil(total / 20),
});

/**
 * Three cases in one list: an unread new order, an already read status change with a second line,
 * and an unread policy notice whose keys are not in the copy table and which names no order.
 */
const inbox = [
  notification('new', { severity: 'actionRequired' }),
  notification('status', {
    titleKey: 'seller.notifications.order.status.title',
    messageKey: 'seller.notifications.order.status.message',
    messageParams: { status: 'DELIVERED' },
    read: true,
  }),
  notification('promo', {
    category: 'policy',
    titleKey: 'seller.notifications.promotion.started.title',
    messageKey: 'seller.notifications.promotion.started.message',
    actionTarget: 'CAMPAIGN_DETAIL',
    actionParams: {},
  }),
];

describe('NotificationsPage states', () => {
  it('shows a labelled spinner and no mark-all while the first page loads', async () => {
    await renderPage();
    expect(screen.getByTestId('notifications-loading')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-mark-all')).not.toBeOnTheScreen();
  });

  it.each<[LanguageCode, string, string, string]>([
    ['en', 'Notifications', 'No notifications', 'Order updates and store alerts will appear here.'],
    ['ar', 'الإشعارات', 'لا إشعارات', 'ستظهر تحديثات الطلبات وتنبيهات المتجر هنا.'],
  ])(
    'an empty inbox in %s shows its title and the empty texts',
    async (language, title, ...texts) => {
      const { repository } = await renderPage({ language });
      // An answered but empty page is the 'ready' status with no items, which the page shows as
      // the empty state instead of a list.
      await answer(repository, notificationPage([]));
      expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
      for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId('notifications-mark-all')).not.toBeOnTheScreen();
    },
  );

  // The last column says whether a retry button is expected: a plain failure offers one, an
  // account that is suspended or not approved does not.
  it.each<[string, LanguageCode, unknown, string, boolean]>([
    ['a failure', 'en', new Error('down'), "Couldn't load notifications. Try again.", true],
    ['a failure', 'ar', new Error('down'), 'تعذّر تحميل الإشعارات. حاول مجددًا.', true],
    [
      'a suspension',
      'en',
      new SellerSuspendedException(),
      'Your store account is suspended, so orders, products and earnings are unavailable. Contact the operations team to have the status reviewed.',
      false,
    ],
    [
      'a profile not approved',
      'ar',
      new SellerNotApprovedException(),
      'متجرك قيد المراجعة ولم تتم الموافقة عليه بعد. ستتاح لوحة البائع فور اعتماد الطلب.',
      false,
    ],
  ])('%s in %s shows its notice', async (_name, language, error, text, retry) => {
    const { repository } = await renderPage({ language });
    await act(() => repository.last('listNotifications').reject(error));
    // With exact set to false this is a substring match, so other text inside the notice does not
    // break it.
    expect(screen.getByTestId('notifications-notice')).toHaveTextContent(text, { exact: false });
    // The query returns null when the button is absent, so comparing with null turns its presence
    // into the boolean of the table.
    expect(screen.queryByTestId('notifications-retry') !== null).toBe(retry);
  });

  it('Retry goes through loading to the list', async () => {
    const { repository } = await renderPage();
    await act(() => repository.last('listNotifications').reject(new Error('down')));
    await fireEvent.press(screen.getByTestId('notifications-retry'));
    // Checked before the second request is answered; the notice has to give way to the spinner at
    // once.
    expect(screen.getByTestId('notifications-loading')).toBeOnTheScreen();
    await answer(repository, pageOf(inbox));
    expect(screen.getByTestId('notification-row-new')).toBeOnTheScreen();
  });
});

describe('NotificationsPage list', () => {
  // The policy title comes from the third item, whose title key is unknown, so this row also
  // covers the fallback to the category title.
  it.each<[LanguageCode, string[]]>([
    ['en', ['New order received', 'Order update', 'Delivered', 'Store policy notice']],
    ['ar', ['وصل طلب جديد', 'تحديث الطلب', 'تم التسليم', 'تنبيه سياسات المتجر']],
  ])('composes each card in %s, never showing a key', async (language, texts) => {
    const { repository } = await renderPage({ language });
    await answer(repository, pageOf(inbox));
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(/seller\.notifications/)).not.toBeOnTheScreen();
  });

  it('marks unread cards with a dot and announces them as unread', async () => {
    const { repository } = await renderPage();
    await answer(repository, pageOf(inbox));
    expect(screen.getByTestId('notification-unread-new')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-unread-status')).not.toBeOnTheScreen();
    // The new order has no second line, so its name is title, time and the unread word. The middle
    // part is left open because the time depends on formatting.
    expect(screen.getByTestId('notification-row-new')).toHaveAccessibleName(
      /^New order received, .+, Unread$/,
    );
    // The last part may hold no comma, so the pattern fails if 'Unread' were appended to a card
    // that is already read.
    expect(screen.getByTestId('notification-row-status')).toHaveAccessibleName(
      /^Order update, Delivered, [^,]+$/,
    );
    expect(screen.getByTestId('notification-row-new')).toHaveProp('role', 'button');
  });

  it('mark all: one request for a double press, then no unread styling and no button', async () => {
    const { repository } = await renderPage();
    await answer(repository, pageOf(inbox));
    const button = screen.getByTestId('notifications-mark-all');
    expect(button).toHaveAccessibleName('Mark all as read');
    await fireEvent.press(button);
    // Pressed again while the first request is still pending; the button stays on screen in its
    // busy form, so it can be found a second time.
    await fireEvent.press(screen.getByTestId('notifications-mark-all'));
    expect(repository.callsOf('markAllRead')).toHaveLength(1);
    await act(() => repository.last('markAllRead').resolve());
    expect(screen.queryByTestId('notification-unread-new')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('notification-unread-promo')).not.toBeOnTheScreen();
    // With nothing unread left, the condition for offering the action no longer holds and the
    // button goes away.
    expect(screen.queryByTestId('notifications-mark-all')).not.toBeOnTheScreen();
  });

  it('shows more with a button, a spinner while the page comes, and hides mark-all meanwhile', async () => {
    const { repository } = await renderPage();
    // Twenty of 22 notifications are loaded, so one more page with two items remains.
    const first = notificationPage(
      Array.from({ length: 20 }, (_, i) => `n${i}`),
      { total: 22 },
    );
    await answer(repository, first);
    await act(() => fireEvent.press(screen.getByTestId('notifications-load-more')));
    // Pages count from zero, so the second page is requested as 1, with the same size of 20.
    expect(repository.last('listNotifications').args).toEqual([1, 20]);
    expect(screen.getByTestId('notifications-loading-more')).toBeOnTheScreen();
    // The unread items are still listed here; the button is hidden because the status is
    // 'loadingMore' and not 'ready'.
    expect(screen.queryByTestId('notifications-mark-all')).not.toBeOnTheScreen();
    await answer(repository, notificationPage(['n20', 'n21'], { total: 22, page: 1 }));
    // All 22 are now loaded, so the footer offers nothing more, while mark-all returns with the
    // 'ready' status.
    expect(screen.queryByTestId('notifications-load-more')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-loading-more')).not.toBeOnTheScreen();
    expect(screen.getByTestId('notifications-mark-all')).toBeOnTheScreen();
  });

  it('a tap marks the card (spinner, no second tap), then opens its order', async () => {
    const onOpenOrder = jest.fn(async () => undefined);
    const { repository } = await renderPage({ onOpenOrder });
    await answer(repository, pageOf(inbox));
    await fireEvent.press(screen.getByTestId('notification-row-new'));
    expect(screen.getByTestId('notification-marking-new')).toBeOnTheScreen();
    // The card loses its button role while it is being marked, so it is not announced as something
    // to press.
    expect(screen.getByTestId('notification-row-new')).not.toHaveProp('role', 'button');
    // A different card is pressed on purpose: the one-at-a-time rule covers the whole list, not
    // just the card being marked.
    await fireEvent.press(screen.getByTestId('notification-row-status'));
    expect(repository.callsOf('markRead').map((call) => call.args)).toEqual([['new']]);
    await act(() => repository.last('markRead').resolve());
    expect(onOpenOrder).toHaveBeenCalledTimes(1);
    // The fixture builds the order id as 'sub-' plus the notification id, so 'new' leads to
    // 'sub-new'.
    expect(onOpenOrder).toHaveBeenCalledWith('sub-new');
    expect(screen.queryByTestId('notification-unread-new')).not.toBeOnTheScreen();
  });

  it('while an opened order is shown, further taps open nothing', async () => {
    // Receives the resolver of the promise returned by onOpenOrder, so the test decides when the
    // seller comes back. The empty function only stands until the first call.
    let leaveOrder: () => void = () => undefined;
    const onOpenOrder = jest.fn(() => new Promise<void>((resolve) => (leaveOrder = resolve)));
    const { repository } = await renderPage({ onOpenOrder });
    await answer(repository, pageOf(inbox));
    // This card is already read, so the order opens without any markRead request to answer.
    await fireEvent.press(screen.getByTestId('notification-row-status'));
    await fireEvent.press(screen.getByTestId('notification-row-status'));
    expect(onOpenOrder).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the page's finally block run and release its guard before the next
    // press.
    await act(async () => leaveOrder());
    await fireEvent.press(screen.getByTestId('notification-row-status'));
    expect(onOpenOrder).toHaveBeenCalledTimes(2);
  });

  it('a notification without an order is marked read and opens nothing', async () => {
    const { repository, onOpenOrder } = await renderPage();
    await answer(repository, pageOf(inbox));
    await fireEvent.press(screen.getByTestId('notification-row-promo'));
    await act(() => repository.last('markRead').resolve());
    // The promotion has empty action parameters, so the cubit yields no order id and the page
    // stops after marking.
    expect(onOpenOrder).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notification-unread-promo')).not.toBeOnTheScreen();
  });

  it('the back arrow is labelled and leaves', async () => {
    const { onBack } = await renderPage({ language: 'ar' });
    const back = screen.getByTestId('notifications-back');
    expect(back).toHaveAccessibleName('رجوع');
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
