/*
 * Runs HttpStoreRepository on top of the real SellerStoreApiServiceImpl with only the HTTP answers
 * scripted, so paths, headers, error mapping and JSON decoding are tested together. A test
 * supplies a handler, calls the repository, and then looks at the result, the failure or the
 * recorded requests. The load tests hold answers back with deferred promises to show that the
 * reads start together. The failure tables compare the class and message of the error, plus the
 * status when it is a transport error. The write tests check the request body and that the result
 * comes from the answer.
 */
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import {
  deferred,
  httpResponse,
  jsonResponse,
  settle,
} from '@/core/auth/testing/ScriptedHttpClient';
import type { HttpRequest, HttpResponse } from '@/platform/PlainHttpClient';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';
import { scriptedSellerApi, TEST_API_BASE } from '@/services/testing/scriptedSellerApi';
import type { GovernorateCatalogEntry } from '@/services/governorateCatalog';
import { JsonFormatException } from '@/shared/json/decodeJsonText';
import { JsonTypeError } from '@/shared/json/jsonRules';

import { availability, window_ } from '../testing/storeFixtures';
import { HttpStoreRepository } from './HttpStoreRepository';
import type { SellerOverview } from './sellerStore';
import { SellerStoreApiServiceImpl } from './SellerStoreApiServiceImpl';

const BASE = TEST_API_BASE;
/**
 * Handlers that tell the two reads apart compare the full URL with this one and give every other
 * request the availability answer.
 */
const OVERVIEW = `${BASE}/seller/overview`;
const AVAILABILITY = `${BASE}/seller/catalog/settings/availability`;

const overviewJson = { storeName: 'Souq', storefrontId: 'sf-1', city: 'Damascus', openOrders: 2 };
const availabilityJson = {
  openingHours: [{ dayOfWeek: 'MONDAY', start: '09:00', end: '18:00' }],
  acceptingOrders: true,
  currentlyOpen: true,
  requiredProofType: 'PHOTO',
  version: 'v1',
};

/**
 * No catalogue is passed here, so the repository works with an empty list of governorates and
 * cityNames stays undefined in every store loaded through this helper.
 */
async function setUp(handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const { http, api } = await scriptedSellerApi(handler);
  return { http, repository: new HttpStoreRepository(new SellerStoreApiServiceImpl(api)) };
}

/** Answers the overview and the availability with the given responses. */
const answering = (overview: HttpResponse, avail: HttpResponse) => (request: HttpRequest) =>
  String(request.url) === OVERVIEW ? overview : avail;

