/*
 * These tests render the page with a real EarningsCubit on top of a repository whose calls stay
 * open until a test resolves or rejects them, so every in-between state can be looked at. The
 * usual order is render, settle the snapshot, then settle the recent sales, with each step inside
 * act so that React has applied the state before the next assertion. Elements are mostly found by
 * testID, which makes those ids part of the contract between the page and this suite.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import type { LanguageCode } from '@/l10n/plural';
import { AppTestScope } from '@/testing/AppTestScope';

import { EarningsCubit } from '../application/EarningsCubit';
import type { EarningsSnapshot } from '../data/earningsModels';
import {
  ControlledEarningsRepository,
  sale,
  salesPage,
  seedSnapshot,
} from '../testing/ControlledEarningsRepository';
import { EarningsPage } from './EarningsPage';

/**
 * Built anew on each call; the page shows it as the general load failure, not as one of the
 * account-state notices.
 */
const failure = () => new SellerAuthTransportException(500, 'Seller finance request failed.');

/**
 * Starts the load without awaiting it, because the repository calls stay open until the test
 * settles them. The page is therefore returned while it still shows its loading state.
 */
async function renderPage(language: LanguageCode = 'en') {
  const repository = new ControlledEarningsRepository();
  const cubit = new EarningsCubit(repository);
  void cubit.load();
  const onOpenPayouts = jest.fn();
  await render(
    <AppTestScope language={language}>
      <EarningsPage cubit={cubit} onOpenPayouts={onOpenPayouts} />
    </AppTestScope>,
  );
  return { repository, cubit, onOpenPayouts };
}

/**
 * Brings the page to its fully loaded state: snapshot first, then the sales. Tests that need the
 * sales pending or failed use renderPage and settle the calls themselves.
 */
async function loadedWith(snapshot: EarningsSnapshot, language: LanguageCode = 'en') {
  const setup = await renderPage(language);
  await act(() => setup.repository.last('loadSnapshot').resolve(snapshot));
  await act(() => setup.repository.last('loadRecentSales').resolve(salesPage(0, 3)));
  return setup;
}

/** Pulls the list down: the scroll view's refresh control's own callback. */
async function pullToRefresh() {
  const scroll = screen.getByTestId('earnings-content');
  // The awaited act ends only if the callback does not hand back a promise that waits for the
  // reload, since the test below leaves that reload open.
  await act(async () => scroll.props.refreshControl.props.onRefresh());
}

