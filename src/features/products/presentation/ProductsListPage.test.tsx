/*
 * Tests the products list through a real ProductsCubit over a repository whose requests stay
 * pending until the test answers them. This lets a test look at the screen while a request is in
 * flight, then resolve or reject it and look again. Requests are checked by their recorded
 * arguments, and snack bars through a shared array emptied before each test. The cases cover
 * loading and notices, paging, the availability switch, and reloading after the editor.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import type { LanguageCode } from '@/l10n/plural';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';
import { AppTestScope } from '@/testing/AppTestScope';
import { shownSnackBars } from '@/testing/recordedSnackBars';

import { ProductsCubit } from '../application/ProductsCubit';
import type { SellerProduct } from '../data/sellerProduct';
import {
  ControlledProductRepository,
  pageOf,
  productFixture,
} from '../testing/ControlledProductRepository';
import { ProductsListPage } from './ProductsListPage';

// Jest hoists this call above the imports, so the factory can't use the imported bindings and
// loads the recording module itself.
jest.mock('@/shared/widgets/SnackBarHost', () =>
  jest.requireActual('@/testing/recordedSnackBars').recordingSnackBarModule(),
);

beforeEach(() => {
  // Emptied in place, because an imported binding can't be reassigned and the recorder has to keep
  // writing to this same array.
  shownSnackBars.length = 0;
});

/**
 * The given fields are spread last, so a test can override the status or the transitions too.
 */
const onSale = (id: string, fields: Partial<SellerProduct> = {}) =>
  productFixture({ id, status: 'active', allowedTransitions: ['deactivate'], ...fields });

/**
 * The value of saved is what both editor callbacks resolve with, standing for whether the visit to
 * the form changed anything.
 */
async function renderPage({
  language = 'en',
  saved = false,
}: { language?: LanguageCode; saved?: boolean } = {}) {
  const repository = new ControlledProductRepository();
  const cubit = new ProductsCubit(repository);
  // Not awaited, since the load can't finish before the test answers its request. Starting it
  // before the render means the page first appears with that request pending.
  void cubit.load();
  const onCreate = jest.fn(async () => saved);
  const onEdit = jest.fn(async (_id: string) => saved);
  await render(
    <AppTestScope language={language}>
      <ProductsListPage cubit={cubit} onCreate={onCreate} onEdit={onEdit} />
    </AppTestScope>,
  );
  return { repository, cubit, onCreate, onEdit };
}

/** Answers the newest list request (inside act, since the screen re-renders). */
async function answer(
  repository: ControlledProductRepository,
  items: SellerProduct[],
  { page = 0, total = items.length }: { page?: number; total?: number } = {},
) {
  // The total defaults to the number of items, which describes a complete list. Paging tests pass
  // a larger total so that more pages remain.
  await act(() => repository.last('listProducts').resolve(pageOf(items, page, total)));
}

describe('ProductsListPage states', () => {
  it('shows the skeleton and the add button, without a count, while the first page loads', async () => {
    await renderPage();
    expect(screen.getByTestId('products-skeleton')).toBeOnTheScreen();
    expect(screen.getByTestId('products-add-fab')).toBeOnTheScreen();
    expect(screen.queryByTestId('products-count-chip')).not.toBeOnTheScreen();
  });

  it.each([
    [
      'a failure',
      new SellerAuthTransportException(500, 'x'),
      "Couldn't load your products. Check your connection and try again.",
      true,
    ],
    [
      'not approved',
      new SellerNotApprovedException(),
      "Your store hasn't been approved yet, so you can't manage products.",
      false,
    ],
    [
      'suspended',
      new SellerSuspendedException(),
      'Your store account is suspended, so orders, products and earnings are unavailable. Contact the operations team to have the status reviewed.',
      false,
    ],
  ])(
    'after %s shows its notice; only a failure offers Retry and Add',
    async (_n, error, text, offers) => {
      // The query returns null for a missing element, so comparing with null turns presence into
      // the boolean held in the table's last column.
      const { repository } = await renderPage();
      await act(() => repository.last('listProducts').reject(error));
      // A substring match, so other text inside the notice, such as a button label, doesn't break
      // the check.
      expect(screen.getByTestId('products-notice')).toHaveTextContent(text, { exact: false });
      expect(screen.queryByTestId('products-retry') !== null).toBe(offers);
      expect(screen.queryByTestId('products-add-fab') !== null).toBe(offers);
    },
  );

  it('Retry after a failure shows the skeleton and asks for the first page again', async () => {
    const { repository } = await renderPage();
    await act(() => repository.last('listProducts').reject(new Error('offline')));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('products-skeleton')).toBeOnTheScreen();
    // The arguments are the page index and the page size. The first pair is the load started by
    // renderPage, the second comes from pressing Retry.
    expect(repository.callsOf('listProducts').map((call) => call.args)).toEqual([
      [0, 20],
      [0, 20],
    ]);
  });

  it.each<[LanguageCode, string, string]>([
    ['en', 'No products yet', 'Add your first product'],
    ['ar', 'لا توجد منتجات بعد', 'أضف أول منتج'],
  ])('an empty catalogue in %s offers its first product', async (language, title, action) => {
    const { repository, onCreate } = await renderPage({ language });
    await answer(repository, []);
    expect(screen.getByTestId('products-empty')).toHaveTextContent(new RegExp(title));
    // Looking the button up by its accessible name and then checking its testID proves that the
    // translated label belongs to this very button.
    expect(screen.getByRole('button', { name: action })).toHaveProp('testID', 'products-empty-cta');
    await fireEvent.press(screen.getByRole('button', { name: action }));
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('shows a card per product and the total, grouped, in the count chip', async () => {
    const { repository } = await renderPage();
    // Two cards with a total of 1234 show that the chip uses the total from the answer, not the
    // number of cards on screen.
    await answer(repository, [onSale('p-1'), onSale('p-2', { title: 'زيت' })], { total: 1234 });
    expect(screen.getByTestId('products-count-chip')).toHaveTextContent('1,234');
    expect(screen.getByTestId('product-card-p-1')).toBeOnTheScreen();
    expect(screen.getByTestId('product-card-p-2')).toHaveTextContent(/زيت/);
    expect(screen.queryByTestId('products-empty')).not.toBeOnTheScreen();
  });
});

describe('ProductsListPage paging', () => {
  // With 2000 of content in a viewport of 800, the end is reached at y 1200. An offset of 500
  // leaves 700 below the viewport and 900 leaves 300, so the two offsets fall on either side of
  // the loading threshold.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('products-list'), {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 2000 },
        layoutMeasurement: { height: 800 },
      },
    });

  it('scrolling near the end asks for the next page, with a spinner until it is in', async () => {
    const { repository } = await renderPage();
    await answer(repository, [onSale('p-1'), onSale('p-2')], { total: 40 });
    await scrollTo(500);
    // Still just the initial load: 700 from the end is too far to ask for more.
    expect(repository.callsOf('listProducts')).toHaveLength(1);
    await scrollTo(900);
    expect(repository.last('listProducts').args).toEqual([1, 20]);
    expect(screen.getByTestId('products-loading-more')).toBeOnTheScreen();
    await answer(repository, [onSale('p-3')], { page: 1, total: 40 });
    expect(screen.queryByTestId('products-loading-more')).not.toBeOnTheScreen();
    expect(screen.getByTestId('product-card-p-3')).toBeOnTheScreen();
  });
});