describe('loading the store', () => {
  it('asks for the overview and the availability at the same time, with only the bearer', async () => {
    const overview = deferred<HttpResponse>();
    const avail = deferred<HttpResponse>();
    const { http, repository } = await setUp((request) =>
      String(request.url) === OVERVIEW ? overview.promise : avail.promise,
    );
    const loading = repository.loadStore();
    // Lets the started work run until it waits on the deferred answers. Had loadStore awaited the
    // overview before asking for the availability, only one request would be recorded at this
    // point.
    await settle();
    // Both are on their way before either has been answered.
    expect(http.requests.map((r) => [r.method, String(r.url)])).toEqual([
      ['GET', OVERVIEW],
      ['GET', AVAILABILITY],
    ]);
    // The comparison covers the whole header object, so a Content-Type on these body-less reads
    // would fail it.
    for (const request of http.requests) {
      expect(request.headers).toEqual({ Authorization: 'Bearer access-1' });
      expect(request.body).toBeUndefined();
    }
    // Answered in the reverse order of the requests: Promise.all hands results back by position,
    // so the two records cannot swap places.
    avail.resolve(jsonResponse(200, availabilityJson));
    overview.resolve(jsonResponse(200, overviewJson));
    // toEqual treats an undefined member as absent, which is why cityNames is not listed here
    // although the decoded overview has the key.
    await expect(loading).resolves.toEqual({
      overview: { storeName: 'Souq', storefrontId: 'sf-1', city: 'Damascus', openOrders: 2 },
      availability: {
        openingHours: [window_('MONDAY', '09:00', '18:00')],
        acceptingOrders: true,
        currentlyOpen: true,
        requiredProofType: 'PHOTO',
        version: 'v1',
      },
    });
  });

  // Each row gives the catalogue's behaviour and the cityNames expected from it. A rejected
  // catalogue counts as an empty one, so the load still succeeds and only the names are missing.
  it.each<[string, () => Promise<GovernorateCatalogEntry[]>, SellerOverview['cityNames']]>([
    [
      'names the city as the catalogue does',
      async () => [
        { code: 'DAMASCUS', nameAr: 'دمشق', nameEn: 'Damascus', active: true, color: undefined },
      ],
      { ar: 'دمشق', en: 'Damascus' },
    ],
    [
      'keeps the city as given without the catalogue',
      () => Promise.reject(new Error('offline')),
      undefined,
    ],
  ])('asks for the governorate catalogue with the store and %s', async (_name, answer, names) => {
    // Only the overview is held back. A catalogue call made after the overview arrived would
    // therefore not have happened yet when the call count is checked.
    const overview = deferred<HttpResponse>();
    const fetchGovernorates = jest.fn(answer);
    const { api } = await scriptedSellerApi((request) =>
      String(request.url) === OVERVIEW ? overview.promise : jsonResponse(200, availabilityJson),
    );
    const repository = new HttpStoreRepository(new SellerStoreApiServiceImpl(api), {
      fetchGovernorates,
    });
    const loading = repository.loadStore();
    await settle();
    // On its way before the overview has been answered.
    expect(fetchGovernorates).toHaveBeenCalledTimes(1);
    // The Arabic city equals nameAr of the catalogue entry, so the first row gets both names; in
    // the second row there is no entry to match and the city stays as sent.
    overview.resolve(jsonResponse(200, { ...overviewJson, city: 'دمشق' }));
    const { overview: loaded } = await loading;
    expect(loaded.city).toBe('دمشق');
    expect(loaded.cityNames).toEqual(names);
  });

  // All transport failures of this service carry the same message, so the status is what tells one
  // from another.
  const transport = (status: number) =>
    new SellerAuthTransportException(status, 'Seller store request failed.');

  // Columns are the overview answer, the availability answer and the expected error. One failing
  // read is enough to fail the load, whichever it is. For the inactive account both reads fail
  // alike, so the result does not depend on which rejection comes first.
  it.each<[string, HttpResponse, HttpResponse, Error]>([
    [
      'a suspended overview',
      jsonResponse(403, { code: 'SELLER_SUSPENDED' }),
      jsonResponse(200, availabilityJson),
      new SellerSuspendedException(),
    ],
    [
      'a not-approved availability',
      jsonResponse(200, overviewJson),
      jsonResponse(403, { code: 'SELLER_PROFILE_NOT_APPROVED' }),
      new SellerNotApprovedException(),
    ],
    [
      'an inactive account',
      jsonResponse(403, { code: 'SELLER_ACCOUNT_INACTIVE' }),
      jsonResponse(403, { code: 'SELLER_ACCOUNT_INACTIVE' }),
      new SellerSuspendedException(),
    ],
    [
      'a 403 with another code',
      jsonResponse(403, { code: 'FORBIDDEN' }),
      jsonResponse(200, availabilityJson),
      transport(403),
    ],
    [
      'a 409, which this service has no rule for',
      jsonResponse(200, overviewJson),
      jsonResponse(409, { code: 'VERSION_CONFLICT' }),
      transport(409),
    ],
    [
      'a 500 on the availability',
      jsonResponse(200, overviewJson),
      httpResponse(500),
      transport(500),
    ],
    [
      'an empty 200 body',
      httpResponse(200),
      jsonResponse(200, availabilityJson),
      new JsonFormatException(),
    ],
    [
      'a count of the wrong type',
      jsonResponse(200, { openOrders: '2' }),
      jsonResponse(200, availabilityJson),
      new JsonTypeError('openOrders', 'a number', '2'),
    ],
  ])('fails on %s', async (_name, overview, avail, expected) => {
    const { repository } = await setUp(answering(overview, avail));
    // Turns the rejection into a value to inspect. If the load succeeded, the store itself would
    // land here and fail the class check below.
    const failure = await repository.loadStore().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(expected.constructor);
    expect(failure).toMatchObject({ message: expected.message });
    // The account exceptions are matched by class and message alone; only a transport error is
    // also checked for its status.
    if (expected instanceof SellerAuthTransportException)
      expect(failure).toMatchObject({ statusCode: expected.statusCode });
  });

  // Both reads get the same array. It decodes like an object without members, so each field falls
  // back to its default: empty text, 0, false, no hours and "PHOTO".
  it('reads a 200 whose body is an array as empty records', async () => {
    const { repository } = await setUp(() => jsonResponse(200, [1, 2]));
    await expect(repository.loadStore()).resolves.toMatchObject({
      overview: { storeName: '', openOrders: 0 },
      availability: { openingHours: [], acceptingOrders: false, requiredProofType: 'PHOTO' },
    });
  });
});

