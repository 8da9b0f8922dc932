/*
 * Tests the product form's cubit, mostly against a repository whose calls stay pending until the
 * test answers them, so that states in the middle of a write can be checked. The helpers build a
 * cubit and answer its loading requests in the order in which it makes them. Many tests start
 * `save()` or `archive()` without awaiting it, because its promise can settle only after the test
 * has answered the repository call. The suites cover validation, photos, saving and withdrawal in
 * turn.
 */
import { AppLocalizationsAr } from '@/l10n/AppLocalizationsAr';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';

import {
  SellerCatalogRuleViolationException,
  SellerCatalogVersionConflictException,
  SellerCatalogWriteRejectedException,
} from '../data/catalogExceptions';
import { InMemoryProductRepository } from '../data/InMemoryProductRepository';
import type { PickedImage, SellerProduct, SellerProductImage } from '../data/sellerProduct';
import {
  ControlledProductRepository,
  productFixture,
} from '../testing/ControlledProductRepository';
import {
  _feedbackForCode,
  MAX_STOCK,
  ProductEditorCubit,
  type PickImages,
} from './ProductEditorCubit';
import { ProductEditorState } from './ProductEditorState';

/**
 * Each call builds a new object. Assertions on photos therefore compare by value with `toEqual`,
 * while the cubit itself recognises a photo by identity.
 */
const photo = (name: string): PickedImage => ({ bytes: new Uint8Array([1, 2, 3]), filename: name });
/**
 * The prefix tells two picks apart: `photos(5, 'b')` gives 'b0.jpg' to 'b4.jpg'.
 */
const photos = (count: number, prefix = 'n') =>
  Array.from({ length: count }, (_, i) => photo(`${prefix}${i}.jpg`));
const categories = [{ id: 'cat-sweets', name: 'حلويات', path: 'أطعمة › حلويات' }];

/**
 * Without a product id the load asks for the categories alone, so one answer completes it.
 * `load()` is started first and awaited last; awaiting it before the answer would hang.
 */
async function newEditor(pick: PickImages = async () => []) {
  const repository = new ControlledProductRepository();
  const cubit = new ProductEditorCubit(pick, repository);
  const loading = cubit.load();
  await repository.last('getCategories').resolve(categories);
  await loading;
  return { repository, cubit };
}

/** An editor of `product`, loaded with its stored images. */
async function editorOf(
  product: SellerProduct,
  images: SellerProductImage[] = [],
  pick: PickImages = async () => [],
) {
  // The answers follow the cubit's own order: it asks for the product only once the categories are
  // there, and for the images only once it has the product. Awaiting each answer gives it the turn
  // in which it sends the next request.
  const repository = new ControlledProductRepository();
  const cubit = new ProductEditorCubit(pick, repository, product.id);
  void cubit.load();
  await repository.last('getCategories').resolve(categories);
  await repository.last('getProduct').resolve(product);
  await repository.last('listImages').resolve(images);
  return { repository, cubit };
}

/** Fills every field a product on sale needs. */
function fill(cubit: ProductEditorCubit) {
  // The spaces around the title and the Arabic-Indic price let tests tell the entries as typed
  // from the draft that is sent. No photo is added here, so a test must pick one or take the
  // product off sale before a save can go out.
  cubit.setValue('title', '  بقلاوة ');
  cubit.setValue('description', 'بالفستق');
  cubit.setValue('price', '١٥٠٠٠');
  cubit.setCategory('cat-sweets');
}