describe('EarningsPage', () => {
  it('shows the seed figures in English, and the selected window', async () => {
    const { cubit } = await loadedWith(seedSnapshot);
    expect(screen.getByTestId('earnings-stat-sales')).toHaveTextContent(/124,500 SYP/);
    expect(screen.getByTestId('earnings-stat-orders')).toHaveTextContent(/7/);
    expect(screen.getByTestId('earnings-stat-products')).toHaveTextContent(
      /5.*Products sold today/,
    );
    expect(screen.getByTestId('earnings-available')).toHaveTextContent(/840,000 SYP/);
    expect(screen.getByTestId('earnings-gross')).toHaveTextContent(/960,000 SYP/);
    expect(screen.getByTestId('earnings-platform-fees')).toHaveTextContent(/\u2212 115,200 SYP/);
    // The shares are parts of gross sales: 115,200 of 960,000 is 12 %. The four figures add up to
    // 100 (83 + 12 + 2 + 3).
    expect(screen.getByTestId('earnings-split')).toHaveProp(
      'accessibilityLabel',
      'Net 83 %, platform fees 12 %, delivery fees 2 %, refunds 3 %',
    );
    // Colours are compared with each other rather than with fixed values, so a change of theme
    // does not break the test.
    const labelColour = (label: string) =>
      StyleSheet.flatten(screen.getByText(label).props.style).color;
    const selectedColour = labelColour('7 days');
    const unselectedColour = labelColour('30 days');
    // Without this check the swap below would also pass if both labels had the same colour
    // throughout.
    expect(selectedColour).not.toBe(unselectedColour);
    await fireEvent.press(screen.getByTestId('earnings-window-30d'));
    // The cubit's state has already changed here, while the colours still need their transition;
    // hence waitFor for those only.
    expect(cubit.state.window).toBe('month');
    // The chips trade colours over their transition.
    await waitFor(() => {
      expect(labelColour('30 days')).toBe(selectedColour);
      expect(labelColour('7 days')).toBe(unselectedColour);
    });
    // The thirty-day gross from the same snapshot; no further repository call is settled in
    // between.
    expect(screen.getByTestId('earnings-gross')).toHaveTextContent(/4,120,000 SYP/);
    expect(screen.getByTestId('earnings-cod-period')).toHaveTextContent(
      /Current period since Jul 1, 2026/,
    );
    expect(screen.getByTestId('earnings-payout-date')).toHaveTextContent(/On Jul 20, 2026/);
    expect(screen.getByTestId('earnings-default-method')).toHaveTextContent(
      /ShamCash.*\u2066•••• 4321\u2069/,
    );
  });

  it('writes figures and dates with Arabic digits in Arabic', async () => {
    await loadedWith(seedSnapshot, 'ar');
    expect(screen.getByTestId('earnings-stat-sales')).toHaveTextContent(/١٢٤٬٥٠٠ ل\.س/);
    // Only the prefix and the year are matched, so the test does not depend on how the locale data
    // abbreviates the month.
    expect(screen.getByTestId('earnings-payout-date')).toHaveTextContent(/بتاريخ .*٢٠٢٦/);
    expect(screen.getByTestId('earnings-split')).toHaveProp(
      'accessibilityLabel',
      'الصافي ٨٣ ٪، عمولة المنصة ١٢ ٪، رسوم التوصيل ٢ ٪، المرتجعات ٣ ٪',
    );
  });

  // Each row is a name, a snapshot that differs from the seed in one respect, and a check that
  // receives two helpers: one asserts that a testID is absent, the other that it is present.
  it.each<
    [
      string,
      EarningsSnapshot,
      (missing: (id: string) => void, present: (id: string) => void) => void,
    ]
  >([
    [
      'no products-sold figure: two stat cards',
      { ...seedSnapshot, today: { ...seedSnapshot.today, productsSoldToday: undefined } },
      (missing, present) => {
        // An unknown count removes the card; it is not shown as zero.
        missing('earnings-stat-products');
        present('earnings-stat-orders');
      },
    ],
    [
      'nothing collected but commission due: the rows show',
      {
        ...seedSnapshot,
        codSettlement: {
          ...seedSnapshot.codSettlement,
          codCollectedMinor: 0,
          commissionDueMinor: 5000,
        },
      },
      (missing, present) => {
        // The empty message needs both amounts at zero: 0 collected with 5000 due is not empty.
        present('earnings-cod-commission');
        missing('earnings-cod-empty');
      },
    ],
    [
      'nothing collected and nothing due: only the message',
      {
        ...seedSnapshot,
        codSettlement: {
          ...seedSnapshot.codSettlement,
          codCollectedMinor: 0,
          commissionDueMinor: 0,
        },
      },
      (missing, present) => {
        present('earnings-cod-empty');
        missing('earnings-cod-collected');
        // The seed's period start is still set here, so this proves that the message replaces the
        // caption as well as the rows.
        missing('earnings-cod-period');
      },
    ],
    [
      'amounts without a period start',
      { ...seedSnapshot, codSettlement: { ...seedSnapshot.codSettlement, periodStart: undefined } },
      (missing, present) => {
        // The period start decides only about the caption; the amounts do not depend on it.
        missing('earnings-cod-period');
        present('earnings-cod-net');
      },
    ],
    [
      'a payout without a date',
      {
        ...seedSnapshot,
        nextPayout: { amountMinor: 100, currency: 'SYP', scheduledAt: undefined },
      },
      (missing, present) => {
        present('earnings-payout-amount');
        missing('earnings-payout-date');
      },
    ],
    [
      'no payout and no default method',
      { ...seedSnapshot, nextPayout: undefined, defaultMethod: undefined },
      (missing, present) => {
        present('earnings-no-payout');
        present('earnings-add-method');
        missing('earnings-default-method');
        // The button that opens the payout methods stays, whether or not a default method exists.
        present('earnings-payout-methods-cta');
      },
    ],
    [
      'no gross sales: no split bar',
      {
        ...seedSnapshot,
        summary: {
          ...seedSnapshot.summary,
          summary7d: {
            ...seedSnapshot.summary.summary7d,
            grossSales: { amountMinor: 0, currency: 'SYP' },
          },
        },
      },
      (missing, present) => {
        // With zero gross there is no whole to take shares of, so the bar goes while the money
        // rows stay.
        missing('earnings-split');
        present('earnings-gross');
      },
    ],
  ])('%s', async (_name, snapshot, check) => {
    await loadedWith(snapshot);
    // The absence helper uses queryByTestId, because getByTestId throws when nothing matches.
    check(
      (id) => expect(screen.queryByTestId(id)).not.toBeOnTheScreen(),
      (id) => expect(screen.getByTestId(id)).toBeOnTheScreen(),
    );
  });

  it('opens the payout methods from the button', async () => {
    const { onOpenPayouts } = await loadedWith(seedSnapshot);
    await fireEvent.press(screen.getByTestId('earnings-payout-methods-cta'));
    expect(onOpenPayouts).toHaveBeenCalledTimes(1);
  });

  it('shows an entry without reference by its id, and swaps Show more for a spinner while it loads', async () => {
    const { repository } = await renderPage();
    await act(() => repository.last('loadSnapshot').resolve(seedSnapshot));
    // With ten entries a page, a total of 11 puts one entry on page 1 (floor(10 / 10) = 1) and
    // leaves the ten of page 0 to load, so Show more is offered.
    await act(() =>
      repository.last('loadRecentSales').resolve({ items: [sale('le-9')], total: 11, page: 1 }),
    );
    expect(screen.getByTestId('earnings-sale-le-9')).toHaveTextContent(/le-9/);
    await fireEvent.press(screen.getByTestId('earnings-load-more'));
    expect(screen.queryByTestId('earnings-load-more')).not.toBeOnTheScreen();
    expect(screen.getByTestId('earnings-sales-loading-more')).toBeOnTheScreen();
    await act(() => repository.last('loadRecentSales').reject(failure()));
    // A failed further page brings the button back, so the same step can be tried again.
    expect(screen.getByTestId('earnings-load-more')).toBeOnTheScreen();
  });

  it('retries only the sales from their failure card', async () => {
    const { repository } = await renderPage();
    await act(() => repository.last('loadSnapshot').resolve(seedSnapshot));
    await act(() => repository.last('loadRecentSales').reject(failure()));
    expect(screen.getByTestId('earnings-sales-failure')).toHaveTextContent(
      /Couldn't load your sales\./,
    );
    await fireEvent.press(screen.getByTestId('earnings-sales-retry'));
    expect(screen.getByTestId('earnings-sales-loading')).toBeOnTheScreen();
    await act(() => repository.last('loadRecentSales').resolve({ items: [], total: 0, page: 0 }));
    expect(screen.getByTestId('earnings-sales-empty')).toHaveTextContent('No sales yet.');
    // Still the one call from the first load: the retry did not ask for the snapshot again.
    expect(repository.callsOf('loadSnapshot')).toHaveLength(1);
  });

  it('refreshes from the failure notice without the skeleton, and Retry reloads with it', async () => {
    const { repository } = await renderPage();
    expect(screen.getByTestId('earnings-loading')).toBeOnTheScreen();
    await act(() => repository.last('loadSnapshot').reject(failure()));
    expect(screen.getByTestId('earnings-notice')).toHaveTextContent(
      /load your earnings\. Try again\./,
    );
    await pullToRefresh();
    // This second call is left open on purpose, so the next lines see the page in the middle of a
    // refresh.
    expect(repository.callsOf('loadSnapshot')).toHaveLength(2);
    expect(screen.queryByTestId('earnings-loading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('earnings-notice')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('earnings-retry'));
    // Retry goes through load(), which returns to the skeleton, unlike the pull, which kept the
    // notice on screen.
    expect(screen.getByTestId('earnings-loading')).toBeOnTheScreen();
  });
});