describe('writing the availability', () => {
  it('PUTs the whole record as JSON and takes the stored answer as it comes', async () => {
    const { http, repository } = await setUp(() =>
      jsonResponse(200, {
        ...availabilityJson,
        acceptingOrders: false,
        currentlyOpen: false,
        version: 'v2',
      }),
    );
    // The hours and version set here must reappear in the body, since the change below touches
    // only the switch.
    const current = availability({
      openingHours: [window_('MONDAY', '09:00', '18:00')],
      version: 'v1',
    });
    const stored = await repository.updateAvailability(current, { acceptingOrders: false });
    const [put] = http.requests;
    expect(put!.method).toBe('PUT');
    expect(String(put!.url)).toBe(AVAILABILITY);
    expect(put!.headers).toEqual({
      Authorization: 'Bearer access-1',
      'Content-Type': 'application/json',
    });
    // Compared as text, so the order of the keys counts as well as their values. The hours and
    // "v1" come from the current record, false comes from the change, and currentlyOpen is not
    // sent.
    expect(put!.body).toBe(
      '{"openingHours":[{"dayOfWeek":"MONDAY","start":"09:00","end":"18:00"}],"acceptingOrders":false,"requiredProofType":"PHOTO","version":"v1"}',
    );
    // "v2" can only come from the answer, because "v1" was sent. A caller needs this returned
    // record for its next write.
    expect(stored).toMatchObject({ acceptingOrders: false, currentlyOpen: false, version: 'v2' });
  });

  // A conflict and refused hours have no exception of their own here and surface as plain
  // transport errors with their status, while a suspension keeps its account exception, as it does
  // on a load.
  it.each<[string, HttpResponse, Error]>([
    [
      'a stale version',
      jsonResponse(409, { code: 'VERSION_CONFLICT' }),
      new SellerAuthTransportException(409, 'Seller store request failed.'),
    ],
    [
      'refused hours',
      jsonResponse(422, { code: 'INVALID_OPENING_HOURS' }),
      new SellerAuthTransportException(422, 'Seller store request failed.'),
    ],
    [
      'a suspension',
      jsonResponse(403, { code: 'SELLER_SUSPENDED' }),
      new SellerSuspendedException(),
    ],
  ])('fails on %s', async (_name, response, expected) => {
    const { repository } = await setUp(() => response);
    const failure = await repository
      .updateAvailability(availability(), { openingHours: [] })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(expected.constructor);
    expect(failure).toMatchObject({ message: expected.message });
    if (expected instanceof SellerAuthTransportException)
      expect(failure).toMatchObject({ statusCode: expected.statusCode });
  });
});
