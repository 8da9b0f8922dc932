/*
 * Drives the store registration form and the application status screen in a browser, with a
 * sandbox behind them whose request log shows what was sent. Each test starts from a reset sandbox
 * and the English interface, since the assertions quote English messages. The registration tests
 * clear the log shortly before pressing submit and read it once the outcome is on screen, so only
 * what the press caused is counted. The status tests skip the form and sign in with accounts whose
 * application is pending or rejected.
 */
import {
  choose,
  fillRegistration,
  freshEmail,
  openRegistrationFromLogin,
  registerRequests,
  type RegistrationInputs,
} from './support/registration';
import { ACCOUNT, sandbox } from './support/sandbox';
import { signInThroughPopup, signInWith, preferEnglish } from './support/session';
import { expect, test } from './support/test';

/**
 * Kept as a constant because one test types it with padding around it and then expects exactly
 * this text in the request body.
 */
const DESCRIPTION =
  'Hand-woven baskets and table linen made in our family workshop in Aleppo since 1998.';

/**
 * Fills in the text inputs only, with the e-mail left to the caller, who passes either a taken
 * address or a fresh one. City and category are drop-downs and have to be chosen separately.
 */
function validInputs(email: string): RegistrationInputs {
  return {
    firstName: 'Lina',
    lastName: 'Haddad',
    email,
    password: 'basket-weaver-42',
    confirmPassword: 'basket-weaver-42',
    businessName: 'Lina Baskets',
    businessDescription: DESCRIPTION,
  };
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await preferEnglish(page);
});

test.describe('registering a store', () => {
  test('submitting with nothing chosen shows only the city message and sends nothing', async ({
    page,
  }) => {
    await openRegistrationFromLogin(page);
    await sandbox.clearRequests();

    await page.getByTestId('seller-registration-submit').click();

    const cityField = page.getByTestId('seller-registration-city-field');
    // Looked up inside the city field, so a message drawn under another input would not be found.
    const cityError = cityField.getByTestId('seller-registration-city-error');
    await expect(cityError).toHaveText('Select a city to continue.');
    // Below the drop-down, not above it or elsewhere on the form.
    const dropDownBox = await page.getByTestId('seller-registration-city').boundingBox();
    const errorBox = await cityError.boundingBox();
    // Page coordinates grow downwards: for a drop-down at y 300 that is 48 high, the message has
    // to start at 348 or more.
    expect(errorBox!.y).toBeGreaterThanOrEqual(dropDownBox!.y + dropDownBox!.height);

    // Every error text on the form is announced politely; the city message must be the only one.
    const form = page.getByTestId('seller-registration');
    await expect(form.locator('[aria-live="polite"]')).toHaveCount(1);
    await expect(page.getByTestId('seller-registration-category-error')).toHaveCount(0);
    await expect(page.getByTestId('seller-registration-general-error')).toHaveCount(0);
    await expect(page.getByTestId('seller-registration-submit')).toBeVisible();

    // This reads the log once without waiting, so it comes after the message has appeared, when
    // the press has been handled.
    expect(await registerRequests()).toHaveLength(0);
  });

  test('an e-mail that is already registered gets the message under the e-mail input', async ({
    page,
  }) => {
    await openRegistrationFromLogin(page);
    // Everything but the e-mail is valid, so the form has no reason to stop the submission itself;
    // the refusal comes from the server, as the 409 below shows.
    await fillRegistration(page, validInputs(ACCOUNT('seller')));
    await choose(page, 'city', 'DAM');
    await choose(page, 'category', 'CAT-FOOD');
    await sandbox.clearRequests();

    await page.getByTestId('seller-registration-submit').click();

    await expect(page.getByTestId('seller-registration-email-field')).toContainText(
      'This email is already registered.',
    );
    // A refusal hands the form back for correction: the button is there and the submitting marker
    // is gone.
    await expect(page.getByTestId('seller-registration-submit')).toBeVisible();
    await expect(page.getByTestId('seller-registration-submitting')).toHaveCount(0);
    // Anchored at the end, because the pending page's address also contains /register.
    await expect(page).toHaveURL(/\/register$/);
    const posts = await registerRequests();
    expect(posts).toHaveLength(1);
    expect((posts[0] as { status?: number }).status).toBe(409);
  });

  test('a valid application reaches the pending page, and the applicant signs in to "under review"', async ({
    page,
  }) => {
    // A fresh address cannot be refused as already registered; the same one signs the applicant in
    // at the end.
    const email = freshEmail();
    const inputs = validInputs(email);
    await openRegistrationFromLogin(page);
    // Surrounding spaces, as pasted text often has; the server must get them trimmed. The e-mail
    // input is type="email", whose value the browser trims itself, so it is left unpadded.
    await fillRegistration(page, {
      ...inputs,
      firstName: `  ${inputs.firstName} `,
      lastName: ` ${inputs.lastName}  `,
      businessName: ` ${inputs.businessName} `,
      businessDescription: `\n  ${DESCRIPTION}  \n`,
    });

    // The city is picked step by step here, not through choose, because the open list of options
    // is checked on the way.
    await page.getByTestId('seller-registration-city').click();
    const cities = page.getByTestId('seller-registration-city-options');
    await expect(cities.getByTestId('seller-registration-city-option-ALP')).toHaveText('Aleppo');
    // Deir ez-Zor is listed by the server as closed to new stores.
    await expect(cities.getByTestId('seller-registration-city-option-DEZ')).toHaveCount(0);
    await cities.getByTestId('seller-registration-city-option-ALP').click();
    // A sheet still fading out takes the next press: let it go before opening the next one.
    await expect(cities).toBeHidden();
    // The closed drop-down shows the city's name, while the request below carries its code, ALP.
    await expect(page.getByTestId('seller-registration-city')).toContainText('Aleppo');
    await choose(page, 'category', 'CAT-HANDICRAFT');

    await sandbox.clearRequests();
    await page.getByTestId('seller-registration-submit').click();

    await expect(page.getByTestId('seller-registration-pending')).toBeVisible();
    await expect(page).toHaveURL(/\/register\/pending$/);

    const posts = await registerRequests();
    expect(posts).toHaveLength(1);
    // The key is sel-reg-, a run of digits, a hyphen and eight lower-case hex digits;
    // sel-reg-17-0a1b2c3d would match.
    expect(posts[0]!.headers['idempotency-key']).toMatch(/^sel-reg-\d+-[0-9a-f]{8}$/);
    // The whole body is compared, so an unexpected extra field fails too. The padding typed above
    // must be gone: "  Lina " arrives as "Lina". The log shows asterisks for both passwords, so
    // their real value is not proved here but by the sign-in that follows.
    expect(posts[0]!.body).toEqual({
      email,
      password: '***',
      confirmPassword: '***',
      firstName: inputs.firstName,
      lastName: inputs.lastName,
      cityCode: 'ALP',
      businessName: inputs.businessName,
      categoryId: 'CAT-HANDICRAFT',
      businessDescription: DESCRIPTION,
    });

    await signInWith(page, email, inputs.password);
    await expect(page).toHaveURL(/\/application-status$/);
    await expect(page.getByTestId('seller-application-status-title')).toHaveText(
      'Application under review',
    );
  });
});

