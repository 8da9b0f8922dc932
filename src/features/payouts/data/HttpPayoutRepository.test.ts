/*
 * Exercises HttpPayoutRepository together with the real SellerPayoutApiServiceImpl, replacing only
 * the HTTP layer with a scripted client. Each case fixes one answer in setUp, calls a repository
 * method, then looks at the recorded request, at the decoded result or at the failure. The first
 * group covers what is sent and how successful answers are read; the second covers how refusals by
 * status and code become exceptions.
 */
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import { httpResponse, jsonResponse } from '@/core/auth/testing/ScriptedHttpClient';
import type { HttpResponse } from '@/platform/PlainHttpClient';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';
import { scriptedSellerApi, TEST_API_BASE } from '@/services/testing/scriptedSellerApi';
import { JsonFormatException } from '@/shared/json/decodeJsonText';
import { JsonTypeError } from '@/shared/json/jsonRules';

import { HttpPayoutRepository } from './HttpPayoutRepository';
import {
  PayoutMethodDefaultDeleteBlockedException,
  PayoutMethodNotFoundException,
  PayoutMethodRejectedException,
} from './payoutExceptions';
import { SellerPayoutApiServiceImpl } from './SellerPayoutApiServiceImpl';
import type { PayoutMethodDraft } from './sellerPayoutMethod';

/**
 * Builds a new client and repository on each call, so http.requests[0] is the first request of
 * that set-up alone and a test can call it twice with different answers.
 */
async function setUp(answer: HttpResponse = jsonResponse(200, {})) {
  const { http, api } = await scriptedSellerApi(() => answer);
  return { http, repository: new HttpPayoutRepository(new SellerPayoutApiServiceImpl(api)) };
}

/**
 * Turns a rejection into a value, so one error can be checked several times. A call that
 * unexpectedly succeeds gives undefined, which the checks on the error then fail on.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

/**
 * Fills the wallet number and pickup city too, although a bank account takes neither, so the
 * create test can show that they are left out. The padded holder and the spaced lower-case IBAN
 * show the normalising.
 */
const bankDraft: PayoutMethodDraft = {
  type: 'bankAccount',
  holderName: ' Rana ',
  walletNumber: '0991234567',
  iban: 'sy35 0000 0000 0000 0000 0000',
  bankName: 'BSI',
  pickupCity: 'DAMASCUS',
  makeDefault: false,
};

