/*
 * Tests the orders list and its card through what appears on screen, with a real `OrdersCubit`
 * over a repository whose answers the tests control. `renderPage` starts the first load and leaves
 * it pending; a test then resolves or rejects the newest request and checks the result. This makes
 * the states between request and answer observable, and the recorded calls show which queries were
 * sent and how many.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LanguageCode } from '@/l10n/plural';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';

import { OrdersCubit } from '../application/OrdersCubit';
import type { OrderListQuery } from '../data/OrderRepository';
import { ControlledOrderRepository } from '../testing/ControlledOrderRepository';
import { iconGlyph, orderPage, orderSummary } from '../testing/orderFixtures';
import { AppTestScope } from '@/testing/AppTestScope';
import { OrdersListPage } from './OrdersListPage';
import { SellerOrderListCard } from './SellerOrderListCard';

async function renderPage({
  language = 'en',
  onOpenOrder = jest.fn(async () => false),
}: { language?: LanguageCode; onOpenOrder?: (id: string) => Promise<boolean> } = {}) {
  const repository = new ControlledOrderRepository();
  const cubit = new OrdersCubit(repository);
  // Not awaited, because the request settles only when a test answers it; awaiting here would
  // never return. The page itself does not start the first load.
  void cubit.load();
  await render(
    <AppTestScope language={language}>
      <OrdersListPage cubit={cubit} onOpenOrder={onOpenOrder} />
    </AppTestScope>,
  );
  return { repository, cubit, onOpenOrder };
}

/** Answers the newest list request (inside act, since the screen re-renders). */
async function answer(
  repository: ControlledOrderRepository,
  ids: string[],
  options: { page?: number; total?: number } = {},
) {
  // `last` picks the newest request, so call this only after the action that sends it. The options
  // set the page number and the total that the answer reports.
  await act(() => repository.last('listOrders').resolve(orderPage(ids, options)));
}

describe('OrdersListPage states', () => {
  it('shows the skeleton without a count chip while the first page loads, then the empty text under all', async () => {
    const { repository } = await renderPage();
    expect(screen.getByTestId('orders-skeleton')).toBeOnTheScreen();
    expect(screen.queryByTestId('orders-count-chip')).not.toBeOnTheScreen();
    await answer(repository, []);
    // The chip is missing for two different reasons: before the answer because the status is
    // loading, and here because the total is not above zero.
    expect(screen.getByText('No orders yet.')).toBeOnTheScreen();
    expect(screen.queryByTestId('orders-count-chip')).not.toBeOnTheScreen();
  });

  // Both languages are checked because the filter's label is placed inside a translated sentence
  // with its own quotation marks.
  it.each<[LanguageCode, string]>([
    ['en', 'No orders under “Ready”.'],
    ['ar', 'لا توجد طلبات ضمن «جاهز».'],
  ])('names the filter in the empty text (%s)', async (language, text) => {
    const { repository } = await renderPage({ language });
    await answer(repository, ['a']);
    await fireEvent.press(screen.getByTestId('orders-filter-ready'));
    // The chip is named `ready`, but the query must carry the status `readyForPickup`, and a new
    // filter starts again from page 0.
    expect(repository.last('listOrders').args[0]).toEqual<OrderListQuery>({
      size: 20,
      status: 'readyForPickup',
      page: 0,
    });
    await answer(repository, []);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows one card per order and the total, grouped, in the count chip', async () => {
    const { repository } = await renderPage();
    // Two orders with a total of 1234 show that the chip reports the total from the answer and not
    // the number of cards loaded.
    await answer(repository, ['a', 'b'], { total: 1234 });
    expect(screen.getByTestId('orders-count-chip')).toHaveTextContent('1,234');
    expect(screen.getByTestId('order-card-a')).toBeOnTheScreen();
    expect(screen.getByTestId('order-card-b')).toBeOnTheScreen();
    expect(screen.getByTestId('orders-filter-all')).toBeSelected();
    expect(screen.getByTestId('orders-filter-newOrders')).not.toBeSelected();
  });

  it('replaces the whole list by the failure notice when a next page fails; Retry starts from page 0', async () => {
    const { repository } = await renderPage();
    await answer(repository, ['a', 'b'], { total: 30 });
    // The distance to the end is 1000 - 400 - 500 = 100, close enough to ask for more, and a total
    // of 30 with two orders loaded leaves more to fetch.
    await fireEvent.scroll(screen.getByTestId('orders-list'), {
      nativeEvent: {
        contentOffset: { y: 500 },
        contentSize: { height: 1000 },
        layoutMeasurement: { height: 400 },
      },
    });
    // The request for the next page is still pending here, so the footer spinner can be seen
    // before the failure arrives.
    expect(screen.getByTestId('orders-loading-more')).toBeOnTheScreen();
    await act(() => repository.last('listOrders').reject(new Error('offline')));
    expect(screen.getByText('Could not load your orders.')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-card-a')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('orders-skeleton')).toBeOnTheScreen();
    // The failed request was for a later page; Retry does not resume there but loads the list
    // afresh.
    expect(repository.last('listOrders').args[0]).toMatchObject({ page: 0 });
  });

  // The exceptions pass through the real cubit, so these cases cover both the step from exception
  // to state and the text shown for it.
  it.each([
    [
      'the not-approved',
      new SellerNotApprovedException(),
      'Your store is under review. Orders appear once it is approved.',
    ],
    [
      'the suspended',
      new SellerSuspendedException(),
      'Your store account is suspended, so orders, products and earnings are unavailable. Contact the operations team to have the status reviewed.',
    ],
  ])('shows %s notice without a Retry', async (_name, error, text) => {
    const { repository } = await renderPage();
    await act(() => repository.last('listOrders').reject(error));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
  });
});

describe('OrdersListPage paging', () => {
  // Content of 2000 in a viewport of 800 leaves 1200 to scroll, so the distance to the end is 1200
  // - y.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('orders-list'), {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 2000 },
        layoutMeasurement: { height: 800 },
      },
    });

  // The last column counts all list requests including the first load, so 1 means that scrolling
  // asked for nothing. At y = 879 the distance is 321 and no request follows; at 880 it is 320,
  // which is still inside the limit; at 1200 it is 0.
  it.each([
    ['farther than 320 from the end', 879, 1],
    ['exactly 320 from the end', 880, 2],
    ['at the end', 1200, 2],
  ])('scrolling to %s asks for the next page or not', async (_name, y, requests) => {
    const { repository } = await renderPage();
    await answer(repository, ['a', 'b'], { total: 40 });
    await scrollTo(y);
    expect(repository.callsOf('listOrders')).toHaveLength(requests);
  });
});

