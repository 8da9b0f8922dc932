/*
 * Renders the shell page at chosen window widths and checks the navigation, badge, tab panels and
 * order placement that result. The width comes from a mocked hook, so each test must set the mock
 * before it renders. The first suite covers the shell with no order pane; the second passes one
 * and follows where its order is drawn and when its close callback runs. Both use the same five
 * one-line screens, whose text shows which tab's content is in the tree.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { AppTestScope } from '@/testing/AppTestScope';

import { SellerShellPage, type ShellTabScreens } from './SellerShellPage';

// React Native's index hands out this module's default export, so the hook imported above is this
// same mock. It returns undefined until a test gives it a size.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const mockedDimensions = useWindowDimensions as jest.MockedFunction<typeof useWindowDimensions>;
const size = (width: number) => ({ width, height: 800, scale: 1, fontScale: 1 });

const screens: ShellTabScreens = {
  home: <Text>home screen</Text>,
  orders: <Text>orders screen</Text>,
  products: <Text>products screen</Text>,
  earnings: <Text>earnings screen</Text>,
  store: <Text>store screen</Text>,
};

describe('SellerShellPage', () => {
  // The two widths sit on either side of the rail's threshold, so an off-by-one in the comparison
  // fails a row: 839 must still give the bar, and 840 already the rail.
  it.each([
    [839, 'shell-bottom-bar', 'shell-nav-rail'],
    [840, 'shell-nav-rail', 'shell-bottom-bar'],
  ])('at %i units wide shows %s', async (width, shown, absent) => {
    mockedDimensions.mockReturnValue(size(width));
    await render(
      <AppTestScope>
        <SellerShellPage screens={screens} openOrdersCount={0} />
      </AppTestScope>,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  // The label carries the full count while the drawn face is capped: 120 is announced as ١٢٠ but
  // drawn as ٩٩+. The Arabic rows also cross plural forms: 2 takes the dual, whose label has no
  // digit although the badge still draws ٢.
  it.each([
    ['ar', 3, '٣ طلبات جديدة', '٣'],
    ['ar', 2, 'طلبان جديدان', '٢'],
    ['ar', 11, '١١ طلباً جديداً', '١١'],
    ['ar', 120, '١٢٠ طلباً جديداً', '٩٩+'],
    ['en', 1, '1 new order', '1'],
    ['en', 5, '5 new orders', '5'],
  ] as const)('labels the Orders badge in %s for %i', async (language, count, label, face) => {
    mockedDimensions.mockReturnValue(size(400));
    await render(
      <AppTestScope language={language}>
        <SellerShellPage screens={screens} openOrdersCount={count} />
      </AppTestScope>,
    );
    expect(screen.getByTestId('shell-tab-orders-badge').props['aria-label']).toBe(label);
    expect(screen.getByTestId('shell-tab-orders-badge')).toHaveTextContent(face);
  });

  it('shows no badge while no open orders are known', async () => {
    mockedDimensions.mockReturnValue(size(400));
    await render(
      <AppTestScope>
        <SellerShellPage screens={screens} openOrdersCount={0} />
      </AppTestScope>,
    );
    // The navigation drops any count below 1, so 0 must leave no badge element at all, not one
    // that reads 0.
    expect(screen.queryByTestId('shell-tab-orders-badge')).toBeNull();
  });

  it('keeps every tab mounted and shows only the selected one', async () => {
    mockedDimensions.mockReturnValue(size(400));
    await render(
      <AppTestScope>
        <SellerShellPage screens={screens} openOrdersCount={0} />
      </AppTestScope>,
    );
    expect(screen.getByTestId('shell-page-home')).not.toHaveStyle({ display: 'none' });
    await fireEvent.press(screen.getByTestId('shell-tab-orders'));
    // The default queries pass over hidden elements, so finding the Home panel after the switch
    // needs this option. The Orders panel is queried without it because it is now visible.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('shell-page-home', hidden)).toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('shell-page-orders')).not.toHaveStyle({ display: 'none' });
    // Still mounted, so the tab keeps its state.
    expect(screen.getByText('home screen', hidden)).toBeTruthy();
  });
});

describe('SellerShellPage with an order opened from it', () => {
  // Both the order and the placeholder are always supplied, so what appears depends on `open` and
  // the width alone. A test that counts closes passes its own mock.
  const pane = (open: boolean, onClose = jest.fn()) => ({
    open,
    order: <Text testID="order">the order</Text>,
    placeholder: <Text testID="none-chosen">choose one</Text>,
    onClose,
  });
  const hidden = { includeHiddenElements: true };
  // Looks only at the element's own style, not its ancestors'. At 1023 with an order open the
  // shell is hidden, yet the Home panel inside it still counts as the tab shown.
  const isHidden = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style).display === 'none';
  const tabs = ['home', 'orders', 'products', 'earnings', 'store'] as const;
  // An order found outside the detail pane counts as lying over the shell. The null check comes
  // first because the panes exist only in the wide layout, and `within` needs an element.
  const whereIsTheOrder = () => {
    if (screen.queryByTestId('order', hidden) === null) return 'nowhere';
    const panes = screen.queryByTestId('orders-panes-detail', hidden);
    return panes !== null && within(panes).queryByTestId('order', hidden) !== null
      ? 'beside the list'
      : 'over the shell';
  };

  it.each([
    // Below the wide layout the order covers the hidden shell, whatever tab was shown.
    [1023, true, { shellHidden: true, order: 'over the shell', tab: 'home' }],
    [1023, false, { shellHidden: false, order: 'nowhere', tab: 'home' }],
    // From 1024 it stands beside the Orders list, whose tab it shows.
    [1024, true, { shellHidden: false, order: 'beside the list', tab: 'orders' }],
    [1024, false, { shellHidden: false, order: 'nowhere', tab: 'home' }],
  ] as const)('at %i units, an order open (%s): %j', async (width, open, expected) => {
    mockedDimensions.mockReturnValue(size(width));
    await render(
      <AppTestScope>
        <SellerShellPage screens={screens} openOrdersCount={0} orderPane={pane(open)} />
      </AppTestScope>,
    );
    expect(isHidden('seller-shell')).toBe(expected.shellHidden);
    expect(whereIsTheOrder()).toBe(expected.order);
    // Comparing the whole filtered list shows that exactly one panel is visible, not merely that
    // the expected one is.
    expect(tabs.filter((tab) => !isHidden(`shell-page-${tab}`))).toEqual([expected.tab]);
  });

  it('shows the word on choosing an order beside the list while none is open', async () => {
    mockedDimensions.mockReturnValue(size(1280));
    await render(
      <AppTestScope>
        <SellerShellPage screens={screens} openOrdersCount={0} orderPane={pane(false)} />
      </AppTestScope>,
    );
    // Home is the initial tab, so Orders has to be chosen first; its panes would otherwise be
    // hidden and the queries below would not find them.
    await fireEvent.press(screen.getByTestId('shell-tab-orders'));
    expect(screen.getByTestId('orders-panes-list')).toHaveTextContent('orders screen');
    expect(screen.getByTestId('orders-panes-detail')).toHaveTextContent('choose one');
  });

  // With the order beside the list, selecting any index but that of Orders calls `onClose`: Home
  // is 0 and gives one call, Orders is 1 and gives none. The mock changes no state, so `open`
  // stays true after the press and only the call is checked.
  it.each([
    ['another tab leaves the order', 'shell-tab-home', 1],
    ['Orders keeps it', 'shell-tab-orders', 0],
  ] as const)('beside the list, choosing %s', async (_, tab, closes) => {
    mockedDimensions.mockReturnValue(size(1280));
    const onClose = jest.fn();
    await render(
      <AppTestScope>
        <SellerShellPage screens={screens} openOrdersCount={0} orderPane={pane(true, onClose)} />
      </AppTestScope>,
    );
    await fireEvent.press(screen.getByTestId(tab));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
