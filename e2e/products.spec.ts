/*
 * These Playwright tests take a seller's product catalogue through listing, creating, editing,
 * publishing and withdrawing, in English and Arabic, and check the page against the requests and
 * photos held by the sandbox server. Shared helpers sign in, open the tab, pick photos and fill
 * the form. Faults queued on the sandbox delay, hold or refuse chosen requests, so that upload
 * progress, conflicts and suspension can be observed. The sandbox is reset before each test, which
 * makes ids such as prod-new-1 predictable. Form messages are recorded from the moment the tab
 * opens and checked afterwards. One last test, run in English only, covers the scaling of a large
 * photo.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { screenPath } from './support/artifacts';
import { SANDBOX_URL, sandbox, type LoggedRequest } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';
import { expectSnackBarShown, recordSnackBars } from './support/snackBar';
import { expect, test } from './support/test';

const PRODUCTS = '/api/v1/seller/catalog/products';
/** The form's snack bar: saved, not ready, conflict, removed, photos that failed. */
const FEEDBACK = 'product-form-feedback';
const FIXTURES = path.join(__dirname, 'fixtures');
/**
 * The tests expect both fixtures to be stored byte for byte. A replacement wider than 1024 px
 * would be scaled in the browser, and the hash comparisons would fail.
 */
const PNG = path.join(FIXTURES, 'baklava.png');
const JPEG = path.join(FIXTURES, 'laurel-soap.jpg');
/**
 * Gives lower-case hex, the form in which the sandbox reports the hash of a stored photo.
 */
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

type Language = 'ar' | 'en';

/**
 * Must match the app's wording exactly. Numbers inside messages follow the language too: two left
 * is written with 2 in English and ٢ in Arabic.
 */
const texts = {
  en: {
    title: 'Products',
    newTitle: 'New product',
    editTitle: 'Edit product',
    saved: 'Product saved.',
    titleRequired: 'The Arabic product name is required.',
    priceRequired: 'A price is required.',
    imageRequired: 'Add a photo before putting this product on sale.',
    notReady: "Fill in the product's missing details before putting it on sale.",
    conflict:
      "This product was changed on another device. It's been refreshed — review it, then save.",
    partial: "Some photos didn't upload. Open the product and try again.",
    archived: 'Product removed from your store.',
    hidden: 'Hidden',
    draft: 'Draft',
    suspended: 'Your store account is suspended',
    lowStock: 'Low stock',
    twoLeft: '2 left',
  },
  ar: {
    title: 'المنتجات',
    newTitle: 'منتج جديد',
    editTitle: 'تعديل المنتج',
    saved: 'تم حفظ المنتج.',
    titleRequired: 'اسم المنتج بالعربية مطلوب.',
    priceRequired: 'السعر مطلوب.',
    imageRequired: 'يجب إضافة صورة قبل عرض المنتج للبيع.',
    notReady: 'أكمِل بيانات المنتج الناقصة قبل عرضه للبيع.',
    conflict: 'تم تعديل المنتج من جهاز آخر. تم تحديث البيانات — راجعها ثم احفظ.',
    partial: 'لم يتم رفع بعض الصور. افتح المنتج وحاول مجددًا.',
    archived: 'تم حذف المنتج من المتجر.',
    hidden: 'مخفي',
    draft: 'مسودة',
    suspended: 'تم تعليق حساب متجرك مؤقتاً',
    lowStock: 'كمية قليلة',
    twoLeft: '٢ قطعة',
  },
} as const;

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: screenPath(name), animations: 'disabled' });

/**
 * Leaves the test on the loaded Products tab with message recording already running.
 */
async function openProductsTab(page: Page, language: Language, account = 'seller') {
  if (language === 'en') await preferEnglish(page);
  await signInThroughPopup(page, account);
  await expect(page.getByTestId('seller-shell')).toBeVisible();
  await page.getByTestId('shell-tab-products').click();
  await expect(page.getByTestId('products-page')).toBeVisible();
  // Must come before any step that can raise a form message, since expectSnackBarShown is used
  // after the action that caused it.
  await recordSnackBars(page, FEEDBACK);
}

/** Requests the sandbox answered (a dropped one the browser resent is logged twice). */
const answered = async (method: string, pattern: RegExp): Promise<LoggedRequest[]> =>
  (await sandbox.requests()).filter(
    (r) => r.method === method && pattern.test(r.path) && r.status !== null,
  );

