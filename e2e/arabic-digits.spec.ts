/*
 * Walks the seller's Arabic screens in one phone-sized session and gathers the texts, field values
 * and placeholders that still hold a Latin digit. A response listener, attached before the first
 * navigation, keeps adding product titles and descriptions to a set; each look at a screen passes
 * the set as it then stands to a scan run inside the page, which leaves those texts out. Findings
 * go into one list that is compared with an empty one at the end, so a failure names offenders
 * from several screens at once. The steps build on each other: each click needs the screen the
 * step before it left open.
 */
import type { Locator, Page } from '@playwright/test';

import { version } from '../package.json';

import { sandbox } from './support/sandbox';
import { shellSettled, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

const PRODUCTS = '/api/v1/seller/catalog/products';

/**
 * The names and descriptions the seller typed for products, as the catalogue answers give them
 * (seeded names carry Latin digits, "زعتر بلدي 2").
 */
function recordTypedTexts(page: Page): Set<string> {
  // Returned at once while still empty; the listener goes on filling this same set as answers
  // arrive, so callers must keep the reference and not a copy.
  const typed = new Set<string>();
  const collect = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(collect);
    else if (value !== null && typeof value === 'object')
      for (const [key, item] of Object.entries(value)) {
        // Matches title, titleEn, description and descriptionEn at any depth. One that is not a
        // string is walked like other values. Trimmed here because the scan compares trimmed
        // texts.
        if (/^(title|description)(En)?$/.test(key) && typeof item === 'string')
          typed.add(item.trim());
        else collect(item);
      }
  };
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.startsWith(PRODUCTS)) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    // A body that cannot be read or parsed becomes null, which `collect` ignores.
    collect(await response.json().catch(() => null));
  });
  return typed;
}

/**
 * Every Latin digit the page shows (its visible texts, the values and hints of its fields), with
 * what may keep them left out: what the seller typed, an identifier or a name in Latin letters
 * ("ZV-1148", a token that starts with a letter), text isolated left to right (a masked account
 * number, an English example) and the app's version as written. Nothing is typed on the way, so a
 * field's value is one the app filled in.
 */
async function latinDigitsShown(page: Page, typed: ReadonlySet<string>): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  // The function runs in the browser and cannot see this file's variables, so the version and the
  // typed texts go in as arguments, the set as a plain array.
  return page.evaluate(
    ([appVersion, typedTexts]) => {
      // Returns what is left to judge. A typed text is excused only when it is the whole text, not
      // inside a longer sentence. The version goes before the Latin tokens: with version 1.4.2,
      // "v1.4.2" leaves "v", whereas removing tokens first would take "v1" and leave ".4.2" to be
      // reported.
      const allowed = (text: string) =>
        typedTexts.includes(text.trim())
          ? ''
          : text
              .replace(/[\u2066-\u2068][^\u2069]*\u2069/g, '')
              .replaceAll(appVersion, '')
              .replace(/[A-Za-z][A-Za-z0-9-]*/g, '');
      const found: string[] = [];
      const note = (text: string) => {
        // The remainder is tested but the full text is reported, for context: "3 ZV-1148" leaves
        // "3 " and is noted whole, "ZV-1148" alone leaves nothing.
        if (/[0-9]/.test(allowed(text))) found.push(text.trim());
      };
      const visible = (element: Element | null) =>
        element !== null &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (visible(node.parentElement)) note(node.textContent ?? '');
      }
      // The walker above sees text nodes only; a field's current value and its placeholder are
      // properties, so they are read here.
      for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
        if (!visible(field)) continue;
        const { value, placeholder } = field as HTMLInputElement;
        note(value);
        note(placeholder);
      }
      return found;
    },
    [version, [...typed]] as const,
  );
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('every Arabic screen writes its numbers in Arabic-Indic digits', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  const typed = recordTypedTexts(page);
  const shown: string[] = [];
  // Waits for an element that marks the screen as loaded, since scanning too early would pass on
  // an empty page, then prefixes each finding with the screen's name.
  const look = async (name: string, ready: Locator) => {
    await expect(ready).toBeVisible();
    for (const text of await latinDigitsShown(page, typed)) shown.push(`${name}: ${text}`);
  };

  await page.goto('/login');
  await look('login', page.getByTestId('seller-login-sign-in'));
  await signInThroughPopup(page, 'seller');
  await shellSettled(page);
  // The badges carry counts, so they must be on the page before the home screen is scanned.
  await expect(page.getByTestId('shell-tab-orders-badge')).toBeVisible();
  await expect(page.getByTestId('dashboard-notification-badge')).toBeVisible();
  await look('home', page.getByTestId('dashboard-store-name'));

  await page.getByTestId('shell-tab-orders').click();
  const firstOrder = page.locator('[data-testid^="order-card-so-"]').first();
  await look('orders', firstOrder);
  await firstOrder.click();
  await look('order', page.getByTestId('order-detail-items'));
  await page.goBack();

  await page.getByTestId('shell-tab-products').click();
  await look('products', page.getByTestId('product-card-prod-001'));
  await page.getByTestId('product-card-prod-001').click();
  // The form can show before its product has filled it; a price in the field means the scan reads
  // real values.
  await expect(page.getByTestId('product-price')).not.toHaveValue('');
  await look('product form', page.getByTestId('product-stock'));
  await page.goBack();
  await page.getByTestId('products-add-fab').click();
  await look('new product', page.getByTestId('product-photos'));
  await page.goBack();

  await page.getByTestId('shell-tab-earnings').click();
  await look('earnings', page.getByTestId('earnings-stats'));

  await page.getByTestId('shell-tab-store').click();
  await look('store', page.getByTestId('account-hours-row'));
  await page.getByTestId('account-payouts-row').click();
  await look('payouts', page.locator('[data-testid^="payout-method-pm-"]').first());
  await page.getByTestId('payouts-add').click();
  await look('new payout method', page.getByTestId('payout-form'));
  await page.goBack();
  await page.goBack();

  await page.getByTestId('account-reviews-row').click();
  await look('reviews', page.locator('[data-testid^="review-card-"]').first());
  await page.locator('[data-testid^="review-reply-rv-"]').first().click();
  await look('reply sheet', page.getByTestId('reviews-reply-counter'));
  await page.keyboard.press('Escape');
  // The sheet must be gone before going back, so that the step leaves the reviews screen and does
  // not meet the open dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();

  await page.getByTestId('shell-tab-home').click();
  await page.getByTestId('dashboard-notification-bell').click();
  await look('notifications', page.locator('[data-testid^="notification-row-"]').first());

  expect(shown).toEqual([]);
});
