/*
 * Drives the order screen through a real cubit, with a repository whose calls stay pending until a
 * test answers them, so loading and busy states can be checked at leisure. The usual path is load,
 * render, answer the read, press a button, then answer the change and check the screen. Snack-bar
 * messages go to a recorded list that all tests here share. The last test uses the in-memory
 * repository instead, which answers by itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { pushForResult } from '@/core/router/routeResults';
import { orderDetailPath } from '@/core/router/routeTable';

import { OrderDetailCubit } from '../application/OrderDetailCubit';
import { InMemoryOrderRepository } from '../data/InMemoryOrderRepository';
import { SellerOrderTransitionRejectedException } from '../data/orderExceptions';
import type { SellerOrderDetail } from '../data/sellerOrder';
import { ControlledOrderRepository } from '../testing/ControlledOrderRepository';
import { orderDetail } from '../testing/orderFixtures';
import { AppTestScope } from '@/testing/AppTestScope';
import { shownSnackBars } from '@/testing/recordedSnackBars';
import { OrderDetailPage } from './OrderDetailPage';

// Jest hoists this call above the imports, so the factory fetches the recorder itself instead of
// using an imported name.
jest.mock('@/shared/widgets/SnackBarHost', () =>
  jest.requireActual('@/testing/recordedSnackBars').recordingSnackBarModule(),
);

beforeEach(() => {
  // Emptied in place because the recorder and the tests look at the same array; without this,
  // messages of an earlier test would break the exact list comparisons.
  shownSnackBars.length = 0;
});

async function renderDetail(order: SellerOrderDetail) {
  const repository = new ControlledOrderRepository();
  const cubit = new OrderDetailCubit(repository, order.id);
  // Not awaited: the read is answered only further down, so waiting here would never end.
  void cubit.load();
  const view = await render(
    <AppTestScope>
      <OrderDetailPage cubit={cubit} onBack={jest.fn()} />
    </AppTestScope>,
  );
  // Answering inside act lets the resulting state change reach the screen before the helper
  // returns.
  await act(() => repository.last('getOrder').resolve(order));
  return { repository, cubit, view };
}

const created = orderDetail({ id: 'o1', status: 'created', allowedActions: ['accept'] });

describe('OrderDetailPage action bar', () => {
  it('offers the first allowed action and Reject in an open order', async () => {
    await renderDetail(created);
    expect(screen.getByRole('button', { name: 'Accept order' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Reject order' })).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'Order ZV-1041' })).toBeOnTheScreen();
  });

  // The two buttons follow different inputs: the main one needs an entry in allowedActions, Reject
  // looks only at the status.
  it('in created without allowed actions shows the no-actions text and still Reject', async () => {
    await renderDetail(orderDetail({ id: 'o1', status: 'created', allowedActions: [] }));
    expect(
      screen.getByText('No actions available — this order is with the courier.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reject order' })).toBeOnTheScreen();
  });

  it('in readyForPickup shows neither a main button nor Reject', async () => {
    await renderDetail(orderDetail({ id: 'o3', status: 'readyForPickup', allowedActions: [] }));
    // The search is limited to the action bar, so buttons elsewhere on the page do not count.
    expect(
      within(screen.getByTestId('order-detail-actions')).queryAllByRole('button'),
    ).toHaveLength(0);
  });

  it('while the change is in flight replaces the main button by the busy box and disables Reject', async () => {
    const { repository } = await renderDetail(created);
    await fireEvent.press(screen.getByRole('button', { name: 'Accept order' }));
    // The change has no answer yet, which holds the screen in its busy state for the checks up to
    // the answer below.
    expect(screen.getByTestId('order-detail-busy')).toBeOnTheScreen();
    // Looked up by test ID because the busy box carries the same accessible label as the button it
    // replaces.
    expect(screen.queryByTestId('order-detail-primary-action')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reject order' })).toBeDisabled();
    expect(repository.callsOf('updateStatus')).toHaveLength(1);
    await act(() =>
      repository
        .last('updateStatus')
        .resolve(orderDetail({ id: 'o1', status: 'accepted', allowedActions: ['startPacking'] })),
    );
    // The order returned by the change replaces the shown one, so its first allowed action,
    // startPacking, now labels the main button.
    expect(screen.getByRole('button', { name: 'Start preparing' })).toBeOnTheScreen();
    expect(screen.getByTestId('order-detail-status')).toHaveTextContent(/Accepted/);
    expect(screen.getByText('Order status updated.')).toBeOnTheScreen();
  });
});

describe('OrderDetailPage feedback', () => {
  it('two failed attempts in a row show the failure snack-bar twice', async () => {
    const { repository } = await renderDetail(created);
    // Each round must finish before the next: the button is back only after the rejection has
    // cleared the busy state, and last() then picks that round's own call.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await fireEvent.press(screen.getByRole('button', { name: 'Accept order' }));
      await act(() => repository.last('updateStatus').reject(new Error('offline')));
    }
    // Two entries, not one: an outcome equal to the one before it must still be announced.
    expect(shownSnackBars).toEqual([
      'Could not apply the action. Please try again.',
      'Could not apply the action. Please try again.',
    ]);
  });

  it('shows none for a plain load, and none again when the screen re-renders the same outcome', async () => {
    const { repository, cubit, view } = await renderDetail(created);
    expect(shownSnackBars).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Accept order' }));
    await act(() =>
      repository.last('updateStatus').reject(new SellerOrderTransitionRejectedException('X')),
    );
    // The same cubit keeps the same outcome, while the new onBack function changes the page's
    // props, so the page renders again with nothing new to announce.
    await view.rerender(
      <AppTestScope>
        <OrderDetailPage cubit={cubit} onBack={jest.fn()} />
      </AppTestScope>,
    );
    // A refused transition has its own wording, unlike the general failure text in the test above.
    expect(shownSnackBars).toEqual(['That action is no longer available for this order.']);
  });
});

describe('OrderDetailPage result for the opener', () => {
  async function visit(answer: 'accepted' | 'failed') {
    // Registered before the page is rendered, so that the page has a waiting opener to answer. The
    // callback does nothing because the page is rendered by hand.
    const result = pushForResult(() => {}, orderDetailPath('o1'));
    const { repository, view } = await renderDetail(created);
    await fireEvent.press(screen.getByRole('button', { name: 'Accept order' }));
    const call = repository.last('updateStatus');
    await act(() =>
      answer === 'accepted'
        ? call.resolve(orderDetail({ id: 'o1', status: 'accepted' }))
        : call.reject(new Error('offline')),
    );
    await view.unmount(); // the system back gesture removes the screen
    // Returning the promise from an async function waits for it, so a page that left without
    // giving a result would make the test time out.
    return result;
  }

  it('is true after a successful accept', async () => {
    await expect(visit('accepted')).resolves.toBe(true);
  });

  it('is false after only a failed attempt', async () => {
    // The opener receives a plain false, not a rejection, although the change itself failed.
    await expect(visit('failed')).resolves.toBe(false);
  });
});

describe('OrderDetailPage reject sheet', () => {
  it('needs a reason: blanks show the error, an edit hides it, the reason is sent trimmed', async () => {
    const { repository } = await renderDetail(created);
    await fireEvent.press(screen.getByRole('button', { name: 'Reject order' }));
    const input = screen.getByTestId('reject-reason-input');
    await fireEvent.changeText(input, '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm rejection' }));
    expect(screen.getByText('A rejection reason is required.')).toBeOnTheScreen();
    // One non-blank character is enough to hide the error, before Confirm is pressed again.
    await fireEvent.changeText(input, '  x');
    expect(screen.queryByText('A rejection reason is required.')).not.toBeOnTheScreen();
    // changeText replaces the whole value, so the earlier "x" is not part of the reason.
    await fireEvent.changeText(input, '  out of stock  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm rejection' }));
    // A rejection travels as an ordinary status change to canceled. The expected version is that
    // of the loaded order, here the fixture's, since the test sets none.
    expect(repository.last('updateStatus').args).toEqual([
      'o1',
      'canceled',
      { reason: 'out of stock', expectedVersion: 'v1' },
    ]);
    // The sheet closes once the reason is sent: updateStatus is still unanswered at this point.
    expect(screen.queryByTestId('reject-reason-input')).not.toBeOnTheScreen();
  });

  it('Cancel closes the sheet and sends nothing; it opens empty again', async () => {
    const { repository } = await renderDetail(created);
    await fireEvent.press(screen.getByRole('button', { name: 'Reject order' }));
    await fireEvent.changeText(screen.getByTestId('reject-reason-input'), 'draft');
    await fireEvent.press(screen.getByTestId('reject-reason-cancel'));
    expect(screen.queryByTestId('reject-reason-input')).not.toBeOnTheScreen();
    expect(repository.callsOf('updateStatus')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Reject order' }));
    // The discarded "draft" must not come back when the sheet is opened a second time.
    expect(screen.getByTestId('reject-reason-input')).toHaveDisplayValue('');
  });
});

describe('OrderDetailPage money breakdown', () => {
  it('formats every row in the order currency when the breakdown has none', async () => {
    await renderDetail(
      orderDetail({
        id: 'o1',
        currency: 'USD',
        deliveryFeeAllocatedMinor: 0,
        financeBreakdown: {
          subtotalMinor: 100_00,
          commissionMinor: 12_00,
          sellerNetMinor: 88_00,
          currency: '',
        },
        grandTotalMinor: 100_00,
      }),
    );
    // Nested texts are joined without separators. Amounts are in minor units, so 100_00 reads 100;
    // the commission is stored positive and shown with a minus, and a delivery fee of 0 gets no
    // row.
    expect(screen.getByTestId('order-detail-money')).toHaveTextContent(
      'Money breakdownSubtotal100 USDPlatform commission− 12 USDYour payout88 USDOrder total100 USD',
    );
  });

  it('without a breakdown shows the order subtotal, the positive delivery fee and the total only', async () => {
    await renderDetail(
      orderDetail({
        id: 'o1',
        subtotalMinor: 45_000_00,
        deliveryFeeAllocatedMinor: 5_000_00,
        grandTotalMinor: 50_000_00,
        financeBreakdown: undefined,
      }),
    );
    // 45_000_00 plus 5_000_00 gives the total of 50,000. Commission and payout have no rows
    // because only a breakdown supplies them.
    expect(screen.getByTestId('order-detail-money')).toHaveTextContent(
      'Money breakdownSubtotal45,000 SYPDelivery fee5,000 SYPOrder total50,000 SYP',
    );
  });
});

describe('OrderDetailPage loading', () => {
  it('pulling down shows the skeleton until the order is read again', async () => {
    const { repository } = await renderDetail(created);
    const content = screen.getByTestId('order-detail-content');
    // The handler is called directly in place of a pull gesture. act waits for whatever it
    // returns, so a handler returning the pending read would hang here.
    await act(async () => content.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('order-detail-skeleton')).toBeOnTheScreen();
    // While the order is being read again, the heading falls back from the order number to the
    // general title.
    expect(screen.getByRole('heading', { name: 'Order details' })).toBeOnTheScreen();
    await act(() => repository.last('getOrder').resolve(created));
    expect(screen.queryByTestId('order-detail-skeleton')).not.toBeOnTheScreen();
  });

  it('a failed read offers Retry, which reads again', async () => {
    // Set up by hand because renderDetail always answers the read with success; this one must
    // fail. The Arabic scope makes the expected texts Arabic.
    const repository = new ControlledOrderRepository();
    const cubit = new OrderDetailCubit(repository, 'o1');
    void cubit.load();
    await render(
      <AppTestScope language="ar">
        <OrderDetailPage cubit={cubit} onBack={jest.fn()} />
      </AppTestScope>,
    );
    await act(() => repository.last('getOrder').reject(new Error('offline')));
    expect(screen.getByText('تعذّر تحميل الطلب.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // One call from the first load and one from Retry.
    expect(repository.callsOf('getOrder')).toHaveLength(2);
  });

  it('shows a seeded order end to end from the in-memory repository', async () => {
    const cubit = new OrderDetailCubit(new InMemoryOrderRepository(), 'o3');
    await render(
      <AppTestScope>
        <OrderDetailPage cubit={cubit} onBack={jest.fn()} />
      </AppTestScope>,
    );
    // This load can be awaited, as the in-memory repository needs no answer from the test.
    await act(() => cubit.load());
    // getByText also fails on a second match, so each of these texts must appear exactly once.
    expect(screen.getByText('Courier assigned')).toBeOnTheScreen();
    expect(screen.getByText('09** *** 412')).toBeOnTheScreen();
    expect(screen.getByText('Order received')).toBeOnTheScreen();
    expect(screen.getByText('×2')).toBeOnTheScreen();
  });
});