describe('ProductsListPage availability switch', () => {
  it.each<[LanguageCode, string, string]>([
    ['en', 'Available for sale, Honey', 'Available for sale, صابون'],
    ['ar', 'متاح للبيع، عسل', 'متاح للبيع، صابون'],
  ])('in %s names what it turns and the product', async (language, named, onlyArabic) => {
    const { repository } = await renderPage({ language });
    // The first product has both titles, so the name follows the language. The second has no
    // English title, so the Arabic one is expected even in English.
    await answer(repository, [
      onSale('p-1', { title: 'عسل', titleEn: 'Honey' }),
      onSale('p-2', { title: 'صابون', titleEn: undefined }),
    ]);
    expect(screen.getByTestId('product-switch-p-1')).toHaveAccessibleName(named);
    expect(screen.getByTestId('product-switch-p-2')).toHaveAccessibleName(onlyArabic);
  });

  it('sends the change, shows it at once and holds the switch until the answer', async () => {
    const { repository } = await renderPage();
    const product = onSale('p-1');
    await answer(repository, [product]);
    await fireEvent(screen.getByTestId('product-switch-p-1'), 'valueChange', false);
    expect(repository.last('transition').args).toEqual([product, 'deactivate']);
    // The transition is still unanswered here, so the new value comes from the cubit's optimistic
    // change. Disabling the switch meanwhile prevents a second change to the same product.
    expect(screen.getByTestId('product-switch-p-1')).toHaveProp('value', false);
    expect(screen.getByTestId('product-switch-p-1')).toBeDisabled();
    // The answer carries the product's new status and transitions, and the Hidden label below is
    // read from it.
    await act(() =>
      repository
        .last('transition')
        .resolve({ ...product, status: 'inactive', allowedTransitions: ['activate'] }),
    );
    expect(screen.getByTestId('product-switch-p-1')).toBeEnabled();
    expect(screen.getByTestId('product-status-p-1')).toHaveTextContent('Hidden');
    // A successful change is silent; the switch and the label are the only confirmation.
    expect(shownSnackBars).toEqual([]);
  });

  it('puts the switch back and says so when the change fails', async () => {
    const { repository } = await renderPage();
    await answer(repository, [onSale('p-1')]);
    await fireEvent(screen.getByTestId('product-switch-p-1'), 'valueChange', false);
    await act(() => repository.last('transition').reject(new Error('offline')));
    // The switch had moved to off when pressed, so true here shows that the rejection restored the
    // earlier value.
    expect(screen.getByTestId('product-switch-p-1')).toHaveProp('value', true);
    expect(shownSnackBars).toEqual(["Couldn't change the product's availability. Try again."]);
  });
});

describe('ProductsListPage editor', () => {
  // The last column counts list requests: the initial load alone gives 1, and a refresh after a
  // saved visit makes it 2.
  it.each([
    ['reloads the list after a visit that saved', true, 2],
    ['does not reload after only looking', false, 1],
  ])('%s', async (_name, saved, requests) => {
    const { repository, onEdit } = await renderPage({ saved });
    await answer(repository, [onSale('p-7')]);
    await fireEvent.press(screen.getByTestId('product-card-p-7'));
    expect(onEdit).toHaveBeenCalledWith('p-7');
    // Awaiting the press also lets the promise from onEdit settle, so any refresh that follows it
    // has been requested by now.
    expect(repository.callsOf('listProducts')).toHaveLength(requests);
  });

  it('the add button opens the form for a new product', async () => {
    const { repository, onCreate } = await renderPage({ saved: true });
    await answer(repository, [onSale('p-1')]);
    await fireEvent.press(screen.getByTestId('products-add-fab'));
    expect(onCreate).toHaveBeenCalledTimes(1);
    // Creating goes through the same refresh as editing, so the saved visit adds a second request
    // to the initial one.
    expect(repository.callsOf('listProducts')).toHaveLength(2);
  });
});