describe('ProductEditorCubit validation', () => {
  it('starts a new product with stock "0", on sale, and the five errors not yet shown', async () => {
    const { cubit } = await newEditor();
    expect(cubit.state).toMatchObject({
      status: 'ready',
      values: { stock: '0' },
      active: true,
      showErrors: false,
    });
    // The errors are in the state from the start, whatever `showErrors` says; that flag turns true
    // only with a save.
    expect(cubit.state.fieldErrors).toEqual({
      title: 'titleRequired',
      price: 'priceRequired',
      categoryId: 'categoryRequiredToPublish',
      images: 'imageRequiredToPublish',
      description: 'descriptionRequiredToPublish',
    });
  });

  it('drops the three publishing rules while the product is kept off sale', async () => {
    const { cubit } = await newEditor();
    cubit.setActive(false);
    // Title and price are required either way, while category, image and description matter only
    // for a product on sale. The errors are worked out again after each change, so switching back
    // brings all five back.
    expect(cubit.state.fieldErrors).toEqual({ title: 'titleRequired', price: 'priceRequired' });
    cubit.setActive(true);
    expect(Object.keys(cubit.state.fieldErrors)).toHaveLength(5);
  });

  // Each row spoils one field of an otherwise valid form, and the exact comparison shows that no
  // second error comes with it. 201 characters is one more than the English name may have, and the
  // long row of nines is refused although it is a number.
  it.each([
    ['title', '   ', 'titleRequired'],
    ['titleEn', 'a'.repeat(201), 'titleEnTooLong'],
    ['price', ' ', 'priceRequired'],
    ['price', 'abc', 'priceInvalid'],
    ['price', '99999999999999999', 'priceInvalid'],
    ['stock', '', 'stockInvalid'],
    ['stock', 'many', 'stockInvalid'],
  ] as const)('%s %p gives %s', async (field, text, error) => {
    const { cubit } = await newEditor();
    fill(cubit);
    // Off sale, because `fill` adds no photo and the image error would otherwise stand beside the
    // one under test.
    cubit.setActive(false);
    cubit.setValue(field, text);
    expect(cubit.state.fieldErrors).toEqual({ [field]: error });
  });

  it('accepts an English name of 200 characters, a price of 0 and Arabic-Indic digits', async () => {
    const { cubit } = await newEditor();
    fill(cubit);
    cubit.setActive(false);
    cubit.setValue('titleEn', 'a'.repeat(200));
    cubit.setValue('price', '0');
    cubit.setValue('stock', '۱۲');
    expect(cubit.state.fieldErrors).toEqual({});
    cubit.setValue('price', '١٥٠٠٠');
    // The draft holds the price in minor units: ١٥٠٠٠ reads as 15000, and times 100 that is
    // 1500000. The stock text becomes the number 12, and the title loses its outer spaces.
    expect(cubit._draft()).toMatchObject({
      priceAmountMinor: 1500000,
      stockQty: 12,
      title: 'بقلاوة',
    });
  });

  it('has a message for every error in both languages', () => {
    // Both expected lists follow the order of these keys, so a key added here needs its text at
    // the same position in each.
    const keys = [
      'productFormTitleRequired',
      'productFormTitleEnTooLong',
      'productFormPriceRequired',
      'productFormPriceInvalid',
      'productFormStockInvalid',
      'productFormCategoryRequired',
      'productFormImageRequired',
      'productFormDescriptionRequired',
    ] as const;
    expect(keys.map((key) => AppLocalizationsEn[key])).toEqual([
      'The Arabic product name is required.',
      'The English name must be 200 characters or fewer.',
      'A price is required.',
      'Enter a valid numeric price.',
      'Enter a valid quantity.',
      'Choose a category before putting this product on sale.',
      'Add a photo to put this product on sale.',
      'Add a description before putting this product on sale.',
    ]);
    expect(keys.map((key) => AppLocalizationsAr[key])).toEqual([
      'اسم المنتج بالعربية مطلوب.',
      'الاسم بالإنجليزية يجب ألّا يتجاوز ٢٠٠ حرف.',
      'السعر مطلوب.',
      'أدخل سعرًا صحيحًا بالأرقام.',
      'أدخل كمية صحيحة.',
      'اختر تصنيفًا ليصبح المنتج متاحًا للبيع.',
      'أضف صورة ليصبح المنتج متاحًا للبيع.',
      'أضف وصفاً للمنتج قبل عرضه للبيع.',
    ]);
  });

  // '0' cannot go below zero. 'x' is unreadable and counts as 0, so one step up gives '1'. '٩'
  // reads as 9 and the result is written as '10' in Western digits. At `MAX_STOCK` a step up
  // changes nothing.
  it.each([
    ['0', -1, '0'],
    ['x', 1, '1'],
    ['٩', 1, '10'],
    [String(MAX_STOCK), 1, String(MAX_STOCK)],
  ])('steps stock %p by %i to %p', async (stock, delta, expected) => {
    const { cubit } = await newEditor();
    cubit.setValue('stock', stock);
    cubit.stepStock(delta);
    expect(cubit.state.values.stock).toBe(expected);
  });
});

