/*
 * Tests the product form page together with a real ProductEditorCubit, replacing the repository
 * with one whose calls stay pending until a test resolves or rejects them. That lets a test stop
 * at a chosen moment, such as loading or saving, and look at the screen there. renderForm brings
 * the page to a loaded new product, and renderEditing continues from it to an existing one. Checks
 * are made on three sides: what the screen shows, what the cubit's draft holds, and what reached
 * the repository. Snack bars are recorded in a shared array that is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LanguageCode } from '@/l10n/plural';
import { SellerNotApprovedException } from '@/services/sellerAccountExceptions';
import { AppTestScope } from '@/testing/AppTestScope';
import { shownSnackBars } from '@/testing/recordedSnackBars';

import { ProductEditorCubit } from '../application/ProductEditorCubit';
import type { SellerCategory, SellerProduct } from '../data/sellerProduct';
import {
  ControlledProductRepository,
  productFixture,
} from '../testing/ControlledProductRepository';
import { ProductFormPage } from './ProductFormPage';

// Jest hoists this call above the imports, so the factory can't use imported names and loads the
// recorder itself with requireActual. It is the same module instance as the import above, which is
// why shownSnackBars sees what the page shows.
jest.mock('@/shared/widgets/SnackBarHost', () =>
  jest.requireActual('@/testing/recordedSnackBars').recordingSnackBarModule(),
);

// Empties the array in place, because the recorder and this file share that one array; messages
// would otherwise carry over into the next test.
beforeEach(() => {
  shownSnackBars.length = 0;
});

const sweets: SellerCategory = { id: 'cat-sweets', name: 'حلويات', path: 'أطعمة › حلويات' };

/**
 * Renders the page and answers the category request, which is enough to open the form of a new
 * product. With a productId the product and its images are still unanswered; renderEditing
 * supplies them.
 */
async function renderForm({
  productId,
  categories = [sweets],
  language = 'en',
}: { productId?: string; categories?: SellerCategory[]; language?: LanguageCode } = {}) {
  const repository = new ControlledProductRepository();
  const cubit = new ProductEditorCubit(async () => [], repository, productId);
  // Not awaited: loading can't finish until the categories are resolved further down, so awaiting
  // it here would hang.
  void cubit.load();
  const onDone = jest.fn();
  await render(
    <AppTestScope language={language}>
      <ProductFormPage cubit={cubit} onBack={jest.fn()} onDone={onDone} />
    </AppTestScope>,
  );
  await act(() => repository.last('getCategories').resolve(categories));
  return { repository, cubit, onDone };
}

/**
 * Answers the product and then its images, after renderForm has answered the categories. The
 * wrapping act lets the cubit react to one reply, and React render, before the next reply is
 * given.
 */
async function renderEditing(product: SellerProduct, language: LanguageCode = 'en') {
  const context = await renderForm({ productId: product.id, language });
  await act(() => context.repository.last('getProduct').resolve(product));
  await act(() => context.repository.last('listImages').resolve([]));
  return context;
}

/**
 * Throws when the element is missing, so checks for absence use queryByTestId, which returns null
 * instead.
 */
const field = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);

