/*
 * Checks how the seller API services turn an HTTP answer into JSON or into a specific failure, and
 * how a service request looks on the wire. One table of conventions feeds a shared suite that runs
 * for each service, and later suites pick single conventions from it by name to check what
 * differs. Most cases hand a ready-made response straight to the assert and read functions, with
 * no client involved. The last suite builds a real service over a scripted HTTP client, so
 * headers, query text, token refresh and the repeated request are observed end to end.
 */
import { SellerAuthHttpClient } from '@/core/auth/SellerAuthHttpClient';
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import {
  httpResponse,
  jsonResponse,
  ScriptedHttpClient,
  testRandom,
} from '@/core/auth/testing/ScriptedHttpClient';
import { type HttpResponse } from '@/platform/PlainHttpClient';
import { JsonFormatException } from '@/shared/json/decodeJsonText';
import { JsonTypeError } from '@/shared/json/jsonRules';
import { AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { AuthTokens } from '@/shared/auth/AuthTokens';
import { InMemorySecureTokenStore } from '@/shared/auth/InMemorySecureTokenStore';

import { SellerNotApprovedException, SellerSuspendedException } from './sellerAccountExceptions';
import { SellerApi } from './SellerApi';
import { SellerApiService } from './SellerApiService';
import {
  assertSellerResponse,
  errorCodeOf,
  readSellerJsonList,
  readSellerJsonObject,
  readSellerJsonPage,
  type SellerApiConvention,
  sellerCatalogApiConvention,
  SellerFinanceApiConvention,
  SellerNotificationApiConvention,
  sellerOrderApiConvention,
  sellerPayoutApiConvention,
  sellerReviewApiConvention,
  SellerStoreApiConvention,
} from './sellerApiConvention';

// Stand-ins for the feature failures the rule slots raise.
class Failure extends Error {
  /**
   * Parameter properties assign both fields on each instance, so `detail` exists as an own
   * property even when it is undefined. The `toMatchObject({ kind, detail })` checks below rely on
   * that for rows that expect no detail.
   */
  constructor(
    readonly kind: string,
    readonly detail?: unknown,
  ) {
    super(kind);
  }
}
/**
 * Curried so that one helper fits each failure slot: the outer call fixes the kind, and the
 * convention supplies the detail later, or nothing. A slot called without an argument therefore
 * yields `detail` undefined.
 */
const raise = (kind: string) => (detail?: unknown) => new Failure(kind, detail);

/**
 * Each row is the service name, its convention and the exact generic message. The message is
 * repeated here as a literal rather than read from the convention, so a changed text in the
 * convention fails the tests.
 */
const services: [string, SellerApiConvention, string][] = [
  ['store', SellerStoreApiConvention, 'Seller store request failed.'],
  [
    'order',
    sellerOrderApiConvention({
      versionConflict: raise('orderConflict'),
      transitionRejected: raise('transitionRejected'),
    }),
    'Seller order request failed.',
  ],
  [
    'catalog',
    sellerCatalogApiConvention({
      versionConflict: raise('catalogConflict'),
      ruleViolation: raise('ruleViolation'),
      writeRejected: raise('writeRejected'),
    }),
    'Seller catalog request failed.',
  ],
  ['finance', SellerFinanceApiConvention, 'Seller finance request failed.'],
  [
    'payout',
    sellerPayoutApiConvention({
      notFound: raise('payoutNotFound'),
      defaultDeleteBlocked: raise('defaultDeleteBlocked'),
      rejected: raise('payoutRejected'),
    }),
    'Seller payout-method request failed.',
  ],
  [
    'review',
    sellerReviewApiConvention({ notFound: raise('reviewNotFound') }),
    'Seller review request failed.',
  ],
  ['notification', SellerNotificationApiConvention, 'Seller notification request failed.'],
];
/**
 * The non-null assertion means a misspelt service name fails with a TypeError at the index instead
 * of silently testing nothing.
 */
const conventionOf = (name: string) => services.find(([service]) => service === name)![1];

/**
 * Returns what the action threw, so a test can inspect the failure's type, text and fields
 * together. A call that does not throw gives undefined, which no `toBeInstanceOf` check accepts,
 * so a missing failure cannot pass as one.
 */
function failureOf(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  return undefined;
}

// The whole block runs once per row of `services`, so a case belongs here only if it holds for all
// seven conventions. Behaviour that differs between services is tested in the later blocks.
describe.each(services)('the %s service convention', (_name, convention, message) => {
  // The constructor type with `never[]` parameters accepts an error class whatever its own
  // constructor takes; the rows use it only for an instance check.
  it.each<[string, HttpResponse, new (...args: never[]) => Error]>([
    ['SELLER_SUSPENDED', jsonResponse(403, { code: 'SELLER_SUSPENDED' }), SellerSuspendedException],
    [
      'SELLER_ACCOUNT_INACTIVE',
      jsonResponse(403, { code: 'SELLER_ACCOUNT_INACTIVE' }),
      SellerSuspendedException,
    ],
    [
      'SELLER_PROFILE_NOT_APPROVED',
      jsonResponse(403, { code: 'SELLER_PROFILE_NOT_APPROVED', message: 'x' }),
      SellerNotApprovedException,
    ],
  ])('maps a 403 with %s to its account-state failure', (_code, response, type) => {
    expect(failureOf(() => assertSellerResponse(response, convention))).toBeInstanceOf(type);
  });

  // Each body makes the account-state lookup miss in its own way. The first two and the array
  // yield no code at all, as does the number 403, because only a text code counts; the other two
  // are text but not an exact, case-sensitive key of the table.
  it.each<[string, HttpResponse]>([
    ['no body', httpResponse(403)],
    ['a body that is not JSON', httpResponse(403, 'Forbidden')],
    ['an unknown code', jsonResponse(403, { code: 'SELLER_SUSPENDED_SOON' })],
    ['a numeric code', jsonResponse(403, { code: 403 })],
    ['a lower-case code', jsonResponse(403, { code: 'seller_suspended' })],
    ['a JSON array', jsonResponse(403, ['SELLER_SUSPENDED'])],
  ])('turns a 403 with %s into the generic transport failure', (_name, response) => {
    const failure = failureOf(() => assertSellerResponse(response, convention));
    expect(failure).toBeInstanceOf(SellerAuthTransportException);
    // The text is compared whole because it shows both the status and the service message, which
    // tells one service's generic failure from another's.
    expect(String(failure)).toBe(`SellerAuthTransportException(403): ${message}`);
  });

  // No convention has a rule for these statuses, which is why they can be shared. 400, 404, 409
  // and 422 are left out because some services map them to their own failures. 302 shows that a
  // redirect status counts as a failure too.
  it.each([401, 418, 500, 503, 302])(
    'turns status %s into the generic transport failure',
    (status) => {
      const failure = failureOf(() => assertSellerResponse(httpResponse(status), convention));
      expect(String(failure)).toBe(`SellerAuthTransportException(${status}): ${message}`);
    },
  );

  // 200 and 299 are the two ends of the accepted range. The responses carry no body, and that is
  // fine here because the status check alone does not decode a success.
  it.each([200, 201, 204, 299])('accepts status %s', (status) => {
    expect(() => assertSellerResponse(httpResponse(status), convention)).not.toThrow();
  });

  it('reads an object body as it is and any other JSON value as an empty object', () => {
    expect(readSellerJsonObject(jsonResponse(200, { a: 1 }), convention)).toEqual({ a: 1 });
    expect(readSellerJsonObject(jsonResponse(200, [1, 2]), convention)).toEqual({});
    expect(readSellerJsonObject(jsonResponse(200, 'text'), convention)).toEqual({});
  });

  // Status 200 matches no rule and is not 403, so the code lookup is skipped and each of the three
  // reads decodes its body once. Looking up the code on success as well would double the count to
  // six.
  it('parses a successful body once, where no rule looks at its status', () => {
    const parse = jest.spyOn(JSON, 'parse');
    try {
      // The suspended code in a 200 body is plain data: account-state codes are looked up only
      // when the status is 403.
      readSellerJsonObject(jsonResponse(200, { code: 'SELLER_SUSPENDED', a: 1 }), convention);
      readSellerJsonPage(jsonResponse(200, { items: [] }), convention);
      readSellerJsonList(jsonResponse(200, [1]), convention);
      expect(parse).toHaveBeenCalledTimes(3);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the spy on the global
      // `JSON.parse` for later tests.
      parse.mockRestore();
    }
  });

  // A list read leniently would show "nothing yet" for an answer it could not read.
  describe('list answers', () => {
    const page = { items: [{ id: 'a' }], total: 1 };
    const array = [{ id: 'a' }];
    // The last column names the reader that must refuse the body. An object is a valid page but
    // not a list, and an array the reverse, so those rows apply to one reader; null, numbers, text
    // and booleans are refused by both.
    it.each<[string, string, 'page' | 'array' | 'both']>([
      ['null', 'null', 'both'],
      ['a number', '3', 'both'],
      ['a string', '"items"', 'both'],
      ['true', 'true', 'both'],
      ['an array where a page is expected', JSON.stringify(array), 'page'],
      ['an empty array where a page is expected', '[]', 'page'],
      ['an object where an array is expected', JSON.stringify(page), 'array'],
      ['an empty object where an array is expected', '{}', 'array'],
    ])('fails a 200 answer of %s', (_name, body, readers) => {
      const response = httpResponse(200, body);
      // A row marked `both` passes this condition and the next one, so both readers are exercised.
      if (readers !== 'array')
        expect(() => readSellerJsonPage(response, convention)).toThrow(JsonTypeError);
      if (readers !== 'page')
        expect(() => readSellerJsonList(response, convention)).toThrow(JsonTypeError);
    });

    it('reads an object page and an array as they are', () => {
      expect(readSellerJsonPage(jsonResponse(200, page), convention)).toEqual(page);
      // An object without `items` is still accepted: the page reader checks only the outer JSON
      // type, so looking at the fields is left to the caller.
      expect(readSellerJsonPage(jsonResponse(200, {}), convention)).toEqual({});
      expect(readSellerJsonList(jsonResponse(200, array), convention)).toEqual(array);
      expect(readSellerJsonList(jsonResponse(200, []), convention)).toEqual([]);
    });

    it('fails an empty or malformed body with a format error', () => {
      // The empty body must fail for the catalog as well, since its empty-body allowance applies
      // only to `readSellerJsonObject`. The last body is one valid value followed by another,
      // which is not a single JSON text.
      for (const body of ['', '{items:', 'null null']) {
        expect(() => readSellerJsonPage(httpResponse(200, body), convention)).toThrow(
          JsonFormatException,
        );
        expect(() => readSellerJsonList(httpResponse(200, body), convention)).toThrow(
          JsonFormatException,
        );
      }
    });

    it('checks the status before the body', () => {
      const suspended = jsonResponse(403, { code: 'SELLER_SUSPENDED' });
      expect(failureOf(() => readSellerJsonPage(suspended, convention))).toBeInstanceOf(
        SellerSuspendedException,
      );
      expect(failureOf(() => readSellerJsonList(suspended, convention))).toBeInstanceOf(
        SellerSuspendedException,
      );
      // The body `null` would raise `JsonTypeError` if it were decoded first, so getting the
      // transport failure proves the order.
      expect(
        String(failureOf(() => readSellerJsonPage(httpResponse(500, 'null'), convention))),
      ).toBe(`SellerAuthTransportException(500): ${message}`);
    });
  });

  it('checks the status before reading the body', () => {
    expect(
      failureOf(() =>
        readSellerJsonObject(jsonResponse(403, { code: 'SELLER_SUSPENDED' }), convention),
      ),
    ).toBeInstanceOf(SellerSuspendedException);
  });
});

describe('extra status rules', () => {
  // Columns are service, response, expected kind and expected detail. Only some slots receive the
  // error code: a catalog 422 passes it on, while the catalog 409 with `STALE` expects undefined
  // because that rule drops it. The blocked payout deletion also drops its code, having used it
  // only to match.
  it.each<[string, HttpResponse, string, unknown]>([
    ['order', httpResponse(409), 'orderConflict', undefined],
    [
      'order',
      jsonResponse(422, { code: 'ORDER_ALREADY_ACCEPTED' }),
      'transitionRejected',
      'ORDER_ALREADY_ACCEPTED',
    ],
    ['order', httpResponse(422), 'transitionRejected', undefined],
    ['catalog', jsonResponse(409, { code: 'STALE' }), 'catalogConflict', undefined],
    [
      'catalog',
      jsonResponse(422, { code: 'PRODUCT_IMAGE_REQUIRED' }),
      'ruleViolation',
      'PRODUCT_IMAGE_REQUIRED',
    ],
    ['catalog', httpResponse(422), 'ruleViolation', undefined],
    ['payout', httpResponse(404), 'payoutNotFound', undefined],
    [
      'payout',
      jsonResponse(409, { code: 'PAYOUT_METHOD_DELETE_DEFAULT_BLOCKED' }),
      'defaultDeleteBlocked',
      undefined,
    ],
    ['payout', jsonResponse(400, { code: 'IBAN_INVALID' }), 'payoutRejected', 'IBAN_INVALID'],
    ['payout', httpResponse(400, 'Bad Request'), 'payoutRejected', undefined],
    ['review', jsonResponse(404, { code: 'REVIEW_NOT_FOUND' }), 'reviewNotFound', undefined],
  ])('%s: status %j raises %s carrying %j', (service, response, kind, detail) => {
    const failure = failureOf(() => assertSellerResponse(response, conventionOf(service)));
    expect(failure).toBeInstanceOf(Failure);
    expect(failure).toMatchObject({ kind, detail });
  });

  // Two ways to miss: the status has no rule in that service, as with a 404 for store, or the rule
  // also demands a code the body lacks, as with both payout 409s.
  it.each<[string, HttpResponse, string]>([
    [
      'payout',
      jsonResponse(409, { code: 'SOMETHING_ELSE' }),
      'SellerAuthTransportException(409): Seller payout-method request failed.',
    ],
    [
      'payout',
      httpResponse(409),
      'SellerAuthTransportException(409): Seller payout-method request failed.',
    ],
    ['store', httpResponse(404), 'SellerAuthTransportException(404): Seller store request failed.'],
    [
      'review',
      httpResponse(409),
      'SellerAuthTransportException(409): Seller review request failed.',
    ],
    ['order', httpResponse(404), 'SellerAuthTransportException(404): Seller order request failed.'],
  ])('%s: %j without a matching rule is the generic failure', (service, response, text) => {
    expect(String(failureOf(() => assertSellerResponse(response, conventionOf(service))))).toBe(
      text,
    );
  });

  // The account-state lookup runs before the loop over the service rules, so this must keep
  // holding if a convention gains a 403 rule of its own.
  it('an account-state 403 wins over every service rule', () => {
    for (const [, convention] of services) {
      expect(
        failureOf(() =>
          assertSellerResponse(jsonResponse(403, { code: 'SELLER_SUSPENDED' }), convention),
        ),
      ).toBeInstanceOf(SellerSuspendedException);
    }
  });
});

describe('success bodies', () => {
  // A 204 passes the status check, then its empty text reaches the JSON decoder, which rejects it.
  // The catalog is filtered out because it opts in to empty bodies.
  it.each(services.filter(([name]) => name !== 'catalog'))(
    '%s: a 204 with an empty body fails with a format error',
    (_name, convention) => {
      expect(() => readSellerJsonObject(httpResponse(204), convention)).toThrow(
        JsonFormatException,
      );
    },
  );

  it('catalog: an empty body is an empty object', () => {
    expect(readSellerJsonObject(httpResponse(204), conventionOf('catalog'))).toEqual({});
  });

  // The third column is the expected failure, or undefined when the read must succeed. A write
  // counts as refused only with a text outcome other than `SUCCESS` and no id, so `REJECTED` with
  // id `p1` is accepted. The text "true" gives `detail` false because only the boolean true means
  // retryable.
  it.each<[string, unknown, unknown]>([
    [
      'a rejected write, retryable true',
      { writeOutcome: 'REJECTED', retryable: true },
      { kind: 'writeRejected', detail: true },
    ],
    [
      'a rejected write, retryable "true" as text',
      { writeOutcome: 'REJECTED', retryable: 'true' },
      { kind: 'writeRejected', detail: false },
    ],
    ['a rejected write with an id', { writeOutcome: 'REJECTED', id: 'p1' }, undefined],
    ['a successful write', { writeOutcome: 'SUCCESS' }, undefined],
    ['no write outcome', { id: 'p1' }, undefined],
  ])('catalog: %s', (_name, body, failure) => {
    const outcome = failureOf(() =>
      readSellerJsonObject(jsonResponse(200, body), conventionOf('catalog')),
    );
    // Needs its own branch, since `toMatchObject` takes an object and cannot express that nothing
    // was thrown.
    if (failure === undefined) expect(outcome).toBeUndefined();
    else expect(outcome).toMatchObject(failure as object);
  });
});

describe('errorCodeOf', () => {
  // These bodies must give undefined and not throw, because the function runs while a failure is
  // already being mapped; an exception from parsing would replace the real one.
  it.each<[string, HttpResponse, string | undefined]>([
    ['a text code', jsonResponse(400, { code: 'X' }), 'X'],
    ['a null code', jsonResponse(400, { code: null }), undefined],
    ['no code', jsonResponse(400, {}), undefined],
    ['a body that is not JSON', httpResponse(400, '<html>'), undefined],
    ['an empty body', httpResponse(400), undefined],
  ])('%s → %j', (_name, response, code) => {
    expect(errorCodeOf(response)).toBe(code);
  });
});

describe('SellerApiService', () => {
  // A minimal service that exposes the inherited request and read steps as callable methods, one
  // per request shape: no body, query, JSON body, and JSON body with an idempotency key. It uses
  // the store convention, which has no extra rules, so failures come out generic.
  class ProbeService extends SellerApiService {
    constructor(api: SellerApi) {
      super(api, SellerStoreApiConvention);
    }
    overview = async () => this._readJson(await this._request('GET', '/seller/overview'));
    /**
     * The type value holds spaces and an ampersand on purpose, so that unescaped output would
     * visibly break the query.
     */
    ledger = async (page: number) =>
      this._readJson(
        await this._request('GET', '/seller/finance/ledger', {
          query: { page, size: 20, type: 'SALE & REFUND' },
        }),
      );
    putAvailability = async (body: object) =>
      this._readJson(
        await this._request('PUT', '/seller/catalog/settings/availability', { json: body }),
      );
    createMethod = async (body: object) =>
      this._readJson(
        await this._request('POST', '/seller/payout-methods', { json: body, idempotent: true }),
      );
  }

  // Builds a fresh store, client and service per call, so recorded requests and refresh counts do
  // not carry over between tests.
  function setup() {
    const tokenStore = new InMemorySecureTokenStore();
    // `void` marks the promise as intentionally not awaited, which keeps `setup` synchronous. The
    // tests need this token in place by the first request, as they expect `Bearer acc`.
    void tokenStore.write(AuthTokens.create('acc', 'ref'));
    const http = new ScriptedHttpClient(() => jsonResponse(200, { ok: true }));
    const authHttpClient = new SellerAuthHttpClient({
      tokenStore,
      telemetry: new AuthTelemetrySink(),
      random: testRandom(),
    });
    // The refreshed access token differs from the stored one, so a handler can tell the repeated
    // request from the first by its header.
    const refresh = jest.fn(async () => AuthTokens.create('new', 'ref'));
    const service = new ProbeService(
      new SellerApi({
        authHttpClient,
        refresh,
        httpClient: http,
        baseUrl: 'https://api.zavella.test/api/v1',
      }),
    );
    return { service, http, refresh };
  }

  it('sends a bodiless request with exactly the client headers (no Accept, no Content-Type)', async () => {
    const { service, http } = setup();
    await expect(service.overview()).resolves.toEqual({ ok: true });
    // Comparing the whole list also proves that exactly one request was sent, and an additional
    // header would fail the test.
    expect(http.requests).toEqual([
      {
        method: 'GET',
        url: 'https://api.zavella.test/api/v1/seller/overview',
        headers: { Authorization: 'Bearer acc' },
      },
    ]);
  });

  it('writes query parameters in decimal and encoded, replacing the URL query', async () => {
    const { service, http } = setup();
    await service.ledger(3);
    // The space must become `%20`, not the `+` that `URLSearchParams` writes, and the ampersand
    // `%26`, or it would start a new parameter.
    expect(http.requests[0]!.url).toBe(
      'https://api.zavella.test/api/v1/seller/finance/ledger?page=3&size=20&type=SALE%20%26%20REFUND',
    );
  });

  it('sends a JSON body with the added content type', async () => {
    const { service, http } = setup();
    await service.putAvailability({ acceptingOrders: false });
    expect(http.requests[0]).toMatchObject({
      method: 'PUT',
      headers: { Authorization: 'Bearer acc', 'Content-Type': 'application/json' },
      body: '{"acceptingOrders":false}',
    });
  });

  it('asks for an idempotency key only where the service says so', async () => {
    const { service, http } = setup();
    await service.createMethod({ type: 'CASH' });
    await service.overview();
    // The requests are recorded in call order: index 0 is the creation, index 1 the overview. The
    // key is matched by shape, since its digits are not fixed here.
    expect(http.requests[0]!.headers!['Idempotency-Key']).toMatch(/^sel-\d+-[0-9a-f]{8}$/);
    expect(http.requests[1]!.headers).not.toHaveProperty('Idempotency-Key');
  });

  it('goes through the shared client, whose refresh callback is the one it was given', async () => {
    const { service, http, refresh } = setup();
    // The first request carries `Bearer acc` and gets 401; the refresh yields `new`, and the
    // repeat is answered 200. The value 1 differs from the default `ok: true`, so the result must
    // come from this handler.
    http.handler = (request) =>
      request.headers?.Authorization === 'Bearer new'
        ? jsonResponse(200, { ok: 1 })
        : httpResponse(401);
    await expect(service.overview()).resolves.toEqual({ ok: 1 });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('names a repeat still answered 401 with the service message', async () => {
    const { service, http } = setup();
    // The 401 persists after the refresh, so the second answer reaches the convention, which has
    // no rule for 401 and raises its generic failure. Given an error object, `toThrow` compares
    // the message only.
    http.handler = () => httpResponse(401);
    await expect(service.overview()).rejects.toThrow(
      new SellerAuthTransportException(401, 'Seller store request failed.'),
    );
  });
});