describe('ProductEditorCubit photos', () => {
  it('appends only as many as there is room for', async () => {
    // The picker reads `next` when it is called, so assigning it again changes what the second
    // pick returns.
    let next: PickedImage[] = photos(1, 'a');
    const repository = new ControlledProductRepository();
    const cubit = new ProductEditorCubit(async () => next, repository, 'p-1');
    void cubit.load();
    await repository.last('getCategories').resolve(categories);
    await repository.last('getProduct').resolve(productFixture({ status: 'active' }));
    await repository
      .last('listImages')
      .resolve(
        Array.from({ length: 8 }, (_, i) => ({ id: `img-${i}`, url: `/${i}.png`, sortOrder: i })),
      );
    // Eight stored images leave two places. The first pick takes one, and of the five photos in
    // the second pick only 'b0.jpg' still fits.
    await cubit.addProductImages();
    next = photos(5, 'b');
    await cubit.addProductImages();
    expect(cubit.state.pickedImages.map((p) => p.filename)).toEqual(['a0.jpg', 'b0.jpg']);
    expect(ProductEditorState.canAddImages(cubit.state)).toBe(false);
    // A stored image marked for removal no longer counts towards the limit, so one place is free
    // again.
    cubit.removeExistingImage({ id: 'img-0' });
    expect(ProductEditorState.canAddImages(cubit.state)).toBe(true);
    // Only positions 0 and 1 exist, so this index is ignored and both photos stay.
    cubit.removePickedImage(5);
    expect(cubit.state.pickedImages).toHaveLength(2);
  });

  it('says so when picking fails, changing nothing else', async () => {
    const { cubit } = await newEditor(async () => {
      throw new Error('denied');
    });
    // The picker's error is caught inside the cubit, so this call resolves and the failure is
    // visible only as feedback.
    await cubit.addProductImages();
    expect(cubit.state.feedback).toBe('imageFailed');
    expect(cubit.state.pickedImages).toEqual([]);
  });

  it('refuses to save an active product whose only photo was removed, sending nothing', async () => {
    const { repository, cubit } = await editorOf(
      productFixture({
        status: 'active',
        description: 'x',
        categoryId: 'cat-sweets',
        priceAmountMinor: 100,
      }),
      [{ id: 'img-1', url: '/1.png', sortOrder: 0 }],
    );
    // Every other rule is met by this product, so the lost photo alone must be what stops the
    // save.
    cubit.removeExistingImage({ id: 'img-1' });
    await cubit.save();
    expect(cubit.state).toMatchObject({ showErrors: true, status: 'ready' });
    expect(cubit.state.fieldErrors).toEqual({ images: 'imageRequiredToPublish' });
    expect(repository.callsOf('updateProduct')).toHaveLength(0);
  });
});