describe('ProductFormPage states', () => {
  it('shows a labelled spinner until the categories are in, then the new form', async () => {
    // Set up by hand, because renderForm returns with the categories already resolved and the
    // spinner would be gone.
    const repository = new ControlledProductRepository();
    const cubit = new ProductEditorCubit(async () => [], repository);
    void cubit.load();
    await render(
      <AppTestScope>
        <ProductFormPage cubit={cubit} onBack={jest.fn()} onDone={jest.fn()} />
      </AppTestScope>,
    );
    expect(field('product-form-loading')).toBeOnTheScreen();
    await act(() => repository.last('getCategories').resolve([sweets]));
    expect(field('product-form-app-bar')).toHaveTextContent(/New product/);
    expect(field('product-stock')).toHaveDisplayValue('0');
    // A new product isn't stored yet, so there is nothing to withdraw and no button for it.
    expect(screen.queryByTestId('product-delete')).not.toBeOnTheScreen();
  });

  // Each row gives a name for the test title, the error the load is rejected with, the expected
  // notice, and whether Retry is offered.
  it.each([
    ['a failure', new Error('offline'), "Couldn't load this product. Try again.", true],
    [
      'not approved',
      new SellerNotApprovedException(),
      "Your store hasn't been approved yet, so you can't manage products.",
      false,
    ],
  ])('after %s shows its notice; only a failure offers Retry', async (_n, error, text, retry) => {
    const repository = new ControlledProductRepository();
    const cubit = new ProductEditorCubit(async () => [], repository, 'p-1');
    void cubit.load();
    await render(
      <AppTestScope>
        <ProductFormPage cubit={cubit} onBack={jest.fn()} onDone={jest.fn()} />
      </AppTestScope>,
    );
    // Rejecting the category request is enough to fail the whole load, although the cubit was also
    // given a product id.
    await act(() => repository.last('getCategories').reject(error));
    expect(field('product-form-notice')).toHaveTextContent(text, { exact: false });
    // Compares presence with the expected flag, so one line covers both the row with Retry and the
    // row without it.
    expect(screen.queryByTestId('product-form-retry') !== null).toBe(retry);
  });

  it('fills the form of the product it edits', async () => {
    await renderEditing(
      productFixture({
        title: 'عسل',
        titleEn: 'Honey',
        priceAmountMinor: 250000,
        stockQty: 7,
        status: 'active',
        allowedTransitions: ['deactivate'],
      }),
    );
    expect(field('product-form-app-bar')).toHaveTextContent(/Edit product/);
    expect(field('product-title')).toHaveDisplayValue('عسل');
    expect(field('product-title-en')).toHaveDisplayValue('Honey');
    // The amount is stored in minor units and shown in whole ones: 250000 / 100 = 2500.
    expect(field('product-price')).toHaveDisplayValue('2500');
    expect(field('product-stock')).toHaveDisplayValue('7');
    expect(field('product-active')).toHaveProp('value', true);
    expect(field('product-delete')).toBeOnTheScreen();
  });

  // Both languages load the same product; 1,500,000 minor units are shown as 15000, in Latin or
  // Arabic digits.
  it.each<[LanguageCode, string, string]>([
    ['en', '15000', '24'],
    ['ar', '١٥٠٠٠', '٢٤'],
  ])(
    'in %s shows the loaded price and stock in the page digits',
    async (language, price, stock) => {
      const { cubit } = await renderEditing(
        productFixture({ priceAmountMinor: 1_500_000, stockQty: 24 }),
        language,
      );
      expect(field('product-price')).toHaveDisplayValue(price);
      expect(field('product-stock')).toHaveDisplayValue(stock);
      // The draft must match the loaded numbers whatever digits are on screen, so opening a
      // product in Arabic doesn't alter it.
      expect(cubit._draft()).toMatchObject({ priceAmountMinor: 1_500_000, stockQty: 24 });
    },
  );
});

