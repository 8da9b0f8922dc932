import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import { httpResponse, jsonResponse } from '@/core/auth/testing/ScriptedHttpClient';
import type { HttpRequest } from '@/platform/PlainHttpClient';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';
import { scriptedSellerApi, TEST_API_BASE } from '@/services/testing/scriptedSellerApi';
import { JsonFormatException } from '@/shared/json/decodeJsonText';
import { JsonTypeError } from '@/shared/json/jsonRules';

import {
  SellerCatalogRuleViolationException,
  SellerCatalogVersionConflictException,
  SellerCatalogWriteRejectedException,
} from './catalogExceptions';
import { absoluteImageUrl, HttpProductRepository, originOf } from './HttpProductRepository';
import type { ImageUploadEvent } from './ProductRepository';
import { imageContentType, SellerCatalogApiServiceImpl } from './SellerCatalogApiServiceImpl';
import { SellerProduct, type PickedImage, type ProductDraft } from './sellerProduct';

const ORIGIN = 'https://api.zavella.test';
/**
 * Drops the host, the query and the /api/v1 prefix, so a request for page 2 of the list reads as
 * /seller/catalog/products.
 */
const path = (request: HttpRequest) => new URL(String(request.url)).pathname.replace('/api/v1', '');
const bodyOf = (request: HttpRequest) =>
  JSON.parse(String(request.body)) as Record<string, unknown>;

const draft: ProductDraft = {
  title: 'زيت زيتون',
  titleEn: 'Olive oil',
  description: 'عصرة أولى',
  descriptionEn: undefined,
  priceAmountMinor: 2500000,
  currency: 'SYP',
  taxCategory: 'STANDARD',
  stockQty: 4,
  categoryId: 'cat-oil',
  active: true,
};

/**
 * The content does not matter here; the size does, because the upload test compares it with the
 * size of the file sent.
 */
const picked = (filename: string, size = 3): PickedImage => ({
  bytes: new Uint8Array(size).fill(7),
  filename,
});

/**
 * A product as the server writes it, with upper-case status names. Fields given by a test replace
 * the defaults, and the default lists no allowed transition, so a test that needs one has to name
 * it.
 */
const productJson = (fields: Record<string, unknown> = {}) => ({
  id: 'p-9',
  title: 'زيت زيتون',
  status: 'DRAFT',
  version: 'v1',
  allowedTransitions: [],
  imageUrls: [],
  ...fields,
});

type Route = (request: HttpRequest) => ReturnType<typeof jsonResponse> | undefined;

/**
 * Tries the routes in order and takes the first answer. A request that no route claims gets a 200
 * with the default draft, so a test scripts only the calls it cares about.
 */
async function repositoryWith(...routes: Route[]) {
  const { http, api } = await scriptedSellerApi((request) => {
    for (const route of routes) {
      const answer = route(request);
      if (answer) return answer;
    }
    return jsonResponse(200, productJson());
  });
  return {
    http,
    repository: new HttpProductRepository(new SellerCatalogApiServiceImpl(api), TEST_API_BASE),
  };
}

/**
 * Gives undefined when the method or path does not match, which passes the request on to the next
 * route. Patterns mostly end in $ so that the product route does not also catch its images.
 */
const on =
  (method: string, pattern: RegExp, answer: () => ReturnType<typeof jsonResponse>): Route =>
  (request) =>
    request.method === method && pattern.test(path(request)) ? answer() : undefined;