describe('ProductEditorCubit saving', () => {
  it('shows the errors of an empty form and sends nothing', async () => {
    const { repository, cubit } = await newEditor();
    // This save can be awaited: validation ends it before any repository call, so nothing is left
    // pending.
    await cubit.save();
    expect(cubit.state.showErrors).toBe(true);
    expect(repository.callsOf('createProduct')).toHaveLength(0);
  });

  it('creates once however often save is pressed, and closes with saved', async () => {
    const { repository, cubit } = await newEditor(async () => [photo('a.png')]);
    fill(cubit);
    await cubit.addProductImages();
    // Both presses come before any answer. The first has reached the repository by the time it
    // returns, so the second finds a write running and does nothing.
    void cubit.save();
    void cubit.save();
    expect(cubit.state.status).toBe('saving');
    expect(repository.callsOf('createProduct')).toHaveLength(1);
    // The third argument is the upload listener. The test calls it by hand to play the progress of
    // the photos.
    const [draft, images, onImage] = repository.last('createProduct').args as [
      unknown,
      PickedImage[],
      (i: number, e: unknown) => void,
    ];
    expect(draft).toMatchObject({
      title: 'بقلاوة',
      priceAmountMinor: 1500000,
      currency: 'SYP',
      active: true,
    });
    expect(images).toHaveLength(1);
    // The index is the photo's position in the list that was sent, and 1 sent of 4 gives a
    // progress of 0.25.
    onImage(0, { kind: 'uploading', sent: 1, total: 4 });
    expect(cubit.state.uploads).toEqual([{ kind: 'uploading', progress: 0.25 }]);
    onImage(0, { kind: 'uploaded' });
    expect(cubit.state.uploads).toEqual([{ kind: 'done' }]);
    // The product comes back 'active' as asked and no upload failed, which together give 'saved'
    // and close the form.
    await repository.last('createProduct').resolve({
      product: productFixture({ id: 'p-new', status: 'active' }),
      failedUploads: 0,
    });
    expect(cubit.state).toMatchObject({ feedback: 'saved', done: true, status: 'ready' });
    expect(cubit.changed).toBe(true);
  });

  it('says saved as a draft when the server kept it off sale', async () => {
    const { repository, cubit } = await newEditor(async () => [photo('a.png')]);
    fill(cubit);
    await cubit.addProductImages();
    void cubit.save();
    // Sale was asked for, but the stored product is a draft. The form closes all the same, and
    // only the feedback differs.
    await repository.last('createProduct').resolve({
      product: productFixture({ status: 'draft' }),
      failedUploads: 0,
    });
    expect(cubit.state).toMatchObject({ feedback: 'savedAsDraft', done: true });
  });

  it('keeps the form open after failed uploads, with the failed photos ready to retry', async () => {
    const { repository, cubit } = await newEditor(async () => [photo('a.png'), photo('b.png')]);
    fill(cubit);
    await cubit.addProductImages();
    void cubit.save();
    const onImage = repository.last('createProduct').args[2] as (i: number, e: unknown) => void;
    onImage(0, { kind: 'uploaded' });
    onImage(1, { kind: 'failed' });
    const stored = productFixture({ id: 'p-new', status: 'active', version: 'v2' });
    // Because an upload failed, the cubit lists the stored images next, and that request is
    // pending only once this answer has been handled.
    await repository.last('createProduct').resolve({ product: stored, failedUploads: 1 });
    await repository.last('listImages').resolve([{ id: 'img-a', url: '/a.png', sortOrder: 0 }]);
    // The title keeps its spaces: the entries stay as typed and are not filled again from the
    // stored product.
    expect(cubit.state).toMatchObject({
      feedback: 'imagesPartialFailure',
      done: false,
      product: stored,
      values: { title: '  بقلاوة ' },
    });
    // 'a.png' went through and is now the stored image 'img-a', so only the failed photo is still
    // picked.
    expect(cubit.state.pickedImages.map((p) => p.filename)).toEqual(['b.png']);
    expect(cubit.state.uploads).toEqual([{ kind: 'failed' }]);

    // The retry sends the failed photo alone. The product is 'active' already, so no publishing
    // step follows the upload, and with nothing failed the form closes.
    void cubit.retryFailedUploads();
    expect(repository.last('uploadImages').args[1]).toEqual([photo('b.png')]);
    await repository.last('uploadImages').resolve({ product: stored, failedUploads: 0 });
    expect(cubit.state).toMatchObject({ feedback: 'saved', done: true, pickedImages: [] });
  });

  it('after a conflict keeps what was typed and picked, on the fresh product', async () => {
    const { repository, cubit } = await editorOf(
      productFixture({ version: 'v1', status: 'inactive' }),
      [],
      async () => [photo('c.png')],
    );
    cubit.setValue('title', 'عسل السدر');
    cubit.setValue('price', '20');
    await cubit.addProductImages();
    void cubit.save();
    // A conflict makes the cubit read the product again and then its images. Both requests must be
    // answered before the form is ready.
    await repository.last('updateProduct').reject(new SellerCatalogVersionConflictException());
    const fresh = productFixture({ version: 'v2', status: 'inactive' });
    await repository.last('getProduct').resolve(fresh);
    await repository.last('listImages').resolve([]);
    expect(cubit.state).toMatchObject({
      status: 'ready',
      feedback: 'versionConflict',
      product: fresh,
      values: { title: 'عسل السدر' },
      done: false,
    });
    expect(cubit.state.pickedImages).toEqual([photo('c.png')]);
  });

  // Rule violations are told apart by their code and write rejections by their retryable flag; an
  // error of another kind falls to 'saveFailed'.
  it.each([
    [new SellerCatalogRuleViolationException('PRODUCT_IMAGE_REQUIRED'), 'imageRequired'],
    [
      new SellerCatalogRuleViolationException('SUSPENDED_TRANSITION_FORBIDDEN'),
      'transitionInvalid',
    ],
    [new SellerCatalogWriteRejectedException(true), 'saveRetryable'],
    [new SellerCatalogWriteRejectedException(false), 'saveForbidden'],
    [new Error('offline'), 'saveFailed'],
  ])('a failed save (%p) says %s and keeps every entry', async (error, feedback) => {
    const { repository, cubit } = await newEditor();
    fill(cubit);
    // Kept off sale, the product needs no photo, so the save reaches the repository and can fail
    // there.
    cubit.setActive(false);
    void cubit.save();
    await repository.last('createProduct').reject(error);
    expect(cubit.state).toMatchObject({
      status: 'ready',
      feedback,
      values: { title: '  بقلاوة ', price: '١٥٠٠٠' },
    });
  });

  it('a save failing mid-way shows every photo as waiting again, to go with the next save', async () => {
    const { repository, cubit } = await newEditor(async () => [photo('a.png'), photo('b.jpg')]);
    fill(cubit);
    await cubit.addProductImages();
    void cubit.save();
    const onImage = repository.last('createProduct').args[2] as (i: number, e: unknown) => void;
    // When the request fails, the first photo is done and the second is half sent, 2 of 4.
    onImage(0, { kind: 'uploaded' });
    onImage(1, { kind: 'uploading', sent: 2, total: 4 });
    expect(cubit.state.uploads).toEqual([{ kind: 'done' }, { kind: 'uploading', progress: 0.5 }]);
    await repository.last('createProduct').reject(new Error('offline'));
    expect(cubit.state).toMatchObject({ status: 'ready', feedback: 'saveFailed' });
    expect(cubit.state.pickedImages).toEqual([photo('a.png'), photo('b.jpg')]);
    // Even the finished photo waits again: the create failed as a whole, so both belong to the
    // next attempt.
    expect(cubit.state.uploads).toEqual([{ kind: 'waiting' }, { kind: 'waiting' }]);
  });

  // The last two rows have no entry to find, one being an unlisted code and the other no code at
  // all, and both get the general feedback.
  it.each([
    ['PRODUCT_HAS_OPEN_ORDERS', 'hasOpenOrders'],
    ['PRODUCT_NOT_READY_FOR_PUBLISH', 'notReadyToPublish'],
    ['PRODUCT_TRANSITION_INVALID', 'transitionInvalid'],
    ['ANYTHING', 'saveFailed'],
    [undefined, 'saveFailed'],
  ])('code %p is %s', (code, feedback) => {
    expect(_feedbackForCode(code)).toBe(feedback);
  });
});

