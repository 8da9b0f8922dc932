import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { AppTestScope } from '@/testing/AppTestScope';

import { SellerShellPage, type ShellTabScreens } from './SellerShellPage';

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
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('shell-page-home', hidden)).toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('shell-page-orders')).not.toHaveStyle({ display: 'none' });
    // Still mounted, so the tab keeps its state.
    expect(screen.getByText('home screen', hidden)).toBeTruthy();
  });
});
