/*
 * These Playwright tests drive a seller's payout methods screen in a browser and check both what
 * the page shows and what the sandbox server logged. Each scenario runs once in English and once
 * in Arabic, with the expected wording taken from one table keyed by language. A test signs in,
 * walks to the list and, where needed, opens the form, then compares the page with the recorded
 * requests. The sandbox is shared state: it is reset before each test, and faults are queued on it
 * just before the request they should hit. Bodies are read in the browser when the full account
 * number matters, because the log masks it.
 */
import type { Page } from '@playwright/test';

import { screenPath } from './support/artifacts';
import { sandbox, type LoggedRequest } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

/**
 * Used both as the path to put a fault on and as an exact match against logged paths, so a request
 * to one method, such as this path plus /pm-1, is not counted here.
 */
const METHODS = '/api/v1/seller/payout-methods';
const GOVERNORATES = '/api/v1/personalization/governorates';

// SY, check digits 35 and twenty zeros passes the modulo-97 test; 36 does not.
const VALID_IBAN = 'SY3500000000000000000000';
/**
 * Stripping the spaces and raising the letters to capitals must give exactly VALID_IBAN, which is
 * what the bank account test expects to be sent.
 */
const TYPED_IBAN = '  sy35 0000 0000 0000 0000 0000 ';
/**
 * Right length and shape, wrong remainder: with S as 28 and Y as 34 the rearranged number ends in
 * 283436, which leaves 2 modulo 97, while 283435 leaves the required 1.
 */
const WRONG_CHECK_IBAN = 'SY36 0000 0000 0000 0000 0000';

type Language = 'ar' | 'en';

/**
 * The strings are compared with the rendered page, so a change of wording in the app has to be
 * repeated here in both languages.
 */
const texts = {
  en: {
    title: 'Payout methods',
    shamCash: 'ShamCash',
    bank: 'Bank account',
    default: 'Default',
    verified: 'Verified',
    pending: 'Pending verification',
    ibanError: "That IBAN isn't valid.",
    walletError: 'The wallet number must be 6 to 15 digits.',
    added: 'Payout method added.',
    defaultChanged: 'Default payout method updated.',
    removed: 'Payout method removed.',
    loadFailure: "Couldn't load your payout methods. Try again.",
    stale: 'Showing the last saved list — it may be outdated.',
    damascus: 'Damascus',
    aleppo: 'Aleppo',
    inactive: 'Raqqa',
  },
  ar: {
    title: 'طرق الاستلام',
    shamCash: 'شام كاش',
    bank: 'حساب مصرفي',
    default: 'افتراضية',
    verified: 'موثّقة',
    pending: 'قيد التوثيق',
    ibanError: 'رقم الآيبان غير صالح.',
    walletError: 'رقم المحفظة يجب أن يتكوّن من ٦ إلى ١٥ رقماً.',
    added: 'تمت إضافة طريقة الاستلام.',
    defaultChanged: 'تم تحديث الطريقة الافتراضية.',
    removed: 'تمت إزالة طريقة الاستلام.',
    loadFailure: 'تعذّر تحميل طرق الاستلام. أعد المحاولة.',
    stale: 'يتم عرض آخر قائمة محفوظة — قد تكون قديمة.',
    damascus: 'دمشق',
    aleppo: 'حلب',
    inactive: 'الرقة',
  },
} as const;

/**
 * Animations are switched off for the picture so that it does not catch a half-finished
 * transition. The picture is only written to a file; nothing is compared with it.
 */
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: screenPath(name), animations: 'disabled' });

/**
 * Matches on the start of the test id. Badges and buttons inside a card use other beginnings, such
 * as payout-default-, so they do not add to the count.
 */
const cards = (page: Page) => page.locator('[data-testid^="payout-method-"]');

/**
 * Returns the ids in page order, so comparing the result also checks the sorting. It reads the
 * page once without retrying: wait for the expected cards before calling it.
 */
async function cardIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((nodes) =>
    nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace('payout-method-', '')),
  );
}

/** Answered requests only: a resend after a kept-alive connection closed is logged unanswered. */
const answered = async (method: string, path: string): Promise<LoggedRequest[]> =>
  (await sandbox.requests()).filter(
    (r) => r.method === method && r.path === path && r.status !== null,
  );

/**
 * The JSON bodies the page sends to create a method, as they leave the browser: the sandbox's
 * log keeps only a mask of an account number.
 */