describe('ProductEditorCubit withdrawal', () => {
  it.each([
    ['p-1', 'archived', true],
    ['p-3', 'archived', true],
  ] as const)('withdraws %s to a draft and closes', async (id, feedback, done) => {
    // This repository answers by itself, so loading and withdrawing can simply be awaited.
    const repository = new InMemoryProductRepository();
    const cubit = new ProductEditorCubit(async () => [], repository, id);
    await cubit.load();
    await cubit.archive();
    expect(cubit.state).toMatchObject({ feedback, done, product: { status: 'draft' } });
  });

  it('takes one write at a time: while the withdrawal is on its way nothing else is sent or removed', async () => {
    const { repository, cubit } = await editorOf(
      productFixture({ status: 'inactive', allowedTransitions: ['moveToDraft'] }),
      [{ id: 'img-1', url: '/1.png', sortOrder: 0 }],
    );
    // Off sale, the publishing rules do not apply, so they cannot be what holds back the save
    // below.
    cubit.setActive(false);
    void cubit.archive();
    // Both calls can be awaited while the first withdrawal is still pending, because a refused
    // call resolves without waiting for it.
    await cubit.save();
    await cubit.archive();
    cubit.removeExistingImage({ id: 'img-1' });
    expect(repository.callsOf('archive')).toHaveLength(1);
    expect(repository.callsOf('updateProduct')).toHaveLength(0);
    expect(cubit.state.removedImageIds).toEqual([]);
    await repository.last('archive').resolve(productFixture({ status: 'draft' }));
    // The same removal now goes through, which shows that the running write was the reason for
    // refusing it before.
    cubit.removeExistingImage({ id: 'img-1' });
    expect(cubit.state.removedImageIds).toEqual(['img-1']);
  });

  it('stays open when the product could only be hidden', async () => {
    const { repository, cubit } = await editorOf(
      productFixture({ status: 'active', allowedTransitions: ['deactivate'] }),
    );
    // The outcome is read from the status that comes back: 'inactive' is not 'draft', so the
    // withdrawal counts as partial.
    void cubit.archive();
    await repository.last('archive').resolve(productFixture({ status: 'inactive' }));
    expect(cubit.state).toMatchObject({ feedback: 'archivedPartially', done: false });
  });
});