test.describe('application status', () => {
  // Each inner array lists the texts that one reason item must contain: a heading and, for the
  // first rejected reason, an explanation as well. The cast gives the empty list the same element
  // type as the filled one.
  const cases = [
    { account: 'pending', title: 'Application under review', reasons: [] as string[][] },
    {
      account: 'rejected',
      title: 'Application not approved',
      reasons: [
        [
          'Identity document unreadable',
          'The photo of the identity document is blurred. Upload a sharp photo of both sides.',
        ],
        ['Business description incomplete'],
      ],
    },
  ];

  for (const { account, title, reasons } of cases) {
    test(`${account}@ sees "${title}" with ${reasons.length} reason(s), and signs out to login`, async ({
      page,
    }) => {
      await signInThroughPopup(page, account);
      await expect(page).toHaveURL(/\/application-status$/);
      const screen = page.getByTestId('seller-application-status');
      await expect(screen.getByTestId('seller-application-status-title')).toHaveText(title);

      // Matching by prefix finds every reason, so the count catches one too many; the loop then
      // looks them up by index, which also fixes their order.
      const items = screen.locator('[data-testid^="seller-application-status-reason-"]');
      // Comes after the title check on purpose: for the pending account, a count of zero would
      // also hold on a screen that has not been drawn yet.
      await expect(items).toHaveCount(reasons.length);
      for (const [index, texts] of reasons.entries()) {
        const item = screen.getByTestId(`seller-application-status-reason-${index}`);
        for (const text of texts) await expect(item).toContainText(text);
      }
      // The shell must stay out of reach while the application is not approved.
      await expect(page.getByTestId('seller-shell')).toHaveCount(0);

      await screen.getByTestId('seller-application-status-sign-out').click();
      await expect(page).toHaveURL(/\/login$/);
      // The address alone could change before anything is drawn; the button shows that the login
      // page really came up.
      await expect(page.getByTestId('seller-login-sign-in')).toBeVisible();
    });
  }
});
