/*
 * Drives the registration screen from its rendered inputs down to the HTTP requests they cause,
 * and back up from scripted replies to what the user sees. A test scripts its replies first,
 * because `openPage` triggers the option requests as it mounts the page; then it fills, chooses
 * and submits through shared helpers. Expectations read both ends: the screen through
 * `seller-registration-…` test ids, the transport through the client's `requests` log. Replies
 * that must stay open are deferred promises, settled inside `act` so that the resulting state is
 * rendered before the next expectation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SellerAuthHttpClient } from '@/core/auth/SellerAuthHttpClient';
import type { LanguageCode } from '@/l10n/plural';
import type { HttpRequest, HttpResponse, PlainHttpClient } from '@/platform/PlainHttpClient';
import { HttpConnectionException } from '@/platform/PlainHttpClient';
import { AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { InMemorySecureTokenStore } from '@/shared/auth/InMemorySecureTokenStore';
import { SellerApi } from '@/services/SellerApi';
import { useScopedCubit } from '@/shared/state/cubitHooks';
import { AppTestScope, testLocaleController } from '@/testing/AppTestScope';

import { RegistrationFormCubit } from '../application/RegistrationFormCubit';
import { SellerRegistrationApiService } from '../data/SellerRegistrationApiService';
import { RegistrationPage } from './RegistrationPage';

// The real registration service over a scripted HTTP client: the page is tested against the
// service's own mapping of answers, and "no request" means nothing reached the transport.

const CITIES = '/localization/delivery-regions';
const CATEGORIES = '/seller/verification/categories';
/**
 * Paths are matched by suffix, so none of these three may end with another; the shared
 * `/seller/verification` prefix is harmless.
 */
const REGISTER = '/seller/verification/register';

/**
 * An `Error` makes `send` reject, a promise keeps the request open until the test settles it, and
 * a plain response answers at once.
 */
type Reply = HttpResponse | Error | Promise<HttpResponse>;

/**
 * A string body passes through unchanged, which is how `'<html>'` reaches the service as invalid
 * JSON; anything else is serialised, so `{}` becomes the text `{}`.
 */
