/*
 * Pins down how the registration service turns server answers into results, using scripted
 * responses and recorded requests. Registration is checked twice, first for refusals made before
 * anything is sent, then for the mapping of status codes and error bodies. The category and city
 * lists fall back to empty on the failures tried here, and the application status falls back to
 * undefined. Registration and the option lists go out without an Authorization header even though
 * tokens are stored, while the status read carries one and can refresh it.
 */
import { SellerAuthHttpClient } from '@/core/auth/SellerAuthHttpClient';
import {
  httpResponse,
  jsonResponse,
  manualClock,
  ScriptedHttpClient,
  testRandom,
} from '@/core/auth/testing/ScriptedHttpClient';
import { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';
import {
  HttpConnectionException,
  type HttpRequest,
  type HttpResponse,
} from '@/platform/PlainHttpClient';
import { queryParameters } from '@/platform/urlText';
import { AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { AuthTokens } from '@/shared/auth/AuthTokens';
import { InMemorySecureTokenStore } from '@/shared/auth/InMemorySecureTokenStore';
import { SellerApi } from '@/services/SellerApi';

import {
  SellerRegistrationApiService,
  type SellerRegistrationRequest,
} from './SellerRegistrationApiService';
import { SellerRegistrationErrorKind } from './SellerRegistrationResult';
import { SellerApplicationReviewStatus } from './SellerVerificationStatus';

const config = AppEnvironmentConfig.fromBuildDefines({
  API_BASE_URL: 'https://api.zavella.test/api/v1',
});
/**
 * Written out rather than read from the config, so the URL assertions also notice a base address
 * that was changed on its way through the config.
 */
const BASE = 'https://api.zavella.test/api/v1';

/**
 * The handler answers each request, and `http.requests` records what was sent. Tokens are stored
 * unless `signedIn` is false, so a request without an Authorization header shows a choice of the
 * service and not a lack of tokens.
 */
function setup(
  handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
  signedIn = true,
) {
  const tokenStore = new InMemorySecureTokenStore();
  if (signedIn) void tokenStore.write(AuthTokens.create('acc', 'ref'));
  const http = new ScriptedHttpClient(handler);
  const authHttpClient = new SellerAuthHttpClient({
    tokenStore,
    telemetry: new AuthTelemetrySink(),
    random: testRandom(),
  });
  // The new access token differs from the stored one while the refresh token stays the same, so a
  // handler can tell a repeated request from the first by its Authorization header.
  const refresh = jest.fn(async () => AuthTokens.create('new', 'ref'));
  // Clock and random source are passed in, which keeps them under the test's control.
  const service = new SellerRegistrationApiService({
    api: new SellerApi({ baseUrl: config.apiBaseUrl, httpClient: http, authHttpClient, refresh }),
    clock: manualClock(),
    random: testRandom(),
  });
  return { service, http, refresh };
}

/**
 * At 61 characters this clears the minimum of 50, so it never causes a refusal by itself.
 */
const DESCRIPTION = 'We sell handmade olive-oil soap from Aleppo, wrapped by hand.';
/**
 * A submission that passes the local checks. Tests spread it and change just the members they are
 * about.
 */
const application: SellerRegistrationRequest = {
  email: 'new@seller.test',
  password: 'S3cret-pass!',
  confirmPassword: 'S3cret-pass!',
  firstName: 'Rana',
  lastName: 'Haddad',
  cityCode: 'DAM',
  businessName: 'Aleppo Soap',
  categoryId: 'cat-7',
  businessDescription: DESCRIPTION,
};

describe('SellerRegistrationApiService.register — local checks', () => {
  // The row with two faults expects one error, so the password comparison comes first and ends the
  // check. In the last row the raw text has 3 + 49 + 3 = 55 characters, enough without trimming;
  // its refusal shows that the blanks are removed before counting.
  it.each<
    [
      string,
      Partial<SellerRegistrationRequest>,
      { field: string; message: string; kind: SellerRegistrationErrorKind },
    ]
  >([
    [
      'differing passwords',
      { confirmPassword: 'other' },
      {
        field: 'confirmPassword',
        message: 'Passwords do not match.',
        kind: 'confirmPasswordMismatch',
      },
    ],
    [
      'differing passwords before a short description',
      { confirmPassword: 'other', businessDescription: 'short' },
      {
        field: 'confirmPassword',
        message: 'Passwords do not match.',
        kind: 'confirmPasswordMismatch',
      },
    ],
    [
      'a description of 49 characters plus blanks',
      { businessDescription: `   ${'x'.repeat(49)}   ` },
      {
        field: 'businessDescription',
        message: 'Business description is too short.',
        kind: 'businessDescriptionTooShort',
      },
    ],
  ])('refuses %s without sending', async (_name, change, error) => {
    // The server would accept, so a submission that slipped past the local check would come back
    // as a success.
    const { service, http } = setup(() => httpResponse(201));
    const result = await service.register({ ...application, ...change });
    // The overall kind stays serverProvided even for a local refusal. The precise reason is the
    // kind inside the field error.
    expect(result).toEqual({
      success: false,
      fieldErrors: [error],
      errorKind: SellerRegistrationErrorKind.serverProvided,
    });
    expect(http.requests).toHaveLength(0);
  });

  it('sends a description of exactly 50 characters', async () => {
    const { service } = setup(() => httpResponse(201));
    // The raw text has 52 characters and the trimmed one exactly 50, so the minimum itself is
    // allowed.
    await expect(
      service.register({ ...application, businessDescription: ` ${'x'.repeat(50)} ` }),
    ).resolves.toMatchObject({ success: true });
  });
});

describe('SellerRegistrationApiService.register — answers', () => {
  it('posts the nine members in order with JSON and idempotency headers, without authentication', async () => {
    const { service, http } = setup(() => httpResponse(201));
    await expect(service.register(application)).resolves.toEqual({
      success: true,
      fieldErrors: [],
      errorKind: 'serverProvided',
    });
    const [request] = http.requests;
    expect(request).toMatchObject({ method: 'POST', url: `${BASE}/seller/verification/register` });
    // Comparing the full list of names, in order, also proves that no Authorization header was
    // added, although tokens are stored.
    expect(Object.keys(request!.headers!)).toEqual(['Content-Type', 'Idempotency-Key']);
    expect(request!.headers!['Content-Type']).toBe('application/json');
    // Object.keys follows the order of the members in the parsed text, so this checks their order
    // as well as their presence.
    expect(Object.keys(JSON.parse(String(request!.body)))).toEqual([
      'email',
      'password',
      'confirmPassword',
      'firstName',
      'lastName',
      'cityCode',
      'businessName',
      'categoryId',
      'businessDescription',
    ]);
  });

  it('sends a new idempotency key with every submission', async () => {
    const { service, http } = setup(() => httpResponse(201));
    await service.register(application);
    await service.register(application);
    const keys = http.requests.map((request) => request.headers!['Idempotency-Key']);
    // The key is a fixed prefix, a run of digits and eight lower-case hex digits.
    for (const key of keys) expect(key).toMatch(/^sel-reg-\d+-[0-9a-f]{8}$/);
    // Two identical submissions still get different keys, so the key does not depend on the form's
    // content alone.
    expect(keys[0]).not.toBe(keys[1]);
  });

  // Details from a 400 or 422 become field errors: an entry that is no object is dropped, and a
  // missing field or message gets a default. An empty array gives no field errors, whereas details
  // that cannot be read give one general error. Other statuses end in a message naming the code,
  // and that includes 200, because just 201 counts as success.
  it.each<[string, HttpResponse, object]>([
    [
      '409',
      httpResponse(409),
      {
        success: false,
        fieldErrors: [
          { field: 'email', message: 'This email is already registered.', kind: 'duplicateEmail' },
        ],
        errorKind: 'serverProvided',
      },
    ],
    [
      '422 with one detail',
      jsonResponse(422, { details: [{ field: 'email', message: 'Email is invalid.' }, 'skipped'] }),
      {
        success: false,
        fieldErrors: [{ field: 'email', message: 'Email is invalid.', kind: 'serverProvided' }],
        errorKind: 'serverProvided',
      },
    ],
    [
      '400 with a detail lacking field and message',
      jsonResponse(400, { details: [{}] }),
      {
        success: false,
        fieldErrors: [{ field: 'general', message: 'Invalid value.', kind: 'serverProvided' }],
        errorKind: 'serverProvided',
      },
    ],
    [
      '422 with empty details',
      jsonResponse(422, { details: [] }),
      { success: false, fieldErrors: [], errorKind: 'serverProvided' },
    ],
    [
      '422 whose body is not JSON',
      httpResponse(422, 'Unprocessable'),
      {
        success: false,
        fieldErrors: [
          {
            field: 'general',
            message: 'Please check the submitted details.',
            kind: 'genericFailure',
          },
        ],
        errorKind: 'serverProvided',
      },
    ],
    [
      '400 whose details are not an array',
      jsonResponse(400, { details: { email: 'bad' } }),
      {
        success: false,
        fieldErrors: [
          {
            field: 'general',
            message: 'Please check the submitted details.',
            kind: 'genericFailure',
          },
        ],
        errorKind: 'serverProvided',
      },
    ],
    [
      '500',
      httpResponse(500),
      {
        success: false,
        fieldErrors: [],
        message: 'Registration failed (HTTP 500).',
        errorKind: 'genericFailure',
      },
    ],
    [
      '200 (only 201 is success)',
      httpResponse(200),
      {
        success: false,
        fieldErrors: [],
        message: 'Registration failed (HTTP 200).',
        errorKind: 'genericFailure',
      },
    ],
  ])('turns a %s into its result', async (_name, response, result) => {
    const { service } = setup(() => response);
    const outcome = await service.register(application);
    expect(outcome).toEqual(result);
    // toEqual treats a member set to undefined like an absent one, so this separately checks that
    // `message` exists exactly where it is expected.
    expect('message' in outcome).toBe('message' in result);
  });

  it('reports no answer as a network error whose text carries no password', async () => {
    // The request itself fails here. register() is expected to resolve with a failure result
    // instead of rejecting, so a caller needs no catch for it.
    const { service } = setup(() =>
      Promise.reject(new HttpConnectionException('https://api.zavella.test')),
    );
    const result = await service.register(application);
    expect(result).toEqual({
      success: false,
      fieldErrors: [],
      message: 'Network error: HttpConnectionException: Could not reach https://api.zavella.test.',
      errorKind: 'networkError',
    });
  });

  it('masks the password if a lower layer quoted it', async () => {
    // A plain Error whose text quotes the request body stands for a failure below the service. The
    // service puts error text into its message, so the password has to be removed there.
    const { service } = setup(() =>
      Promise.reject(
        new Error(`socket closed while sending {"password":"${application.password}"}`),
      ),
    );
    const result = await service.register(application);
    // Checks just that the password is gone; the text that replaces it is left open.
    expect(result.message).not.toContain(application.password);
  });
});

describe('SellerRegistrationApiService options', () => {
  it('reads categories, naming each by the first present name member', async () => {
    // The name is taken from categoryName, then categoryNameAr, then categoryNameEn, and null
    // counts as absent. That is why the second entry gets its Arabic name although an English one
    // is present. A numeric id becomes text, an empty object stays as an entry with empty texts,
    // and an entry that is no object is dropped.
    const { service, http } = setup(() =>
      jsonResponse(200, [
        { categoryId: 1, categoryName: 'Food', categoryNameAr: 'طعام' },
        { categoryId: 'c2', categoryNameAr: 'ملابس', categoryNameEn: 'Clothes' },
        { categoryId: 'c3', categoryNameEn: 'Soap' },
        { categoryName: null, categoryNameEn: 'Fallback' },
        {},
        'skipped',
      ]),
    );
    expect(await service.getCategories()).toEqual([
      { categoryId: '1', name: 'Food' },
      { categoryId: 'c2', name: 'ملابس' },
      { categoryId: 'c3', name: 'Soap' },
      { categoryId: '', name: 'Fallback' },
      { categoryId: '', name: '' },
    ]);
    // Comparing the whole list shows that a single request was sent and that it carried no
    // headers.
    expect(http.requests).toEqual([
      { method: 'GET', url: `${BASE}/seller/verification/categories` },
    ]);
  });

  it('reads only enabled cities (JSON true), in the server order, asking for Syria', async () => {
    // Homs is left out because its flag is the text 'true' and not the JSON value. Aleppo has no
    // names and stays, with empty texts in their place.
    const { service, http } = setup(() =>
      jsonResponse(200, {
        regions: [
          { cityCode: 'DAM', cityNameAr: 'دمشق', cityNameEn: 'Damascus', enabled: true },
          { cityCode: 'HMS', cityNameAr: 'حمص', cityNameEn: 'Homs', enabled: 'true' },
          { cityCode: 'ALP', enabled: true },
          { cityCode: 'LTK', enabled: false },
        ],
      }),
    );
    expect(await service.getCities()).toEqual([
      { cityCode: 'DAM', cityNameAr: 'دمشق', cityNameEn: 'Damascus', enabled: true },
      { cityCode: 'ALP', cityNameAr: '', cityNameEn: '', enabled: true },
    ]);
    const url = String(http.requests[0]!.url);
    // Path and query are compared separately, so the assertion does not depend on how the query
    // text is written.
    expect(url.split('?')[0]).toBe(`${BASE}/localization/delivery-regions`);
    expect(Object.fromEntries(queryParameters(url))).toEqual({ countryCode: 'SY' });
    expect(http.requests[0]!.headers).toBeUndefined();
  });

  // Rows hold functions so that a rejected promise is created inside its test; one created while
  // the table is built could be reported as unhandled before anything awaits it. The object with
  // `regions` as text is wrong for both readers: one expects an array as the body, the other an
  // array under `regions`.
  it.each<[string, () => HttpResponse | Promise<HttpResponse>]>([
    ['a non-200 status', () => jsonResponse(201, [{ categoryId: 'c' }])],
    ['a body that is not JSON', () => httpResponse(200, 'nope')],
    [
      'a body that is not the expected shape',
      () => jsonResponse(200, { regions: 'DAM', items: [] }),
    ],
    ['no answer', () => Promise.reject(new HttpConnectionException('https://api.zavella.test'))],
  ])('gives empty lists for %s', async (_name, handler) => {
    // The same handler serves both calls, so a row has to produce an empty list from two different
    // readers.
    const { service } = setup(handler);
    expect(await service.getCategories()).toEqual([]);
    expect(await service.getCities()).toEqual([]);
  });
});

describe('SellerRegistrationApiService.getApplicationStatus', () => {
  it('reads a rejection with its reasons in order, through the authenticated client', async () => {
    // The application id, message, timestamp and reason code are in the answer but not in the
    // result. A numeric label is turned into text, and a reason without a description is kept.
    const { service, http } = setup(() =>
      jsonResponse(200, {
        applicationId: 9,
        status: 'REJECTED',
        editable: true,
        message: 'See reasons',
        submissionTimestamp: '2025-01-01T00:00:00Z',
        rejectionReasons: [
          { reasonCode: 'R1', displayLabel: 'Blurry ID', description: 'Upload a sharper photo.' },
          { displayLabel: 7 },
          'skipped',
        ],
      }),
    );
    expect(await service.getApplicationStatus()).toEqual({
      status: SellerApplicationReviewStatus.rejected,
      rejectionReasons: [
        { displayLabel: 'Blurry ID', description: 'Upload a sharper photo.' },
        { displayLabel: '7' },
      ],
    });
    // The bearer value is the stored access token, which shows that this request takes the
    // authenticated path, unlike registration and the option lists.
    expect(http.requests[0]).toEqual({
      method: 'GET',
      url: `${BASE}/seller/verification/applications/status`,
      headers: { Authorization: 'Bearer acc' },
    });
  });

  // A body with nothing but a status is enough; missing reasons become an empty array.
  it.each([
    ['PENDING_REVIEW', SellerApplicationReviewStatus.pendingReview],
    ['RESUBMITTED', SellerApplicationReviewStatus.resubmitted],
    ['APPROVED', SellerApplicationReviewStatus.approved],
  ])('reads %s', async (wire, status) => {
    const { service } = setup(() => jsonResponse(200, { status: wire }));
    expect(await service.getApplicationStatus()).toEqual({ status, rejectionReasons: [] });
  });

  // The status must match exactly, including case and blanks. One member of the wrong type
  // discards the whole answer even when the status is good, as with `editable` sent as text.
  // Labels are more lenient: a numeric one is converted, while a numeric description gives none.
  // The 404 row has a readable body, so there the code alone decides.
  it.each<[string, () => HttpResponse | Promise<HttpResponse>]>([
    ['a lower-case status', () => jsonResponse(200, { status: 'approved' })],
    ['a padded status', () => jsonResponse(200, { status: ' APPROVED' })],
    ['an unknown status', () => jsonResponse(200, { status: 'ON_HOLD' })],
    ['no status', () => jsonResponse(200, {})],
    ['a numeric status', () => jsonResponse(200, { status: 1 })],
    ['"editable" as text', () => jsonResponse(200, { status: 'APPROVED', editable: 'true' })],
    ['a numeric "message"', () => jsonResponse(200, { status: 'APPROVED', message: 3 })],
    [
      'reasons that are not an array',
      () => jsonResponse(200, { status: 'REJECTED', rejectionReasons: {} }),
    ],
    [
      'a numeric reason description',
      () =>
        jsonResponse(200, {
          status: 'REJECTED',
          rejectionReasons: [{ displayLabel: 'x', description: 5 }],
        }),
    ],
    ['a JSON array body', () => jsonResponse(200, [{ status: 'APPROVED' }])],
    ['a body that is not JSON', () => httpResponse(200, '<html>')],
    ['a 404', () => jsonResponse(404, { status: 'APPROVED' })],
    ['no answer', () => Promise.reject(new HttpConnectionException('https://api.zavella.test'))],
  ])('gives none for %s', async (_name, handler) => {
    const { service } = setup(handler);
    expect(await service.getApplicationStatus()).toBeUndefined();
  });

  it('gives none without a session', async () => {
    // The handler would approve, so undefined together with an empty request list shows that the
    // call ended before sending.
    const { service, http } = setup(() => jsonResponse(200, { status: 'APPROVED' }), false);
    expect(await service.getApplicationStatus()).toBeUndefined();
    expect(http.requests).toHaveLength(0);
  });

  it('refreshes once on a 401 with the callback it was given', async () => {
    // The stored token 'acc' gets a 401, the refresh callback returns 'new', and the repeated
    // request then gets a 200.
    const { service, refresh } = setup((request) =>
      request.headers?.Authorization === 'Bearer new'
        ? jsonResponse(200, { status: 'APPROVED' })
        : httpResponse(401),
    );
    expect(await service.getApplicationStatus()).toMatchObject({ status: 'approved' });
    // One call is enough, since the repeated request succeeds with the new token.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