describe('ProductFormPage entries and errors', () => {
  // A new product starts out meant for sale, so the untouched form breaks the publishing rules as
  // well as the basic ones. The first press reveals the errors and disables the button, and no
  // createProduct call is made.
  it('shows no error before the first save, then each under its field, and sends nothing', async () => {
    const { repository } = await renderForm();
    expect(screen.queryByText('The Arabic product name is required.')).not.toBeOnTheScreen();
    await fireEvent.press(field('product-save'));
    for (const text of [
      'The Arabic product name is required.',
      'A price is required.',
      'Choose a category before putting this product on sale.',
      'Add a description before putting this product on sale.',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(field('product-image-error')).toHaveTextContent(
      'Add a photo to put this product on sale.',
      { exact: false },
    );
    expect(field('product-save')).toBeDisabled();
    expect(repository.callsOf('createProduct')).toHaveLength(0);
  });

  // Arabic digits count as a number: "١٥" must raise neither the required nor the invalid message,
  // while an empty text raises just the required one. Save is pressed first because errors stay
  // hidden before that.
  it.each([
    ['', true],
    ['١٥', false],
  ])('a price of %p, once errors show, is required: %s', async (price, required) => {
    await renderForm();
    await fireEvent.press(field('product-save'));
    await type('product-price', price);
    expect(screen.queryByText('A price is required.') !== null).toBe(required);
    expect(screen.queryByText('Enter a valid numeric price.')).not.toBeOnTheScreen();
  });

  // The letter is dropped, so "12a3" becomes 123, which is 12300 minor units in the draft. The
  // stock goes 0, 1, 2 and back to 1.
  it('keeps only digits in the price and steps the stock with its buttons', async () => {
    const { cubit } = await renderForm();
    await type('product-price', '12a3');
    expect(field('product-price')).toHaveDisplayValue('123');
    await fireEvent.press(field('product-stock-plus'));
    await fireEvent.press(field('product-stock-plus'));
    expect(field('product-stock')).toHaveDisplayValue('2');
    await fireEvent.press(field('product-stock-minus'));
    expect(field('product-stock')).toHaveDisplayValue('1');
    expect(cubit._draft()).toMatchObject({ priceAmountMinor: 12300, stockQty: 1 });
  });

  // Typed text isn't converted: "12٣" stays mixed on screen and is still read as 123. A step does
  // rewrite the field in the page's digits, so a typed "9" plus one becomes "١٠".
  it('in Arabic keeps digits as typed and steps the stock in Arabic digits', async () => {
    const { cubit } = await renderForm({ language: 'ar' });
    expect(field('product-stock')).toHaveDisplayValue('٠');
    await type('product-price', '12٣');
    expect(field('product-price')).toHaveDisplayValue('12٣');
    await type('product-stock', '9');
    expect(field('product-stock')).toHaveDisplayValue('9');
    await fireEvent.press(field('product-stock-plus'));
    expect(field('product-stock')).toHaveDisplayValue('١٠');
    expect(cubit._draft()).toMatchObject({ priceAmountMinor: 12300, stockQty: 10 });
  });

  // Errors are revealed first, so their disappearance comes from the switch alone. The missing
  // name still counts, because it is required on or off sale.
  it('keeping the product off sale drops the publishing errors', async () => {
    await renderForm();
    await fireEvent.press(field('product-save'));
    await fireEvent(field('product-active'), 'valueChange', false);
    expect(screen.queryByText('Add a description before putting this product on sale.')).toBeNull();
    expect(screen.queryByTestId('product-image-error')).not.toBeOnTheScreen();
    expect(screen.getByText('The Arabic product name is required.')).toBeOnTheScreen();
  });

  it('says so when there is no category to choose', async () => {
    await renderForm({ categories: [] });
    expect(field('product-category-none')).toHaveTextContent(
      'No categories are available right now.',
    );
    // The category error must appear even though the selector has been replaced by a sentence.
    await fireEvent.press(field('product-save'));
    expect(field('product-category-error')).toHaveTextContent(
      'Choose a category before putting this product on sale.',
      { exact: false },
    );
  });

  // Name and price are enough here: category, description and photo are demanded just for a
  // product on sale.
  it('saves a product kept off sale and closes once it is stored', async () => {
    const { repository, onDone } = await renderForm();
    await type('product-title', 'بقلاوة');
    await type('product-price', '100');
    await fireEvent(field('product-active'), 'valueChange', false);
    await fireEvent.press(field('product-save'));
    // createProduct is still pending at this point, so these two lines check the locked form in
    // the middle of a save.
    expect(field('product-save')).toBeDisabled();
    expect(field('product-title')).toHaveProp('editable', false);
    expect(repository.last('createProduct').args[0]).toMatchObject({
      title: 'بقلاوة',
      priceAmountMinor: 10000,
      active: false,
    });
    // Resolving the call with no failed uploads ends the save, and the page then reports success
    // and calls onDone once.
    await act(() =>
      repository.last('createProduct').resolve({ product: productFixture(), failedUploads: 0 }),
    );
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(shownSnackBars).toEqual(['Product saved.']);
  });
});

describe('ProductFormPage withdrawal', () => {
  // Cancelling comes first and must leave the repository untouched; the dialog is then opened
  // again and confirmed. The archive call receives the whole loaded product as its one argument,
  // not just an id.
  it('withdraws only after the dialog is confirmed', async () => {
    const product = productFixture({ status: 'active', allowedTransitions: ['deactivate'] });
    const { repository } = await renderEditing(product);
    await fireEvent.press(field('product-delete'));
    await fireEvent.press(field('product-delete-cancel'));
    expect(repository.callsOf('archive')).toHaveLength(0);
    await fireEvent.press(field('product-delete'));
    await fireEvent.press(field('product-delete-confirm'));
    expect(repository.last('archive').args).toEqual([product]);
  });

  // The label, the value and the lock are checked separately, since the switch could show off and
  // still be pressable.
  it('shows a product suspended by the admin with its switch off and locked', async () => {
    await renderEditing(productFixture({ status: 'suspended' }));
    expect(field('product-active-label')).toHaveTextContent('Suspended by admin');
    expect(field('product-active')).toHaveProp('value', false);
    expect(field('product-active')).toBeDisabled();
  });
});