function sentCreations(page: Page): unknown[] {
  // The caller gets this array while it is still empty and the listener goes on filling it, so
  // call the function before the save and read the array after it.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    // Comparing the pathname alone ignores host and query string.
    if (request.method() === 'POST' && new URL(request.url()).pathname === METHODS)
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * Goes through the tabs as a seller would and returns only once a card is visible, so tests may
 * read the list straight away.
 */
async function openPayouts(page: Page, language: Language) {
  // Arabic needs no preparation: without this call the page is expected to come up right to left.
  if (language === 'en') await preferEnglish(page);
  await signInThroughPopup(page, 'seller');
  await expect(page.getByTestId('seller-shell')).toBeVisible();
  await page.getByTestId('shell-tab-store').click();
  await page.getByTestId('account-payouts-row').click();
  await expect(page).toHaveURL(/\/payouts$/);
  await expect(page.getByRole('heading', { name: texts[language].title })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

async function openForm(page: Page) {
  await page.getByTestId('payouts-add').click();
  await expect(page).toHaveURL(/\/payouts\/new$/);
  await expect(page.getByTestId('payout-form')).toBeVisible();
}

/** The city sheet has come in once its dialog is there; it has gone once the dialog has. */
async function openCitySheet(page: Page) {
  await page.getByTestId('payout-pickup-city').click();
  await expect(page.getByTestId('payout-pickup-city-options')).toBeVisible();
}

/**
 * Reads whatever options are in the page at that moment, without waiting, so the sheet must
 * already be open.
 */
async function cityOptionTexts(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="payout-pickup-city-option-"]').allInnerTexts();
}

// Several tests expect their first created method to be pm-new-1 and count logged requests from
// zero, which holds only from a fresh sandbox.
test.beforeEach(async () => {
  await sandbox.reset();
});

for (const language of ['en', 'ar'] as const) {
  const t = texts[language];

  test.describe(`payout methods in ${language}`, () => {
    test('the Store tab row opens the two seeded methods with their badges and masked details', async ({
      page,
    }) => {
      await openPayouts(page, language);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      expect(await cardIds(page)).toEqual(['pm-1', 'pm-2']);
      const wallet = page.getByTestId('payout-method-pm-1');
      await expect(wallet).toContainText(t.shamCash);
      await expect(page.getByTestId('payout-default-pm-1')).toHaveText(t.default);
      await expect(page.getByTestId('payout-verification-pm-1')).toHaveText(t.verified);
      await expect(page.getByTestId('payout-detail-pm-1')).toHaveText('\u2066•••• 4321\u2069');
      // The method that is already the default offers no button to make it so.
      await expect(page.getByTestId('payout-set-default-pm-1')).toHaveCount(0);
      await expect(page.getByTestId('payout-method-pm-2')).toContainText(t.bank);
      await expect(page.getByTestId('payout-default-pm-2')).toHaveCount(0);
      await expect(page.getByTestId('payout-verification-pm-2')).toHaveText(t.pending);
      // The seeded bank name is data rather than interface text, so it is the same Arabic string
      // in both languages.
      await expect(page.getByTestId('payout-detail-pm-2')).toHaveText(
        'بنك سورية الدولي · \u2066•••• 9911\u2069',
      );
      for (const width of [390, 1280]) {
        await page.setViewportSize({ width, height: 844 });
        await expect(wallet).toBeVisible();
        await shoot(page, `payouts-${language}-${width}`);
      }
    });

    test('a bank account: a wrong check digit sends nothing; a valid IBAN typed loosely is sent normalised, once', async ({
      page,
    }) => {
      await openPayouts(page, language);
      await openForm(page);
      // Listening starts before the first save, so a request wrongly sent for the bad IBAN would
      // also end up in the final comparison.
      const sent = sentCreations(page);
      await page.getByTestId('payout-type-BANK_ACCOUNT').click();
      await page.getByTestId('payout-holder').fill('Rana Halabi');
      await page.getByTestId('payout-iban').fill(WRONG_CHECK_IBAN);
      await page.getByTestId('payout-bank-name').fill('Bank of Syria');
      await page.getByTestId('payout-save').click();
      await expect(page.getByTestId('payout-form')).toContainText(t.ibanError);
      await expect(page.getByTestId('payout-save')).toBeDisabled();
      // Checked after the error is visible, when the press on save has already been handled.
      expect(await answered('POST', METHODS)).toHaveLength(0);
      for (const width of [390, 1280]) {
        await page.setViewportSize({ width, height: 844 });
        await shoot(page, `payout-create-error-${language}-${width}`);
      }

      await page.getByTestId('payout-iban').fill(TYPED_IBAN);
      await expect(page.getByTestId('payout-form')).not.toContainText(t.ibanError);
      // Everything typed is still there.
      await expect(page.getByTestId('payout-holder')).toHaveValue('Rana Halabi');
      await expect(page.getByTestId('payout-bank-name')).toHaveValue('Bank of Syria');
      // Two quick presses must still create one method; the single entries in sent and posts below
      // prove it.
      await page.getByTestId('payout-save').dblclick();
      await expect(page.getByTestId('payout-create-feedback')).toHaveText(t.added);
      await expect(page).toHaveURL(/\/payouts$/);
      await expect(cards(page)).toHaveCount(3);
      await expect(page.getByTestId('payout-method-pm-new-1')).toContainText(t.bank);
      // The mask shows the last four characters of the IBAN, here 0000, after the bank name as
      // typed.
      await expect(page.getByTestId('payout-detail-pm-new-1')).toHaveText(
        'Bank of Syria · \u2066•••• 0000\u2069',
      );

      const created = {
        type: 'BANK_ACCOUNT',
        holderName: 'Rana Halabi',
        makeDefault: false,
        iban: VALID_IBAN,
        bankName: 'Bank of Syria',
      };
      // An exact comparison: a second request or an extra field fails it. The IBAN must arrive
      // without spaces and in capitals.
      expect(sent).toEqual([created]);
      const posts = await answered('POST', METHODS);
      expect(posts).toHaveLength(1);
      // Only the IBAN differs from what the browser sent, since the log stores it masked.
      expect(posts[0]!.body).toEqual({ ...created, iban: '•••• 0000' });
      expect(posts[0]!.headers['idempotency-key']).toMatch(/^sel-\d+-[0-9a-f]{8}$/);
      expect(posts[0]!.status).toBe(201);
    });

    test('cash pickup offers the active governorates in the page language, and the saved list offline', async ({
      page,
    }) => {
      await openPayouts(page, language);
      await openForm(page);
      await page.getByTestId('payout-type-CASH_PICKUP').click();
      await openCitySheet(page);
      // Kept for the second half of the test, where the saved list must match it.
      const options = await cityOptionTexts(page);
      expect(options).toHaveLength(12);
      expect(options).toContain(t.damascus);
      // Both checks compare whole option texts, not parts of them, so an option showing more than
      // the bare name would not count as a match.
      expect(options).not.toContain(t.inactive);
      await page.getByTestId('payout-pickup-city-option-ALEPPO').click();
      await expect(page.getByTestId('payout-pickup-city-options')).toBeHidden();
      await expect(page.getByTestId('payout-pickup-city')).toContainText(t.aleppo);
      await shoot(page, `payout-create-city-${language}-390`);

      // Leave without saving; the list stays as it was.
      await page.getByTestId('payout-create-back').click();
      await expect(page).toHaveURL(/\/payouts$/);
      // Set after the first visit has loaded the list, so there is something saved to fall back
      // on. The count of ten makes repeated requests fail as well.
      await sandbox.fault({ method: 'GET', path: GOVERNORATES, status: 503, count: 10 });
      await openForm(page);
      await page.getByTestId('payout-type-CASH_PICKUP').click();
      await expect(page.getByTestId('payout-pickup-city-stale')).toContainText(t.stale);
      await openCitySheet(page);
      // Same entries in the same order as when the server answered.
      expect(await cityOptionTexts(page)).toEqual(options);
      await page.getByTestId('payout-pickup-city-option-DAMASCUS').click();
      await expect(page.getByTestId('payout-pickup-city-options')).toBeHidden();
      for (const width of [390, 1280]) {
        await page.setViewportSize({ width, height: 844 });
        await shoot(page, `payout-create-stale-${language}-${width}`);
      }
      await page.getByTestId('payout-holder').fill('Rana');
      await page.getByTestId('payout-save').click();
      await expect(page.getByTestId('payout-method-pm-new-1')).toContainText(t.damascus);
      const posts = await answered('POST', METHODS);
      // One body in the whole log shows that the abandoned form with Aleppo sent nothing. The city
      // travels as its code, not as the translated name.
      expect(posts.map((post) => post.body)).toEqual([
        { type: 'CASH_PICKUP', holderName: 'Rana', makeDefault: false, pickupCity: 'DAMASCUS' },
      ]);
    });

    test('a server refusal of the wallet number shows under the field and keeps everything typed', async ({
      page,
    }) => {
      await openPayouts(page, language);
      await openForm(page);
      const sent = sentCreations(page);
      // Limited to one request, so the second save below gets the sandbox's normal answer.
      await sandbox.fault({
        method: 'POST',
        path: METHODS,
        status: 400,
        body: { code: 'PAYOUT_METHOD_WALLET_NUMBER_INVALID', message: 'Unknown wallet.' },
        count: 1,
      });
      // No type is chosen first: the form opens with the wallet fields.
      await page.getByTestId('payout-holder').fill('متجر رنا');
      // Arabic-Indic digits are stored and sent as ASCII; letters do not get in.
      await page.getByTestId('payout-wallet').fill('٠٩٩١٢٣abc٤٥٦٧');
      await expect(page.getByTestId('payout-wallet')).toHaveValue('0991234567');
      await page.getByTestId('payout-make-default').click();
      await page.getByTestId('payout-save').click();
      // The number has ten digits, within the 6 to 15 allowed, so this message can only come from
      // the server's refusal. The page shows its own translated wording for the code, not "Unknown
      // wallet."
      await expect(page.getByTestId('payout-form')).toContainText(t.walletError);
      await expect(page.getByTestId('payout-holder')).toHaveValue('متجر رنا');
      await expect(page.getByTestId('payout-wallet')).toHaveValue('0991234567');
      await expect(page.getByTestId('payout-make-default').getByRole('switch')).toBeChecked();
      // Unlike the IBAN error found in the page, a refusal by the server leaves the button
      // enabled.
      await expect(page.getByTestId('payout-save')).toBeEnabled();
      const posts = await answered('POST', METHODS);
      // The refused request counts, because a 400 is an answer with a status.
      expect(posts).toHaveLength(1);
      expect(sent).toEqual([
        expect.objectContaining({ walletNumber: '0991234567', makeDefault: true }),
      ]);
      expect(posts[0]!.body).toMatchObject({ walletNumber: '•••• 4567', makeDefault: true });

      // Editing clears the server's error; saving again succeeds with the new default.
      await page.getByTestId('payout-wallet').fill('0991234568');
      await expect(page.getByTestId('payout-form')).not.toContainText(t.walletError);
      await page.getByTestId('payout-save').click();
      await expect(page.getByTestId('payout-default-pm-new-1')).toHaveText(t.default);
      // Only one method carries the badge, so pm-1 must have lost it.
      await expect(page.getByTestId('payout-default-pm-1')).toHaveCount(0);
    });

    test('make default moves the badge; remove asks first; a failed list recovers with Retry', async ({
      page,
    }) => {
      await openPayouts(page, language);
      await page.getByTestId('payout-set-default-pm-2').click();
      await expect(page.getByTestId('payouts-feedback')).toHaveText(t.defaultChanged);
      await expect(page.getByTestId('payout-default-pm-2')).toHaveText(t.default);
      await expect(page.getByTestId('payout-default-pm-1')).toHaveCount(0);
      // The former default now gets the button that it lacked while it was the default.
      await expect(page.getByTestId('payout-set-default-pm-1')).toBeVisible();

      await page.getByTestId('payout-remove-pm-1').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.getByTestId('payout-remove-cancel').click();
      await expect(page.getByRole('dialog')).toBeHidden();
      // Cancelling must leave the server untouched, not merely close the dialog.
      expect(await answered('DELETE', `${METHODS}/pm-1`)).toHaveLength(0);
      await page.getByTestId('payout-remove-pm-1').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shoot(page, `payouts-remove-${language}-1280`);
      await page.getByTestId('payout-remove-confirm').click();
      await expect(page.getByTestId('payouts-feedback')).toHaveText(t.removed);
      await expect(page.getByTestId('payout-method-pm-1')).toHaveCount(0);
      expect(await cardIds(page)).toEqual(['pm-2']);

      // Queued before leaving the screen so that it hits the reload on return. Only one request
      // fails, so Retry gets the real list.
      await sandbox.fault({ method: 'GET', path: METHODS, status: 500, count: 1 });
      await page.getByTestId('payouts-back').click();
      await page.getByTestId('account-payouts-row').click();
      await expect(page.getByTestId('payouts-notice')).toContainText(t.loadFailure);
      await page.getByTestId('payouts-retry').click();
      await expect(page.getByTestId('payout-method-pm-2')).toBeVisible();
    });
  });
}