describe('OrdersListPage opening an order', () => {
  // The boolean is what the opened screen reports on return. The count again includes the first
  // load: 2 means one refresh after the visit, 1 means none.
  it.each([
    ['refreshes after a visit that changed the order', true, 2],
    ['does not reload after only looking', false, 1],
  ])('%s', async (_name, changed, requests) => {
    const onOpenOrder = jest.fn(async () => changed);
    const { repository } = await renderPage({ onOpenOrder });
    await answer(repository, ['o7']);
    await fireEvent.press(screen.getByTestId('order-card-o7'));
    expect(onOpenOrder).toHaveBeenCalledWith('o7');
    expect(repository.callsOf('listOrders')).toHaveLength(requests);
  });
});

describe('SellerOrderListCard', () => {
  // The chevron points towards the end of the reading direction: left in Arabic, right in English.
  it.each([
    ['ar', 'chevron-left', 'طلب ZV-9'],
    ['en', 'chevron-right', 'Order ZV-9'],
  ] as const)('in %s its chevron is %s, its title %s', async (language, chevron, title) => {
    await render(
      <AppTestScope language={language}>
        <SellerOrderListCard summary={orderSummary({ orderNumber: 'ZV-9' })} onPress={jest.fn()} />
      </AppTestScope>,
    );
    // The option is needed to find an icon that is hidden from accessibility, which a default
    // query passes over. The icon is compared by the glyph it renders as text.
    expect(
      screen.getByTestId('order-card-chevron', { includeHiddenElements: true }),
    ).toHaveTextContent(iconGlyph(chevron));
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('shows no schedule line when the moment is unknown', async () => {
    await render(
      <AppTestScope>
        <SellerOrderListCard
          summary={orderSummary({
            placedAt: undefined,
            grandTotalMinor: 4_500_000,
            currency: 'SYP',
          })}
          onPress={jest.fn()}
        />
      </AppTestScope>,
    );
    // 4,500,000 minor units are shown as 45,000, two decimal places fewer.
    expect(screen.getByText('45,000 SYP')).toBeOnTheScreen();
    // The style may be a nested array, so it is flattened before the final colour is read.
    expect(StyleSheet.flatten(screen.getByText('45,000 SYP').props.style).color).toBe('#2F6350');
    expect(screen.queryByText(/Jul/)).not.toBeOnTheScreen();
  });
});