function answer(status: number, body: unknown): HttpResponse {
  return { status, headers: {}, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the return; the `!`
 * tells the compiler as much. There is no reject: failures are scripted as `Error` replies
 * instead.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The disabled city sits between two enabled ones, so a list that filters but also reorders, or
 * that merely cuts off the end, would still fail the order test.
 */
const citiesAnswer = answer(200, {
  regions: [
    { cityCode: 'DAM', cityNameAr: 'دمشق', cityNameEn: 'Damascus', enabled: true },
    { cityCode: 'HMS', cityNameAr: 'حمص', cityNameEn: 'Homs', enabled: false },
    { cityCode: 'ALP', cityNameAr: 'حلب', cityNameEn: 'Aleppo', enabled: true },
  ],
});
/**
 * This answer is a bare array, unlike the cities, which are wrapped in `regions`. The page reads
 * `name`, so turning `categoryName` into it happens below the page.
 */
const categoriesAnswer = answer(200, [
  { categoryId: 'food', categoryName: 'Food' },
  { categoryId: 'crafts', categoryName: 'Crafts' },
]);

/** Answers by path; each path takes its queued replies in turn and repeats the last one. */
class ScriptedHttp implements PlainHttpClient {
  /**
   * Filled before a reply is looked up, so requests that fail or stay pending are counted too.
   */
  readonly requests: HttpRequest[] = [];
  /**
   * Defaults for a visit where everything succeeds, so a test scripts only the paths it cares
   * about. The queue arrays are built per instance, and shifting one leaves other tests untouched.
   */
  private readonly replies = new Map<string, Reply[]>([
    [CITIES, [citiesAnswer]],
    [CATEGORIES, [categoriesAnswer]],
    [REGISTER, [answer(201, {})]],
  ]);

  /**
   * Replaces the whole queue for the path, default included, rather than appending to it.
   * Returning `this` lets several paths be scripted in one expression.
   */
  on(path: string, ...replies: Reply[]): this {
    this.replies.set(path, replies);
    return this;
  }

  /**
   * Compares the pathname alone, so the base URL's `/api/v1` prefix and a query such as
   * `countryCode` do not affect the match.
   */
  sent(path: string): HttpRequest[] {
    return this.requests.filter((r) => new URL(String(r.url)).pathname.endsWith(path));
  }

  /**
   * Being async, it turns both throws below into rejections, which is how a failing transport
   * looks to its caller.
   */
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const path = [...this.replies.keys()].find((p) =>
      new URL(String(request.url)).pathname.endsWith(p),
    );
    const queue = path === undefined ? undefined : this.replies.get(path);
    // Reached by an unknown path, or by `on(path)` called without replies. Failing with the method
    // and URL shows which request the test did not expect.
    if (queue === undefined || queue.length === 0)
      throw new Error(`unscripted ${request.method} ${String(request.url)}`);
    // With `[failure, retry]` the first request shifts out `failure`; the second and later ones
    // find one entry left and reuse `retry`. The last reply is therefore never consumed.
    const reply = queue.length > 1 ? queue.shift()! : queue[0]!;
    if (reply instanceof Error) throw reply;
    // Returning a pending promise from an async method keeps `send` pending until it settles; this
    // holds the loading and submitting states open.
    return reply;
  }
}

/**
 * Only the transport is scripted. URL building, encoding and answer mapping run as real code
 * between the page and the client.
 */
function serviceOver(http: PlainHttpClient): SellerRegistrationApiService {
  return new SellerRegistrationApiService({
    api: new SellerApi({
      baseUrl: 'https://api.test/api/v1',
      httpClient: http,
      authHttpClient: new SellerAuthHttpClient({
        tokenStore: new InMemorySecureTokenStore(),
        telemetry: new AuthTelemetrySink(),
      }),
      // Should a token refresh be attempted, it rejects straight away instead of hanging the test.
      refresh: () => Promise.reject(new Error('not used by the form')),
    }),
  });
}

/** The route's wiring: one holder for the visit, closed when the screen goes. */
function RegistrationVisit({
  service,
  onRegistered,
  onBackToLogin,
}: {
  service: SellerRegistrationApiService;
  onRegistered: () => void;
  onBackToLogin: () => void;
}) {
  const cubit = useScopedCubit(
    () => new RegistrationFormCubit({ service, onRegistered }),
    (holder) => holder.start(),
  );
  return <RegistrationPage cubit={cubit} onBackToLogin={onBackToLogin} />;
}

/**
 * The default client is created anew on each call, so queues and logs do not carry over between
 * tests. Awaiting `render` lets immediate replies settle, which is why tests can press the city
 * selector right after this returns. `view` is handed back for unmounting and `locale` for
 * switching language from outside the page.
 */
async function openPage(http = new ScriptedHttp(), language: LanguageCode = 'en') {
  const locale = testLocaleController(language);
  const onRegistered = jest.fn();
  const onBackToLogin = jest.fn();
  const view = await render(
    <AppTestScope controller={locale}>
      <RegistrationVisit
        service={serviceOver(http)}
        onRegistered={onRegistered}
        onBackToLogin={onBackToLogin}
      />
    </AppTestScope>,
  );
  return { http, locale, onRegistered, onBackToLogin, view };
}

/**
 * Keys are the kebab-case forms used in the page's test ids. The padding makes trimming visible:
 * `'  Lina '` must be sent as `Lina`, while the password keeps both outer spaces. The description
 * has 57 characters once trimmed, above the minimum of 50. City and category are missing because
 * they are picked with `choose`.
 */
const validForm = {
  'first-name': '  Lina ',
  'last-name': ' Haddad  ',
  email: ' lina@example.com ',
  password: ' s3cret pass ',
  'confirm-password': ' s3cret pass ',
  'business-name': '  Lina Crafts ',
  'business-description': `   ${'Handmade olive-wood bowls, spoons and boards from Aleppo.'}  `,
};

/**
 * Keys left out of `values` keep their current input. Each change is awaited, so the holder's new
 * state is rendered before the next field is edited.
 */
async function fill(values: Partial<typeof validForm> = validForm) {
  for (const [key, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByTestId(`seller-registration-${key}`), text);
  }
}

/**
 * The first press opens the list, without which the option is not there to press. The list must
 * have loaded: while it is loading or failed the selector is absent and `getByTestId` throws.
 */
async function choose(selector: 'city' | 'category', value: string) {
  await fireEvent.press(screen.getByTestId(`seller-registration-${selector}`));
  await fireEvent.press(screen.getByTestId(`seller-registration-${selector}-option-${value}`));
}

/**
 * Throws if the button is missing, so it cannot be used while the submitting card stands in its
 * place.
 */
async function submit() {
  await fireEvent.press(screen.getByTestId('seller-registration-submit'));
}

/**
 * Scopes a query to one field, so a test proves where a message appears and not just that it is
 * somewhere on screen. The page adds this wrapper to text inputs itself; for the two selectors it
 * comes from `OptionSelector`.
 */
function fieldOf(key: string) {
  return within(screen.getByTestId(`seller-registration-${key}-field`));
}

describe('RegistrationPage', () => {
  describe('option lists', () => {
    it('requests cities and categories together when it opens and shows each loading until its answer', async () => {
      const cities = deferred<HttpResponse>();
      const categories = deferred<HttpResponse>();
      const { http } = await openPage(
        new ScriptedHttp().on(CITIES, cities.promise).on(CATEGORIES, categories.promise),
      );

      // Neither reply has been settled yet, so one request each shows that the second load does
      // not wait for the first.
      expect(http.sent(CITIES)).toHaveLength(1);
      expect(http.sent(CATEGORIES)).toHaveLength(1);
      expect(new URL(String(http.sent(CITIES)[0]!.url)).searchParams.get('countryCode')).toBe('SY');
      expect(fieldOf('city').getByText('Loading…')).toBeOnTheScreen();
      expect(fieldOf('category').getByText('Loading…')).toBeOnTheScreen();

      // Settles the categories while the cities are still open: one selector appears and the other
      // stays absent, so the two loads progress independently.
      await act(async () => categories.resolve(categoriesAnswer));
      expect(screen.getByTestId('seller-registration-category')).toBeOnTheScreen();
      expect(screen.queryByTestId('seller-registration-city')).toBeNull();

      await act(async () => cities.resolve(citiesAnswer));
      expect(
        within(screen.getByTestId('seller-registration-city')).getByText('Select a city'),
      ).toBeOnTheScreen();
      expect(
        within(screen.getByTestId('seller-registration-category')).getByText('Select a category'),
      ).toBeOnTheScreen();
    });

    it('lists only enabled cities, in the server order', async () => {
      await openPage();
      await fireEvent.press(screen.getByTestId('seller-registration-city'));
      const options = within(screen.getByTestId('seller-registration-city-options'));
      // Comparing the whole array checks order and absence at once: DAM, HMS (disabled), ALP must
      // come out as Damascus, Aleppo.
      expect(options.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'Damascus',
        'Aleppo',
      ]);
      expect(screen.queryByTestId('seller-registration-city-option-HMS')).toBeNull();
    });

    // Each row gives the selector, its path, the first reply, the expected text, the reply to the
    // retry and an option found in that reply. A 200 with an empty list counts as a failure, since
    // the form cannot be completed without a choice. `as const` keeps the selector names as
    // literals.
    it.each([
      [
        'city',
        CITIES,
        answer(200, { regions: [] }),
        "Couldn't load the city list.",
        citiesAnswer,
        'DAM',
      ],
      [
        'city',
        CITIES,
        new HttpConnectionException('api.test'),
        "Couldn't load the city list.",
        citiesAnswer,
        'DAM',
      ],
      [
        'category',
        CATEGORIES,
        answer(200, []),
        "Couldn't load business categories.",
        categoriesAnswer,
        'food',
      ],
      [
        'category',
        CATEGORIES,
        answer(503, 'down'),
        "Couldn't load business categories.",
        categoriesAnswer,
        'food',
      ],
    ] as const)(
      'a %s list that comes back empty or fails shows its failure text; Retry loads it again',
      async (selector, path, failure, failureText, success, optionValue) => {
        // Deferring the second reply leaves time to observe the loading state after Retry; an
        // immediate answer would pass straight through it.
        const retryAnswer = deferred<HttpResponse>();
        const { http } = await openPage(new ScriptedHttp().on(path, failure, retryAnswer.promise));

        expect(fieldOf(selector).getByText(failureText)).toBeOnTheScreen();
        expect(screen.queryByTestId(`seller-registration-${selector}`)).toBeNull();

        await fireEvent.press(screen.getByTestId(`seller-registration-${selector}-retry`));
        // One request from opening the page plus one from Retry.
        expect(http.sent(path)).toHaveLength(2);
        expect(fieldOf(selector).getByText('Loading…')).toBeOnTheScreen();
        expect(fieldOf(selector).queryByText(failureText)).toBeNull();

        await act(async () => retryAnswer.resolve(success));
        await fireEvent.press(screen.getByTestId(`seller-registration-${selector}`));
        expect(
          screen.getByTestId(`seller-registration-${selector}-option-${optionValue}`),
        ).toBeOnTheScreen();
      },
    );

    it('shows Arabic city names in Arabic and switches them with the language', async () => {
      await openPage(new ScriptedHttp(), 'ar');
      await fireEvent.press(screen.getByTestId('seller-registration-city'));
      expect(
        within(screen.getByTestId('seller-registration-city-option-DAM')).getByText('دمشق'),
      ).toBeOnTheScreen();
      expect(
        within(screen.getByTestId('seller-registration-city-option-ALP')).getByText('حلب'),
      ).toBeOnTheScreen();
      await fireEvent.press(screen.getByTestId('seller-registration-city-option-ALP'));
      expect(
        within(screen.getByTestId('seller-registration-city')).getByText('حلب'),
      ).toBeOnTheScreen();

      // The choice is held as the code `ALP` and its label is worked out at render, so the closed
      // selector changes from Arabic to English without choosing again.
      await fireEvent.press(screen.getByTestId('locale-toggle'));
      expect(
        within(screen.getByTestId('seller-registration-city')).getByText('Aleppo'),
      ).toBeOnTheScreen();
      await fireEvent.press(screen.getByTestId('seller-registration-city'));
      expect(
        within(screen.getByTestId('seller-registration-city-option-DAM')).getByText('Damascus'),
      ).toBeOnTheScreen();
    });
  });

  describe('submitting', () => {
    it('asks for a city first, then a category, and sends nothing until both are chosen', async () => {
      const { http } = await openPage();
      // With the text inputs valid, the missing choices are the only thing that can stop the
      // submission.
      await fill();

      await submit();
      expect(fieldOf('city').getByText('Select a city to continue.')).toBeOnTheScreen();
      expect(screen.queryByText('Select a business category to continue.')).toBeNull();
      expect(screen.queryByTestId('seller-registration-general-error')).toBeNull();

      await choose('city', 'DAM');
      // The message goes away on choosing, before another submission.
      expect(screen.queryByText('Select a city to continue.')).toBeNull();
      await submit();
      expect(
        fieldOf('category').getByText('Select a business category to continue.'),
      ).toBeOnTheScreen();
      expect(screen.queryByText('Select a city to continue.')).toBeNull();

      // Checked after both refused attempts, so neither of them reached the transport.
      expect(http.sent(REGISTER)).toHaveLength(0);
    });

    it('sends the trimmed values with the passwords as typed and stays submitting once accepted', async () => {
      const { http, onRegistered } = await openPage();
      await fill();
      await choose('city', 'ALP');
      await choose('category', 'crafts');
      await submit();

      expect(http.sent(REGISTER)).toHaveLength(1);
      // Parsing the body makes key order irrelevant, while an extra or missing key still fails.
      // Names, email and description lose their padding; both passwords keep theirs.
      expect(JSON.parse(String(http.sent(REGISTER)[0]!.body))).toEqual({
        email: 'lina@example.com',
        password: ' s3cret pass ',
        confirmPassword: ' s3cret pass ',
        firstName: 'Lina',
        lastName: 'Haddad',
        cityCode: 'ALP',
        businessName: 'Lina Crafts',
        categoryId: 'crafts',
        businessDescription: 'Handmade olive-wood bowls, spoons and boards from Aleppo.',
      });
      expect(onRegistered).toHaveBeenCalledTimes(1);
      // The form does not return to its idle state after success. With the button gone, a second
      // application cannot be sent while the caller moves on.
      expect(screen.getByTestId('seller-registration-submitting')).toBeOnTheScreen();
      expect(screen.queryByTestId('seller-registration-submit')).toBeNull();
    });

    it('shows a polite live card instead of the button while the application is on its way', async () => {
      // Holds the registration open, so the state between the press and the answer can be
      // inspected.
      const pending = deferred<HttpResponse>();
      const { onRegistered } = await openPage(new ScriptedHttp().on(REGISTER, pending.promise));
      await fill();
      await choose('city', 'DAM');
      await choose('category', 'food');
      await submit();

      const card = screen.getByTestId('seller-registration-submitting');
      expect(card).toHaveProp('accessibilityLiveRegion', 'polite');
      expect(within(card).getByText('Submitting your application…')).toBeOnTheScreen();
      expect(screen.queryByTestId('seller-registration-submit')).toBeNull();
      expect(onRegistered).not.toHaveBeenCalled();

      // The callback waits for the accepted answer; the check above shows that pressing the button
      // alone does not run it.
      await act(async () => pending.resolve(answer(201, {})));
      expect(onRegistered).toHaveBeenCalledTimes(1);
    });

    it('drops an answer that arrives after the screen closed', async () => {
      const pending = deferred<HttpResponse>();
      const { onRegistered, view } = await openPage(
        new ScriptedHttp().on(REGISTER, pending.promise),
      );
      await fill();
      await choose('city', 'DAM');
      await choose('category', 'food');
      await submit();
      // Unmounting closes the holder while its request is still open. The 201 that follows would
      // otherwise run `onRegistered` for a screen the user has already left.
      await view.unmount();

      await act(async () => pending.resolve(answer(201, {})));
      expect(onRegistered).not.toHaveBeenCalled();
    });

    it('refuses differing passwords under the confirmation without a request', async () => {
      const { http } = await openPage();
      // Differs from the password in its last letter as well as in the outer spaces, so the two
      // would not match even if trimmed.
      await fill({ ...validForm, 'confirm-password': 's3cret pas' });
      await choose('city', 'DAM');
      await choose('category', 'food');
      await submit();

      expect(fieldOf('confirm-password').getByText('Passwords do not match.')).toBeOnTheScreen();
      expect(fieldOf('password').queryByText('Passwords do not match.')).toBeNull();
      // The default script would accept the application with a 201, so an empty log shows that the
      // refusal happened before sending.
      expect(http.sent(REGISTER)).toHaveLength(0);
      expect(screen.getByTestId('seller-registration-submit')).toBeOnTheScreen();
    });

    // `where` is either `general` or the kebab-case key of the field that must carry the text. The
    // 422 message is displayed as the server wrote it, and its `businessName` has to land under
    // the `business-name` input; the other rows expect the app's own wording.
    it.each([
      ['a 409', answer(409, {}), 'email', 'This email is already registered.'],
      [
        'a 500',
        answer(500, {}),
        'general',
        'Registration failed. Please check your details and try again.',
      ],
      [
        'a dropped connection',
        new HttpConnectionException('api.test'),
        'general',
        'The network connection dropped. Check your connection and try again.',
      ],
      [
        'a 422 naming a field',
        answer(422, { details: [{ field: 'businessName', message: 'Name already taken.' }] }),
        'business-name',
        'Name already taken.',
      ],
      // An unreadable 400 names no input: its message is shown with the general error.
      [
        'an unreadable 400',
        answer(400, '<html>'),
        'general',
        'Registration failed. Please check your details and try again.',
      ],
    ])(
      'after %s shows the error, brings the button back and keeps what was typed',
      async (_name, reply, where, text) => {
        await openPage(new ScriptedHttp().on(REGISTER, reply));
        await fill();
        await choose('city', 'DAM');
        await choose('category', 'food');
        await submit();

        const place =
          where === 'general'
            ? within(screen.getByTestId('seller-registration-general-error'))
            : fieldOf(where);
        expect(place.getByText(text)).toBeOnTheScreen();
        // Exactly one match guards against an error being shown under its input and repeated in
        // the general block.
        expect(screen.getAllByText(text)).toHaveLength(1);
        expect(screen.getByTestId('seller-registration-submit')).toBeOnTheScreen();
        expect(screen.queryByTestId('seller-registration-submitting')).toBeNull();
        // Compares with the padded originals: trimming applies to the request and must not rewrite
        // what the inputs display. The passwords have to survive a failure as well.
        for (const [key, typed] of Object.entries(validForm)) {
          expect(screen.getByTestId(`seller-registration-${key}`)).toHaveDisplayValue(typed);
        }
        expect(
          within(screen.getByTestId('seller-registration-city')).getByText('Damascus'),
        ).toBeOnTheScreen();
        expect(
          within(screen.getByTestId('seller-registration-category')).getByText('Food'),
        ).toBeOnTheScreen();
      },
    );

    it('shows a short description under its input without a request', async () => {
      const { http } = await openPage();
      // The raw text is 51 characters, 49 letters and two spaces. It passes a minimum of 50 unless
      // it is trimmed first, so this checks that the trimmed length is what counts.
      await fill({ ...validForm, 'business-description': ` ${'x'.repeat(49)} ` });
      await choose('city', 'DAM');
      await choose('category', 'food');
      await submit();

      expect(
        fieldOf('business-description').getByText(
          'Add at least 50 characters describing your business.',
        ),
      ).toBeOnTheScreen();
      expect(http.sent(REGISTER)).toHaveLength(0);
    });

    it('clears the city error on choosing a city, leaving the other errors until the next submission', async () => {
      // Two queued replies: the first submission gets the 422, the second the 201.
      const http = new ScriptedHttp().on(
        REGISTER,
        answer(422, {
          details: [
            { field: 'cityCode', message: 'City is not served.' },
            { field: 'email', message: 'Email is invalid.' },
          ],
        }),
        answer(201, {}),
      );
      const { onRegistered } = await openPage(http);
      await fill();
      await choose('city', 'DAM');
      await choose('category', 'food');
      await submit();
      expect(fieldOf('city').getByText('City is not served.')).toBeOnTheScreen();
      expect(fieldOf('email').getByText('Email is invalid.')).toBeOnTheScreen();

      // Choosing a city removes the error stored for the city and leaves the email's, although
      // both came from the same answer.
      await choose('city', 'ALP');
      expect(screen.queryByText('City is not served.')).toBeNull();
      expect(fieldOf('email').getByText('Email is invalid.')).toBeOnTheScreen();

      // The email has not been edited, yet the form sends again: an error from the server does not
      // block resubmission, and a new attempt drops the old messages.
      await submit();
      expect(screen.queryByText('Email is invalid.')).toBeNull();
      expect(onRegistered).toHaveBeenCalledTimes(1);
    });

    it("re-words the app's own error texts when the language changes", async () => {
      const { locale } = await openPage();
      // An untouched form is enough here, because a missing city is reported even when no text has
      // been entered.
      await submit();
      expect(fieldOf('city').getByText('Select a city to continue.')).toBeOnTheScreen();
      // The change comes from outside the rendered tree, so it needs `act`. The message is
      // reworded without another submission because the page words stored errors at render.
      await act(async () => locale.setLocale('ar'));
      expect(fieldOf('city').getByText('اختر مدينة للمتابعة.')).toBeOnTheScreen();
    });
  });

  describe('inputs', () => {
    it.each([
      ['password', 'Password'],
      ['confirm-password', 'Confirm password'],
    ])('the %s input is hidden, one line, without autocorrection', async (key, label) => {
      await openPage();
      const input = screen.getByTestId(`seller-registration-${key}`);
      expect(input).toHaveProp('secureTextEntry', true);
      expect(input).toHaveProp('autoCorrect', false);
      // React Native does not support hidden text entry on multiline inputs, so this goes together
      // with `secureTextEntry`.
      expect(input).toHaveProp('multiline', false);
      expect(input).toHaveProp('accessibilityLabel', label);
    });

    it('announces the description with its label and hint and gives it four lines', async () => {
      await openPage();
      const input = screen.getByTestId('seller-registration-business-description');
      expect(input).toHaveProp('accessibilityLabel', 'Business description');
      // The page uses the same text as the placeholder, which disappears once something is typed;
      // the hint keeps the minimum length available to screen readers.
      expect(input).toHaveProp(
        'accessibilityHint',
        'Describe what you sell (minimum 50 characters).',
      );
      expect(input).toHaveProp('multiline', true);
      expect(input).toHaveProp('numberOfLines', 4);
    });

    it('runs onBackToLogin from the sign-in link', async () => {
      const { onBackToLogin } = await openPage();
      // The page passes this callback straight to the link, so leaving does not depend on the
      // form's state.
      await fireEvent.press(screen.getByTestId('seller-registration-back-to-login'));
      expect(onBackToLogin).toHaveBeenCalledTimes(1);
    });
  });
});