/**
 * Asks the sandbox directly from the test process, not through the page, so it shows what was
 * really stored whatever the form displays. The order of the result matters to the callers, which
 * compare it with the order of picking.
 */
async function storedImages(productId: string) {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/catalog/products/${productId}/images`);
  return ((await response.json()) as { images: { byteLength: number; sha256: string }[] }).images;
}

async function pickPhotos(page: Page, files: string[]) {
  // The wait is started before the click and awaited after it. Awaiting it here would block before
  // the click, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('product-image-slot').click();
  await (await chooser).setFiles(files);
}

/** Everything a new product needs to go on sale, typed as a seller would. */
async function fillNewProduct(page: Page, name: string, language: Language) {
  await page.getByTestId('product-title').fill(name);
  await page.getByTestId('product-title-en').fill('Apricot Jam');
  await page.getByTestId('product-description').fill('مربى مشمش منزلي بلا مواد حافظة.');
  await page.getByTestId('product-category').click();
  await page.getByTestId('product-category-option-cat-sweets-eastern').click();
  // Waits until the category sheet is gone, not just until the option has been pressed.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Fifteen thousand, in Arabic-Indic digits; a letter typed among them is dropped. The sheet
  // hands focus back as it goes, so the price is focused once it has gone.
  await page.getByTestId('product-price').click();
  // Typed key by key rather than filled in one go, so the field has to drop the x while typing is
  // under way: ١٥x٠٠٠ becomes ١٥٠٠٠.
  await page.getByTestId('product-price').pressSequentially('١٥x٠٠٠', { delay: 20 });
  // Typed digits keep the script they were typed in, even on the English page, unlike the stock
  // below.
  await expect(page.getByTestId('product-price')).toHaveValue('١٥٠٠٠');
  await page.getByTestId('product-stock-plus').click();
  await page.getByTestId('product-stock-plus').click();
  // Stepped by the app, so written in the page's digits.
  await expect(page.getByTestId('product-stock')).toHaveValue(language === 'ar' ? '٢' : '2');
}

// The first product a test creates is expected to be prod-new-1, so nothing may be left over from
// an earlier test.
test.beforeEach(async () => {
  await sandbox.reset();
});

for (const language of ['en', 'ar'] as const) {
  const t = texts[language];

  test.describe(`the Products tab in ${language}`, () => {
    // Applies only inside this group; the scaling test at the end of the file runs at the default
    // size.
    test.use({ viewport: { width: 390, height: 844 } });

    test('lists the catalogue with thumbnails and pages to its end with a bounded number of cards', async ({
      page,
    }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await openProductsTab(page, language);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      // The chip shows the size of the whole catalogue, not the number of cards loaded so far.
      await expect(page.getByTestId('products-count-chip')).toHaveText(
        language === 'ar' ? '٣٤' : '34',
      );
      const first = page.getByTestId('product-card-prod-001');
      await expect(first).toContainText('Aleppo Pistachio Baklava');
      // The photo came from the sandbox's relative URL, made absolute, and decoded.
      const thumbnail = page.getByTestId('product-thumbnail-prod-001-image').locator('img');
      // The expression gives false while the image is loading and 0 if it could not be decoded, so
      // only a picture that really displays ends the polling.
      await expect
        .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      // A product on sale shows no pill; prod-004 is seeded as hidden and so has one.
      await expect(page.getByTestId('product-status-prod-004')).toHaveText(t.hidden);
      await shoot(page, `products-list-${language}-390`);

      // A shorter window, so that the rendered window is smaller than the whole catalogue.
      await page.setViewportSize({ width: 390, height: 600 });
      const list = page.getByTestId('products-list');
      // What the seller has in front of them: where the list stands, whether it is at its end or
      // fetching more, and which cards are in the page.
      const view = () =>
        list.evaluate((el) => ({
          top: Math.round(el.scrollTop),
          atEnd: el.scrollHeight - el.scrollTop - el.clientHeight < 2,
          loadingMore: document.querySelector('[data-testid="products-loading-more"]') !== null,
          cards: Array.from(el.querySelectorAll('[data-testid^="product-card-"]'), (card) =>
            card.getAttribute('data-testid')!,
          ),
        }));
      // Collects ids over all scroll positions, because cards that leave the rendered window may
      // be removed from the page.
      const seen = new Set<string>();
      // The largest number of cards found in the page at one time.
      let most = 0;
      // Ends as soon as all 34 have been seen. The limit of 40 turns a list that stops growing
      // into a failed count below instead of an endless loop.
      for (let i = 0; i < 40 && seen.size < 34; i += 1) {
        // Taken before the wheel turns, so the poll below has a position and a set of cards to
        // compare with.
        const before = await view();
        for (const id of before.cards) seen.add(id);
        most = Math.max(most, before.cards.length);
        if (seen.size === 34) break;
        // Wheel events go to whatever is under the pointer, so it has to be over the list.
        await list.hover();
        await page.mouse.wheel(0, 900);
        // A wheel within cards already in the page moves the list without adding a card, and
        // one at the end waits for the next page: wait for the list to move, the next page to
        // show, or the end with nothing more coming (the count below then tells what is missing).
        await expect
          .poll(async () => {
            const now = await view();
            return (
              now.top !== before.top ||
              now.cards.join() !== before.cards.join() ||
              (now.atEnd && !now.loadingMore)
            );
          })
          .toBe(true);
      }
      expect(seen.size).toBe(34);
      // Seeing all 34 is not enough: at no reading may all of them have been in the page together,
      // or the list would not be windowed.
      expect(most).toBeLessThan(34);
      const pages = (await answered('GET', /^\/api\/v1\/seller\/catalog\/products$/)).map(
        (r) => r.query.page,
      );
      // Pages count from zero and two of them hold the 34 products. Using sets allows a page to be
      // requested more than once but not a third page to be requested.
      expect(new Set(pages)).toEqual(new Set(['0', '1']));

      await page.setViewportSize({ width: 1280, height: 900 });
      // Back to the top, so the wide picture starts with the first card.
      await list.evaluate((el) => (el.scrollTop = 0));
      await shoot(page, `products-list-${language}-1280`);
    });

    test('creates a product with two photos, showing each upload, then lists it with its photo', async ({
      page,
    }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await openProductsTab(page, language);
      await page.getByTestId('products-add-fab').click();
      await expect(page.getByTestId('product-form-app-bar')).toContainText(t.newTitle);
      await fillNewProduct(page, 'مربى المشمش', language);
      // The order matters: the stored photos are later compared as PNG first, then JPEG.
      await pickPhotos(page, [PNG, JPEG]);
      // Indexes start at 0, so this is the second photo.
      await expect(page.getByTestId('product-image-picked-1')).toBeVisible();
      await shoot(page, `product-form-${language}-390`);
      await page.setViewportSize({ width: 1280, height: 900 });
      await shoot(page, `product-form-${language}-1280`);
      await page.setViewportSize({ width: 390, height: 844 });

      // The sandbox holds each upload until let go, so each photo's state is there to see.
      const IMAGES = `${PRODUCTS}/*/images`;
      // Has to be in place before the save. The star stands for the product id, which does not
      // exist until the save has created the product.
      await sandbox.fault({ method: 'POST', path: IMAGES, hold: true, count: 2 });
      const heldUploads = async () =>
        (await sandbox.held()).filter((r) => r.method === 'POST' && r.path.endsWith('/images'));
      const upload = (index: number) => page.getByTestId(`product-image-upload-${index}`);
      await page.getByTestId('product-save').click();
      // One held request, not two, shows that the photos are uploaded one after the other.
      await expect.poll(async () => (await heldUploads()).length).toBe(1);
      await expect(upload(0)).toHaveAttribute('data-upload', 'uploading');
      await expect(page.getByTestId('product-image-progress-0')).toBeVisible();
      // The second photo must not start while the first is still held.
      await expect(upload(1)).toHaveAttribute('data-upload', 'waiting');
      await page.getByTestId('product-photos').scrollIntoViewIfNeeded();
      await shoot(page, `product-form-uploading-${language}-390`);

      // Lets one held request go on; the second upload will be held in its turn.
      await sandbox.release(1);
      await expect(upload(0)).toHaveAttribute('data-upload', 'done');
      await expect(page.getByTestId('product-image-done-0')).toBeVisible();
      // Checked after the first photo is marked done, so the one request counted here is the
      // second photo and not the first still waiting.
      await expect.poll(async () => (await heldUploads()).length).toBe(1);
      await expect(upload(1)).toHaveAttribute('data-upload', 'uploading');
      await expect(page.getByTestId('product-image-progress-1')).toBeVisible();
      await sandbox.release(1);
      await expectSnackBarShown(page, FEEDBACK, t.saved);
      await expect(page.getByTestId('products-page')).toBeVisible();

      // The pattern ends at products, which leaves out the image uploads and status changes below
      // that path.
      const [created] = await answered('POST', /^\/api\/v1\/seller\/catalog\/products$/);
      // Checks the names and their order, so a field added, removed or moved in the request fails
      // here.
      expect(Object.keys(created!.body as object)).toEqual([
        'title',
        'titleEn',
        'description',
        'descriptionEn',
        'priceAmountMinor',
        'currency',
        'taxCategory',
        'stockQty',
        'status',
        'imageUrls',
        'categoryId',
      ]);
      // The price typed as 15000 is sent in hundredths: 15000 × 100 = 1,500,000. The product
      // starts as a draft although it is meant for sale, because its photos can only be uploaded
      // once it has an id.
      expect(created!.body).toMatchObject({
        title: 'مربى المشمش',
        titleEn: 'Apricot Jam',
        priceAmountMinor: 1_500_000,
        stockQty: 2,
        status: 'DRAFT',
        categoryId: 'cat-sweets-eastern',
      });
      const id = 'prod-new-1';
      // It was published once its photos were there.
      const transitions = await answered('POST', /status-transition$/);
      // Exactly one status change, so the product does not go on sale once per photo.
      expect(transitions.map((r) => (r.body as { targetStatus: string }).targetStatus)).toEqual([
        'ACTIVE',
      ]);
      const stored = await storedImages(id);
      const sent = [readFileSync(PNG), readFileSync(JPEG)];
      // Equal lengths and hashes in the same order show that small photos are sent unchanged and
      // in the order picked.
      expect(stored.map((image) => [image.byteLength, image.sha256])).toEqual(
        sent.map((bytes) => [bytes.length, sha256(bytes)]),
      );

      const card = page.getByTestId(`product-card-${id}`);
      await expect(card).toContainText('مربى المشمش');
      await expect(card).toContainText(t.lowStock);
      await expect(card).toContainText(t.twoLeft);
      const img = page.getByTestId(`product-thumbnail-${id}-image`).locator('img');
      // An exact width rather than any width above zero, so another picture or a resized one would
      // fail. It depends on the fixture photos.
      await expect
        .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
        .toBe(240);
    });

    test('a failed second upload marks that photo, keeps the saved product, and its retry uploads it', async ({
      page,
    }) => {
      await openProductsTab(page, language);
      await page.getByTestId('products-add-fab').click();
      await fillNewProduct(page, 'مربى التين', language);
      await pickPhotos(page, [PNG, JPEG]);
      // Faults are used up in the order they are set. This one only delays the first upload by a
      // millisecond and lets it through, so that the 500 below falls on the second photo.
      await sandbox.fault({ method: 'POST', path: `${PRODUCTS}/*/images`, delayMs: 1, count: 1 });
      await sandbox.fault({ method: 'POST', path: `${PRODUCTS}/*/images`, status: 500, count: 1 });
      await page.getByTestId('product-save').click();
      await expectSnackBarShown(page, FEEDBACK, t.partial);
      // Still the form, now of the stored product: the first photo stored, the second marked.
      await expect(page.getByTestId('product-form-app-bar')).toBeVisible();
      // Index 0 is now the second photo picked: the first has been stored and moved to the
      // existing photos, leaving the failed one alone in the upload list.
      await expect(page.getByTestId('product-image-upload-0')).toHaveAttribute(
        'data-upload',
        'failed',
      );
      await expect(page.locator('[data-testid^="product-image-existing-"]')).toHaveCount(1);
      await expect(page.getByTestId('product-title')).toHaveValue('مربى التين');
      // The server agrees with the form: the product was kept with one photo.
      expect(await storedImages('prod-new-1')).toHaveLength(1);
      await page.getByTestId('product-photos').scrollIntoViewIfNeeded();
      await shoot(page, `product-form-failed-upload-${language}-390`);

      // The retry needs no new save of the product, and the fault has been spent, so the upload
      // goes through.
      await page.getByTestId('product-image-retry-0').click();
      await expectSnackBarShown(page, FEEDBACK, t.saved);
      await expect(page.getByTestId('product-card-prod-new-1')).toBeVisible();
      const stored = await storedImages('prod-new-1');
      // Two hashes in the picked order: the retry added the missing photo and did not send the
      // first one again.
      expect(stored.map((image) => image.sha256)).toEqual([
        sha256(readFileSync(PNG)),
        sha256(readFileSync(JPEG)),
      ]);
    });

    test('validation, a rule violation and a conflict keep everything typed', async ({ page }) => {
      await openProductsTab(page, language);
      await page.getByTestId('products-add-fab').click();
      await expect(page.getByTestId('product-form')).toBeVisible();
      // Empties the log so that the count below covers only what this form sends.
      await sandbox.clearRequests();
      // Empty name, price 0: the name's message, and nothing sent.
      await page.getByTestId('product-price').fill('0');
      // A new product starts with the switch on, so this press makes it a draft. That is why it
      // can be stored further down with price 0 and no photo.
      await page.getByTestId('product-active').getByRole('switch').click();
      await page.getByTestId('product-save').click();
      await expect(page.getByText(t.titleRequired)).toBeVisible();
      // Stays disabled until the faulty field is edited; filling in the name below makes saving
      // possible again.
      await expect(page.getByTestId('product-save')).toBeDisabled();
      expect(await answered('POST', /^\/api\/v1\/seller\/catalog\/products$/)).toHaveLength(0);
      await shoot(page, `product-form-errors-${language}-390`);

      await page.getByTestId('product-title').fill('شال حرير');
      // Without a count the fault applies to one request, so the same form is accepted on the next
      // press.
      await sandbox.fault({
        method: 'POST',
        path: PRODUCTS,
        status: 422,
        body: { code: 'PRODUCT_NOT_READY_FOR_PUBLISH', message: 'Missing details.' },
      });
      await page.getByTestId('product-save').click();
      await expectSnackBarShown(page, FEEDBACK, t.notReady);
      await expect(page.getByTestId('product-title')).toHaveValue('شال حرير');
      // The refused save must not clear or reformat the fields, and the form must stay open.
      await expect(page.getByTestId('product-price')).toHaveValue('0');

      // Saved as a draft; then a 409 on the next save keeps the form.
      await page.getByTestId('product-save').click();
      await expect(page.getByTestId('products-page')).toBeVisible();
      await page.getByTestId('product-card-prod-new-1').click();
      await expect(page.getByTestId('product-form-app-bar')).toContainText(t.editTitle);
      await expect(page.getByTestId('product-title')).toHaveValue('شال حرير');
      await page.getByTestId('product-title').fill('شال حرير دمشقي');
      // Aimed at this product's own path, so it hits the update and nothing else.
      await sandbox.fault({ method: 'PUT', path: `${PRODUCTS}/prod-new-1`, status: 409 });
      await page.getByTestId('product-save').click();
      await expectSnackBarShown(page, FEEDBACK, t.conflict);
      // The conflict refreshes the product from the server, yet the seller's edited name must win
      // over the stored "شال حرير".
      await expect(page.getByTestId('product-title')).toHaveValue('شال حرير دمشقي');
      // The second save is accepted, which shows that the form can go on after the refresh without
      // being reopened.
      await page.getByTestId('product-save').click();
      await expectSnackBarShown(page, FEEDBACK, t.saved);
      await expect(page.getByTestId('product-card-prod-new-1')).toContainText('شال حرير دمشقي');
    });

    test('publishing, hiding and withdrawing change the status pill', async ({ page }) => {
      await openProductsTab(page, language);
      // prod-001 is on sale: hide it from the list.
      const toggle = page.getByTestId('product-switch-prod-001').getByRole('switch');
      // Waiting for the pill after each press keeps the status changes apart and in order.
      await toggle.click();
      await expect(page.getByTestId('product-status-prod-001')).toHaveText(t.hidden);
      await toggle.click();
      // No pill means on sale again.
      await expect(page.getByTestId('product-status-prod-001')).toHaveCount(0);
      // Withdraw it from its form: hidden, then back to draft.
      await page.getByTestId('product-card-prod-001').click();
      await page.getByTestId('product-delete').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shoot(page, `product-delete-dialog-${language}-390`);
      // Withdrawing takes two status changes, INACTIVE and then DRAFT, so the pill ends up as
      // draft.
      await page.getByTestId('product-delete-confirm').click();
      await expectSnackBarShown(page, FEEDBACK, t.archived);
      await expect(page.getByTestId('product-status-prod-001')).toHaveText(t.draft);
      // And publish the draft again from the list.
      await page.getByTestId('product-switch-prod-001').getByRole('switch').click();
      // The pill disappears only when publishing has taken effect, so the log read next is
      // complete.
      await expect(page.getByTestId('product-status-prod-001')).toHaveCount(0);
      const targets = (await answered('POST', /prod-001\/status-transition$/)).map(
        (r) => (r.body as { targetStatus: string }).targetStatus,
      );
      // Traced step by step: the switch off gives INACTIVE and on gives ACTIVE, the withdrawal
      // gives INACTIVE and DRAFT, and the last switch gives ACTIVE.
      expect(targets).toEqual(['INACTIVE', 'ACTIVE', 'INACTIVE', 'DRAFT', 'ACTIVE']);
    });

    test('a suspended seller sees the suspension notice', async ({ page }) => {
      await openProductsTab(page, language);
      // Set after the tab has loaded normally, so the refusal comes on a later refresh. It covers
      // GET only, which lets the new draft be saved by POST; three uses allow for repeated
      // requests.
      await sandbox.fault({
        method: 'GET',
        path: PRODUCTS,
        status: 403,
        body: { code: 'SELLER_SUSPENDED', message: 'Suspended.' },
        count: 3,
      });
      await page.getByTestId('products-list').evaluate((el) => (el.scrollTop = 0));
      // A refresh after the editor is the simplest way back to the server: save a new draft.
      await page.getByTestId('products-add-fab').click();
      await page.getByTestId('product-title').fill('هدية');
      await page.getByTestId('product-price').fill('5');
      // Switched off, so the product is saved as a draft and needs neither photo nor category.
      await page.getByTestId('product-active').getByRole('switch').click();
      await page.getByTestId('product-save').click();
      await expect(page.getByTestId('products-notice')).toContainText(t.suspended);
      // A suspended seller can still read the notice but is no longer offered a way to add
      // products.
      await expect(page.getByTestId('products-add-fab')).toHaveCount(0);
      await shoot(page, `products-suspended-${language}-390`);
    });
  });
}

test('a photo over 1024 px is scaled down in the browser and uploaded as a 1024 px JPEG', async ({
  page,
}) => {
  await openProductsTab(page, 'en');
  await page.getByTestId('products-add-fab').click();
  await fillNewProduct(page, 'مربى الورد', 'en');
  // A plain 1600 × 1200 picture, drawn by the browser.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3f7d63';
    context.fillRect(0, 0, 1600, 1200);
    return canvas.toDataURL('image/png');
  });
  // Done by hand instead of with pickPhotos, which takes file paths, while this picture exists
  // only in memory. As there, the wait starts before the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('product-image-slot').click();
  await (
    await chooser
  ).setFiles({
    name: 'wide.png',
    mimeType: 'image/png',
    buffer: Buffer.from(dataUrl.split(',')[1]!, 'base64'),
  });
  // The photo is scaled before it shows among the picked ones; its tile then pushes the form
  // down, so a press before it shows can land beside the button.
  await expect(page.getByTestId('product-image-picked-0')).toBeVisible({ timeout: 30_000 });
  // Pressed only after the picked photo is visible, because its tile moves the button.
  await page.getByTestId('product-save').click();
  // The save waits for the browser to decode, scale and re-encode a 1600 × 1200 picture: about a
  // second alone, over ten seen with seven workers on a busy machine.
  await expectSnackBarShown(page, FEEDBACK, texts.en.saved, 30_000);
  // The form had one photo, so the first matching request is its upload.
  const [upload] = await answered('POST', /\/images$/);
  expect(upload!.status).toBe(201);
  const img = page.getByTestId('product-thumbnail-prod-new-1-image').locator('img');
  // The picture goes in 1600 px wide and must come back 1024 px wide; keeping its proportions
  // would make it 768 px high, but only the width is checked. The thumbnail shows the stored file,
  // so this measures what was uploaded.
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
    .toBe(1024);
});