describe('the payout-method requests', () => {
  // The id 'pm 1' holds a space on purpose: its URL must carry pm%201, which shows that ids are
  // escaped as path segments.
  it.each<[string, (r: HttpPayoutRepository) => Promise<unknown>, string, string]>([
    ['the list', (r) => r.listMethods(), 'GET', `${TEST_API_BASE}/seller/payout-methods`],
    [
      'make default',
      (r) => r.setDefault('pm 1'),
      'POST',
      `${TEST_API_BASE}/seller/payout-methods/pm%201/default`,
    ],
    [
      'remove',
      (r) => r.deleteMethod('pm-2'),
      'DELETE',
      `${TEST_API_BASE}/seller/payout-methods/pm-2`,
    ],
  ])('%s: %s %s without a body or idempotency key', async (_name, call, method, url) => {
    // An empty array suits all three calls: the list requires an array, make default reads a
    // non-object as an empty method, and remove checks only the status.
    const { http, repository } = await setUp(jsonResponse(200, []));
    await call(repository);
    const request = http.requests[0]!;
    expect([request.method, String(request.url), request.body]).toEqual([method, url, undefined]);
    // Compares the whole header object, so an added Content-Type or Idempotency-Key would fail
    // here.
    expect(request.headers).toEqual({ Authorization: 'Bearer access-1' });
  });

  it('creates with the draft as JSON, a content type and an idempotency key', async () => {
    const { http, repository } = await setUp(
      jsonResponse(201, { id: 'pm-new-1', type: 'BANK_ACCOUNT', maskedValue: '•••• 0000' }),
    );
    const created = await repository.createMethod(bankDraft);
    expect(created).toMatchObject({ id: 'pm-new-1', type: 'bankAccount' });
    const request = http.requests[0]!;
    expect(request.method).toBe('POST');
    // An extra walletNumber or pickupCity would fail this comparison.
    expect(JSON.parse(request.body as string)).toEqual({
      type: 'BANK_ACCOUNT',
      holderName: 'Rana',
      makeDefault: false,
      iban: 'SY3500000000000000000000',
      bankName: 'BSI',
    });
    expect(request.headers!['Content-Type']).toBe('application/json');
    // No key is passed to createMethod, so the service falls back to `idempotent: true` and the
    // key matched here is generated below the repository.
    expect(request.headers!['Idempotency-Key']).toMatch(/^sel-\d+-[0-9a-f]{8}$/);
  });

  it('keeps only the objects of the list, and fails on anything but an array', async () => {
    // The 3 and the null are dropped by the isJsonObject filter before decoding, so they do not
    // reach fromJson.
    const list = await setUp(jsonResponse(200, [{ id: 'pm-1', type: 'SHAM_CASH' }, 3, null]));
    expect((await list.repository.listMethods()).map((m) => m.id)).toEqual(['pm-1']);
    const other = await setUp(jsonResponse(200, { items: [{ id: 'pm-1' }] }));
    await expect(other.repository.listMethods()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('reads a non-object create answer as an empty method, and a non-JSON one as a failure', async () => {
    // The array is read as an object without members, so fromJson supplies its defaults: an empty
    // id and the type unknown.
    const array = await setUp(jsonResponse(201, []));
    expect(await array.repository.createMethod(bankDraft)).toMatchObject({
      id: '',
      type: 'unknown',
    });
    const text = await setUp(httpResponse(201, 'created'));
    expect(await failureOf(text.repository.createMethod(bankDraft))).toBeInstanceOf(
      JsonFormatException,
    );
  });

  it('removes on a 204 without reading the body', async () => {
    const { repository } = await setUp(httpResponse(204));
    await expect(repository.deleteMethod('pm-2')).resolves.toBeUndefined();
  });
});

describe('the payout-method answers', () => {
  // Each row holds a name, an answer and a check on the resulting error. The two 409 rows differ
  // only in their code: the blocked code has its own exception, another one falls back to the
  // transport exception with its status.
  it.each<[string, HttpResponse, (error: unknown) => void]>([
    [
      '403 not approved',
      jsonResponse(403, { code: 'SELLER_PROFILE_NOT_APPROVED' }),
      (e) => expect(e).toBeInstanceOf(SellerNotApprovedException),
    ],
    [
      '403 suspended',
      jsonResponse(403, { code: 'SELLER_SUSPENDED' }),
      (e) => expect(e).toBeInstanceOf(SellerSuspendedException),
    ],
    [
      '404',
      jsonResponse(404, { code: 'PAYOUT_METHOD_NOT_FOUND' }),
      (e) => expect(e).toBeInstanceOf(PayoutMethodNotFoundException),
    ],
    [
      '409 blocked',
      jsonResponse(409, { code: 'PAYOUT_METHOD_DELETE_DEFAULT_BLOCKED' }),
      (e) => expect(e).toBeInstanceOf(PayoutMethodDefaultDeleteBlockedException),
    ],
    [
      '409 other',
      jsonResponse(409, { code: 'CONFLICT' }),
      (e) =>
        expect(e).toEqual(
          new SellerAuthTransportException(409, 'Seller payout-method request failed.'),
        ),
    ],
    [
      '400 with code',
      jsonResponse(400, { code: 'PAYOUT_METHOD_IBAN_INVALID' }),
      (e) => expect((e as PayoutMethodRejectedException).code).toBe('PAYOUT_METHOD_IBAN_INVALID'),
    ],
    [
      '400 without JSON',
      httpResponse(400, 'Bad Request'),
      (e) => {
        // A body that is not JSON does not hide the refusal: the exception type comes from the
        // status, and only the code is missing.
        expect(e).toBeInstanceOf(PayoutMethodRejectedException);
        expect((e as PayoutMethodRejectedException).code).toBeUndefined();
      },
    ],
    [
      '500',
      httpResponse(500, ''),
      (e) =>
        expect(e).toEqual(
          new SellerAuthTransportException(500, 'Seller payout-method request failed.'),
        ),
    ],
  ])('%s', async (_name, answer, check) => {
    const { repository } = await setUp(answer);
    // createMethod stands for all operations, even for the delete refusal, because the mapping
    // sits in the one convention the service hands to its base class.
    check(await failureOf(repository.createMethod(bankDraft)));
  });
});