describe('the catalogue response convention', () => {
  // For a 403 the code decides: the suspended and inactive codes share one exception, not approved
  // has its own, and any other code, such as FORBIDDEN here, counts as a transport failure.
  it.each([
    [403, { code: 'SELLER_SUSPENDED' }, SellerSuspendedException],
    [403, { code: 'SELLER_ACCOUNT_INACTIVE' }, SellerSuspendedException],
    [403, { code: 'SELLER_PROFILE_NOT_APPROVED' }, SellerNotApprovedException],
    [403, { code: 'FORBIDDEN' }, SellerAuthTransportException],
    [409, { code: 'VERSION_CONFLICT' }, SellerCatalogVersionConflictException],
    [500, {}, SellerAuthTransportException],
  ])('a %i with %j raises %p', async (status, body, type) => {
    const { repository } = await repositoryWith(() => jsonResponse(status, body));
    await expect(repository.getProduct('p-9')).rejects.toBeInstanceOf(type);
  });

  it('reads a 422 with its code, or without one when there is no body', async () => {
    const coded = await repositoryWith(() =>
      jsonResponse(422, { code: 'PRODUCT_HAS_OPEN_ORDERS' }),
    );
    await expect(coded.repository.getProduct('p-9')).rejects.toMatchObject({
      code: 'PRODUCT_HAS_OPEN_ORDERS',
    });
    // A 422 with no body must still become a rule violation with an undefined code, not a JSON
    // error; ProductsCubit turns such a code into toggleFailed.
    const bare = await repositoryWith(() => httpResponse(422));
    const error = await bare.repository.getProduct('p-9').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SellerCatalogRuleViolationException);
    expect((error as SellerCatalogRuleViolationException).code).toBeUndefined();
  });

  // None of these bodies has an id, so the write counts as rejected despite the 2xx, whatever the
  // outcome word says. Only the boolean true makes it retryable; the string "true" does not.
  it.each([
    [{ writeOutcome: 'REJECTED', retryable: true }, true],
    [{ writeOutcome: 'REJECTED', retryable: 'true' }, false],
    [{ writeOutcome: 'QUEUED' }, false],
  ])('a 2xx write answering %j is rejected (retryable %s)', async (body, retryable) => {
    const { repository } = await repositoryWith(() => jsonResponse(200, body));
    const error = await repository.createProduct(draft, []).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SellerCatalogWriteRejectedException);
    expect((error as SellerCatalogWriteRejectedException).retryable).toBe(retryable);
  });

  // An id outweighs the outcome word: REJECTED with id p-9 is accepted as a created product.
  it('accepts a write outcome that carries an id, and an empty object body', async () => {
    const { repository } = await repositoryWith(
      on('POST', /^\/seller\/catalog\/products$/, () =>
        jsonResponse(201, productJson({ writeOutcome: 'REJECTED' })),
      ),
      on('GET', /p-9$/, () => httpResponse(200, '')),
    );
    expect((await repository.createProduct({ ...draft, active: false }, [])).product.id).toBe(
      'p-9',
    );
    // An empty body on a single read is taken as an empty object, so the fields fall back to their
    // defaults and no error is raised.
    expect(await repository.getProduct('p-9')).toMatchObject({
      id: '',
      title: '',
      priceAmountMinor: 0,
      status: 'unknown',
    });
  });

  it('fails an image list with an empty body, and one that is not an array (not "no photos")', async () => {
    const empty = await repositoryWith(() => httpResponse(200, ''));
    await expect(empty.repository.listImages('p-9')).rejects.toBeInstanceOf(JsonFormatException);
    const object = await repositoryWith(() => jsonResponse(200, { images: [] }));
    await expect(object.repository.listImages('p-9')).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('catalogue requests', () => {
  // Calls listProducts without a size, so the 20 in the address comes from the repository's
  // default.
  it('asks for pages of 20 and for the tree outside the seller area', async () => {
    const { http, repository } = await repositoryWith(
      on('GET', /tree$/, () => jsonResponse(200, [{ id: 'c', name: 'هدايا' }])),
    );
    await repository.listProducts(2);
    expect(String(http.requests[0]!.url)).toBe(
      `${TEST_API_BASE}/seller/catalog/products?page=2&size=20`,
    );
    expect(await repository.getCategories()).toEqual([{ id: 'c', name: 'هدايا', path: undefined }]);
    expect(String(http.requests[1]!.url)).toBe(`${TEST_API_BASE}/catalog/products/categories/tree`);
    // A GET has no body, so it must not announce a content type.
    expect(http.requests[1]!.headers?.['Content-Type']).toBeUndefined();
  });

  // The type follows from the extension alone, in any letter case. Unlisted extensions and names
  // without one get the generic binary type and are still uploaded.
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['b.png', 'image/png'],
    ['c.WebP', 'image/webp'],
    ['d.gif', 'application/octet-stream'],
    ['noextension', 'application/octet-stream'],
  ])('uploads %s as one part "file" of type %s', async (filename, type) => {
    expect(imageContentType(filename)).toBe(type);
    const { http, repository } = await repositoryWith();
    await repository.uploadImages(SellerProduct.fromJson(productJson()), [picked(filename, 5)]);
    const upload = http.requests.find((r) => r.method === 'POST')!;
    expect(path(upload)).toBe('/seller/catalog/products/p-9/images');
    const form = upload.body as FormData;
    // The cast only satisfies the type checker, as keys() is a standard FormData method. Comparing
    // the whole list proves that no second part is sent.
    expect([...(form as unknown as { keys(): Iterable<string> }).keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    expect([file.name, file.type, file.size]).toEqual([filename, type, 5]);
    expect(upload.headers?.Authorization).toBe('Bearer access-1');
    // The platform writes the multipart type with its boundary.
    expect(upload.headers?.['Content-Type']).toBeUndefined();
  });

  // A transition carries the version field even when the product has none, as an empty string. An
  // update differs: there the field is left out.
  it('sends the transition target and version, "" without one', async () => {
    const { http, repository } = await repositoryWith();
    const item = SellerProduct.fromJson(productJson({ version: null }));
    await repository.transition(item, 'deactivate');
    expect(path(http.requests[0]!)).toBe('/seller/catalog/products/p-9/status-transition');
    expect(bodyOf(http.requests[0]!)).toEqual({ targetStatus: 'INACTIVE', version: '' });
  });
});

describe('absoluteImageUrl', () => {
  // Relative addresses resolve against the origin, not against the API base with its path, with or
  // without a leading slash. Absolute ones stay as they are, and blank text becomes empty instead
  // of turning into the bare origin.
  it.each([
    ['/media/a.png', `${ORIGIN}/media/a.png`],
    ['media/a.png', `${ORIGIN}/media/a.png`],
    ['  /media/a.png  ', `${ORIGIN}/media/a.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['   ', ''],
  ])('%p becomes %p', (url, absolute) => {
    expect(absoluteImageUrl(url, originOf(TEST_API_BASE))).toBe(absolute);
  });

  it('keeps a port of the base URL in the origin', () => {
    expect(originOf('http://127.0.0.1:4151/api/v1')).toBe('http://127.0.0.1:4151');
  });

  // Each way a product or image enters the app is checked separately, since an address left
  // relative in just one of them would go unnoticed by the others.
  it('applies to listed, read and transitioned products and to images', async () => {
    const withImage = () => jsonResponse(200, productJson({ imageUrls: ['media/1.png'] }));
    const { repository } = await repositoryWith(
      on('GET', /products$/, () =>
        jsonResponse(200, { items: [productJson({ imageUrls: ['/m/2.png'] })], total: 1 }),
      ),
      on('GET', /images$/, () => jsonResponse(200, [{ id: 'i', url: 'm/3.png', sortOrder: 0 }])),
      on('GET', /p-9$/, withImage),
      on('POST', /status-transition$/, withImage),
    );
    expect((await repository.listProducts(0)).items[0]!.imageUrls).toEqual([`${ORIGIN}/m/2.png`]);
    expect((await repository.getProduct('p-9')).imageUrls).toEqual([`${ORIGIN}/media/1.png`]);
    expect((await repository.listImages('p-9'))[0]!.url).toBe(`${ORIGIN}/m/3.png`);
    const moved = await repository.transition(SellerProduct.fromJson(productJson()), 'publish');
    expect(moved.imageUrls).toEqual([`${ORIGIN}/media/1.png`]);
  });
});

describe('saving a product', () => {
  // The product has to exist first because the upload path contains its id. Publishing comes last,
  // after a fresh read: the answer to the creation lists no transitions, while the read after the
  // uploads lists PUBLISH.
  it('creates a draft, uploads the photos, reads it again and publishes it', async () => {
    const { http, repository } = await repositoryWith(
      on('GET', /p-9$/, () =>
        jsonResponse(200, productJson({ allowedTransitions: ['PUBLISH'], imageUrls: ['/a.png'] })),
      ),
      on('POST', /status-transition$/, () =>
        jsonResponse(200, productJson({ status: 'ACTIVE', imageUrls: ['/a.png'] })),
      ),
    );
    const events: [number, ImageUploadEvent['kind']][] = [];
    const result = await repository.createProduct(
      draft,
      [picked('a.png'), picked('b.jpg')],
      (index, event) => events.push([index, event.kind]),
    );
    expect(http.requests.map((r) => `${r.method} ${path(r)}`)).toEqual([
      'POST /seller/catalog/products',
      'POST /seller/catalog/products/p-9/images',
      'POST /seller/catalog/products/p-9/images',
      'GET /seller/catalog/products/p-9',
      'POST /seller/catalog/products/p-9/status-transition',
    ]);
    // The draft asks for active, yet the first write says DRAFT, because no photo has been
    // uploaded at that moment.
    expect(bodyOf(http.requests[0]!)).toMatchObject({ status: 'DRAFT' });
    expect(bodyOf(http.requests[0]!)).not.toHaveProperty('version');
    expect(result).toMatchObject({ product: { status: 'active' }, failedUploads: 0 });
    // Progress events are left out so that the test does not depend on how many arrive. What
    // remains is one result per photo, reported with its index in the picked list.
    expect(events.filter(([, kind]) => kind !== 'uploading')).toEqual([
      [0, 'uploaded'],
      [1, 'uploaded'],
    ]);
  });

  // The draft wants to be on sale, but without photos the work ends after one request: no upload,
  // no second read and no transition.
  it('leaves a product without photos a draft and reports no failed uploads', async () => {
    const { http, repository } = await repositoryWith();
    const result = await repository.createProduct(draft, []);
    expect(http.requests).toHaveLength(1);
    expect(result).toMatchObject({ product: { status: 'draft' }, failedUploads: 0 });
  });

  // An ordinary failure belongs to one photo, so the others are still tried. An account refusal
  // would hit each further photo too, so it ends the save.
  it('counts failed uploads and goes on, but stops on an account-state refusal', async () => {
    let uploads = 0;
    // The counter is raised before the comparison, so only the first photo gets the 500: three
    // attempts, one failure.
    const failing = await repositoryWith(
      on('POST', /images$/, () =>
        ++uploads === 1 ? jsonResponse(500, {}) : jsonResponse(201, {}),
      ),
    );
    const result = await failing.repository.createProduct({ ...draft, active: false }, [
      picked('a.png'),
      picked('b.png'),
      picked('c.png'),
    ]);
    expect(result.failedUploads).toBe(1);
    expect(uploads).toBe(3);

    let suspendedUploads = 0;
    const suspended = await repositoryWith(
      on('POST', /images$/, () => {
        suspendedUploads += 1;
        return jsonResponse(403, { code: 'SELLER_SUSPENDED' });
      }),
    );
    // The refusal reaches the caller as an exception, not as a count of failed uploads, and the
    // second photo is not sent.
    await expect(
      suspended.repository.createProduct(draft, [picked('a.png'), picked('b.png')]),
    ).rejects.toBeInstanceOf(SellerSuspendedException);
    expect(suspendedUploads).toBe(1);
  });

  // The written status depends on the current one as well as on the switch. Off sale turns active
  // into INACTIVE but leaves a draft a DRAFT, and the suspended and unknown rows write their own
  // status back, so saving does not lift a suspension.
  it.each([
    ['active', true, 'ACTIVE'],
    ['active', false, 'INACTIVE'],
    ['inactive', false, 'INACTIVE'],
    ['draft', false, 'DRAFT'],
    ['draft', true, 'ACTIVE'],
    ['suspended', true, 'SUSPENDED'],
    ['unknown', false, 'UNKNOWN'],
  ] as const)('updates a %s product (on sale: %s) writing %s', async (status, active, written) => {
    const { http, repository } = await repositoryWith();
    // The status is set after parsing so that each row starts from exactly the app-side value it
    // names.
    const item = { ...SellerProduct.fromJson(productJson({ version: 'v7' })), status };
    await repository.updateProduct(item, { ...draft, active }, [], []);
    expect(bodyOf(http.requests[0]!)).toMatchObject({ status: written, version: 'v7' });
  });

  // The first deletion gets the default 200 and the second a 500. The save stops there, so neither
  // the new photo nor the changed fields are sent, although img-1 has already been deleted.
  it('deletes removed photos first, and a failed deletion writes nothing', async () => {
    const { http, repository } = await repositoryWith(
      on('DELETE', /img-2$/, () => jsonResponse(500, {})),
    );
    const item = SellerProduct.fromJson(productJson({ version: null }));
    const removed = [
      { id: 'img-1', url: '/1.png', sortOrder: 0 },
      { id: 'img-2', url: '/2.png', sortOrder: 1 },
    ];
    await expect(
      repository.updateProduct(item, draft, [picked('n.png')], removed),
    ).rejects.toBeInstanceOf(SellerAuthTransportException);
    expect(http.requests.map((r) => `${r.method} ${path(r)}`)).toEqual([
      'DELETE /seller/catalog/products/p-9/images/img-1',
      'DELETE /seller/catalog/products/p-9/images/img-2',
    ]);
  });

  // Leaving the field out keeps an update from claiming a version that the product never had.
  it('writes no version for a product without one', async () => {
    const { http, repository } = await repositoryWith();
    await repository.updateProduct(
      SellerProduct.fromJson(productJson({ version: null })),
      draft,
      [],
      [],
    );
    expect(bodyOf(http.requests[0]!)).not.toHaveProperty('version');
  });

  // The active product allows only DEACTIVATE. MOVE_TO_DRAFT appears in the answer to that first
  // step, so the second request has to build on the product just returned, not on the one passed
  // in.
  it('withdraws an active product in two steps', async () => {
    const { http, repository } = await repositoryWith(
      on('POST', /status-transition$/, () => {
        // The client has recorded the request by the time a route runs, so the last entry is the
        // one being answered.
        const target = bodyOf(http.requests[http.requests.length - 1]!).targetStatus;
        return target === 'INACTIVE'
          ? jsonResponse(
              200,
              productJson({
                status: 'INACTIVE',
                allowedTransitions: ['ACTIVATE', 'MOVE_TO_DRAFT'],
              }),
            )
          : jsonResponse(200, productJson({ status: 'DRAFT' }));
      }),
    );
    const item = SellerProduct.fromJson(
      productJson({ status: 'ACTIVE', allowedTransitions: ['DEACTIVATE'] }),
    );
    expect((await repository.archive(item)).status).toBe('draft');
    // The order is the point: INACTIVE has to come before DRAFT, and two entries show that archive
    // sends nothing else, not even a read in between.
    expect(http.requests.map((r) => bodyOf(r).targetStatus)).toEqual(['INACTIVE', 'DRAFT']);
  });
});
