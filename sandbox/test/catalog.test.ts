/*
 * Exercises a seller's product catalogue over HTTP: listing, photo upload and removal, updates
 * guarded by a version, status transitions and the category tree. Hand-built multipart bodies let
 * the tests send damaged or mislabelled uploads that an ordinary form encoder would not produce.
 * The suite shares one sandbox and one token variable; before each test the store is reset and a
 * new sign-in fills the token, which the request helpers read when called. Most tests create a
 * draft without photos and work on that, while the paging and transition tests rely on the seeded
 * products.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { before, beforeEach, describe, it } from 'node:test';
import { solidPng } from '../src/lib/png';
import { api, email, newSandbox, signIn, type TestSandbox } from './helpers';

type Json = Record<string, any>;
const PRODUCTS = '/seller/catalog/products';

/** A multipart body with one part, as a browser's FormData would send it. */
function multipart(field: string, filename: string, type: string, bytes: Buffer) {
  // The random suffix makes it unlikely that the delimiter turns up inside the file bytes, where a
  // parser would take it for the end of the part.
  const boundary = '----sandboxtest' + Math.random().toString(16).slice(2);
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
      `Content-Type: ${type}\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    payload: Buffer.concat([head, bytes, tail]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

interface Part {
  name: string;
  /** Absent for a text field. */
  filename?: string;
  /**
   * When absent, the part has no Content-Type line at all, as with a plain form field.
   */
  type?: string;
  bytes: Buffer | string;
}

/** A multipart body of any parts; `cut` bytes are left off its end (a body cut short). */
function multipartOf(parts: Part[], cut = 0) {
  const boundary = 'sandboxparts' + Math.random().toString(16).slice(2);
  // Each part becomes three buffers: headers ending in a blank line, the content, and a line
  // break. That last break belongs to the delimiter that follows, not to the content, so the
  // photo's bytes stay exact.
  const chunks = parts.flatMap((part) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"` +
        (part.filename === undefined ? '' : `; filename="${part.filename}"`) +
        `\r\n${part.type === undefined ? '' : `Content-Type: ${part.type}\r\n`}\r\n`,
    ),
    Buffer.from(part.bytes),
    Buffer.from('\r\n'),
  ]);
  const whole = Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]);
  // Cutting works from the end of the body. A cut of 8 removes the final line break, the two
  // closing dashes and four characters of the boundary, leaving the photo whole but the form
  // unterminated. A cut as long as the photo takes the whole closing line and then reaches into
  // the photo itself. The header still announces the full boundary in both cases.
  return {
    payload: whole.subarray(0, whole.length - cut),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** The first bytes of each kind the catalogue keeps, with `n` after them to tell files apart. */
const JPEG = (n = 0) => Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, n]);
/**
 * RIFF at the start and WEBP at offset 8 are what mark the format; the refused RIFF case further
 * down shares the first and differs in the second. The number lands in the last byte, so WEBP(3)
 * and WEBP(4) differ there alone.
 */
const WEBP = (n = 0) =>
  Buffer.concat([
    Buffer.from('RIFF'),
    Buffer.from([5, 0, 0, 0]),
    Buffer.from('WEBPVP8 '),
    Buffer.from([n]),
  ]);

/**
 * A complete, acceptable draft. The change is spread last and so wins over the defaults: write({
 * title: '  ' }) spoils the title and leaves the other fields valid, which ties a refusal to that
 * one field.
 */
const write = (change: Json = {}): Json => ({
  title: 'مربى المشمش',
  titleEn: 'Apricot Jam',
  description: 'مربى منزلي.',
  descriptionEn: null,
  priceAmountMinor: 1500000,
  currency: 'SYP',
  taxCategory: 'STANDARD',
  stockQty: 5,
  status: 'DRAFT',
  imageUrls: [],
  categoryId: 'cat-sweets-eastern',
  ...change,
});

describe('the catalogue of seller@', () => {
  let sandbox: TestSandbox;
  let token: string;
  before(async () => {
    sandbox = await newSandbox();
  });
  // The reset has to come before the sign-in, so that the token is obtained against the state the
  // test will run on. It also undoes products and photos left by the previous test, which the
  // count of 34 depends on.
  beforeEach(async () => {
    sandbox.store.reset('default');
    token = (await signIn(sandbox.app, email('seller'))).access_token;
  });

  const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown) =>
    api(sandbox.app, method, path, token, body);
  // Goes through inject directly because the body is raw multipart rather than JSON. The spread
  // headers carry the boundary, without which the payload cannot be split into parts.
  const upload = (id: string, filename: string, type: string, bytes: Buffer) => {
    const { payload, headers } = multipart('file', filename, type, bytes);
    return sandbox.app.inject({
      method: 'POST',
      url: `/api/v1${PRODUCTS}/${id}/images`,
      headers: { authorization: `Bearer ${token}`, ...headers },
      payload,
    });
  };
  // Checks the 201 itself and shows the response body on failure, so a broken setup is reported
  // here and not as a puzzling error later in a test.
  const create = async (change: Json = {}): Promise<Json> => {
    const response = await call('POST', PRODUCTS, write(change));
    assert.equal(response.statusCode, 201, response.body);
    return response.json();
  };

  it('pages 34 seeded products over every status, with and without photos', async () => {
    const pages: Json[] = [];
    for (let page = 0; page < 2; page += 1)
      pages.push((await call('GET', `${PRODUCTS}?page=${page}&size=20`)).json());
    // Pages count from 0 and the total covers the whole list: 20 items on page 0 and the remaining
    // 14 on page 1 make 34.
    assert.deepEqual(
      pages.map((p) => [p.items.length, p.page, p.size, p.total]),
      [
        [20, 0, 20, 34],
        [14, 1, 20, 34],
      ],
    );
    const items: Json[] = pages.flatMap((p) => p.items);
    // Duplicates are removed before comparing, so the seeds must show each of these four statuses
    // at least once and no other.
    assert.deepEqual([...new Set(items.map((p) => p.status))].sort(), [
      'ACTIVE',
      'DRAFT',
      'INACTIVE',
      'SUSPENDED',
    ]);
    assert.ok(items.some((p) => p.imageUrls.length === 0));
    assert.ok(items.some((p) => p.titleEn === null));
    // Relative URLs, both rooted and bare, each served as the PNG it names.
    const urls: string[] = items.flatMap((p) => p.imageUrls);
    assert.ok(urls.some((u) => u.startsWith('/media/')));
    assert.ok(urls.some((u) => u.startsWith('media/')));
    // Removing a leading slash and adding one back gives both URL forms the same path:
    // /media/a.png and media/a.png each become /media/a.png.
    const image = await sandbox.app.inject({
      method: 'GET',
      url: `/${urls[1]!.replace(/^\//, '')}`,
    });
    assert.equal(image.statusCode, 200);
    assert.equal(image.headers['content-type'], 'image/png');
    // A PNG begins with one non-text byte followed by the letters PNG, hence the slice from 1 up
    // to 4.
    assert.deepEqual(image.rawPayload.subarray(1, 4).toString(), 'PNG');
  });

  it('stores an uploaded photo byte for byte and serves it back at its relative URL', async () => {
    const product = await create();
    const bytes = solidPng(20, [10, 200, 30]);
    const response = await upload(product.id, 'jam.png', 'image/png', bytes);
    assert.equal(response.statusCode, 201, response.body);
    const images: Json[] = (await call('GET', `${PRODUCTS}/${product.id}/images`)).json();
    assert.equal(images.length, 1);
    const served = await sandbox.app.inject({ method: 'GET', url: images[0]!.url });
    // The raw payload is hashed because reading the response as text could alter binary bytes.
    // Comparing digests also keeps a failure message short.
    assert.equal(
      createHash('sha256').update(served.rawPayload).digest('hex'),
      createHash('sha256').update(bytes).digest('hex'),
    );
    // Reads the stored record through the sandbox's own route, outside /api/v1 and without a
    // bearer token, to confirm the size and original file name that were kept.
    const stored = await sandbox.app.inject({
      method: 'GET',
      url: `/__sandbox/catalog/products/${product.id}/images`,
    });
    assert.equal(stored.json().images[0].byteLength, bytes.length);
    assert.equal(stored.json().images[0].filename, 'jam.png');
    // With a photo the draft may be published.
    const read: Json = (await call('GET', `${PRODUCTS}/${product.id}`)).json();
    assert.deepEqual(read.allowedTransitions, ['PUBLISH']);
  });

  it('refuses uploads by type, size and count', async () => {
    const product = await create();
    // The large file is 5 * 1024 * 1024 + 1 = 5242881 bytes, one over 5 MiB. It is filled with
    // zeros and so is no real JPEG, yet 413 is expected: the size has to be answered ahead of the
    // content.
    const cases: [string, string, Buffer, number, string][] = [
      ['a.gif', 'image/gif', Buffer.from('GIF89a'), 415, 'UNSUPPORTED_MEDIA_TYPE'],
      ['big.jpg', 'image/jpeg', Buffer.alloc(5 * 1024 * 1024 + 1), 413, 'PAYLOAD_TOO_LARGE'],
    ];
    for (const [name, type, bytes, status, code] of cases) {
      const response = await upload(product.id, name, type, bytes);
      assert.equal(response.statusCode, status, name);
      assert.equal(response.json().code, code, name);
    }
    // Ten uploads must succeed after the two refusals above, so a refused file may not use up a
    // place. They are sent one after another, which makes the eleventh the first over the limit.
    for (let i = 0; i < 10; i += 1)
      assert.equal((await upload(product.id, `${i}.webp`, 'image/webp', WEBP(i))).statusCode, 201);
    const eleventh = await upload(product.id, '10.webp', 'image/webp', WEBP(10));
    assert.equal(eleventh.statusCode, 422);
    assert.equal(eleventh.json().code, 'PRODUCT_IMAGE_LIMIT');
  });

  it('refuses a body that is not one whole photo, and stores none of it', async () => {
    const product = await create();
    const png = solidPng(8, [1, 2, 3]);
    const photo: Part = { name: 'file', filename: 'a.png', type: 'image/png', bytes: png };
    const whole = multipartOf([photo]);
    // Each row spoils one thing about an otherwise good upload, and the pattern on the message
    // shows that the intended rule refused it, since several rows share a status and code. The
    // long file name is 252 letters plus .png, which makes 256. A text field after the photo may
    // be reported in either of two wordings.
    const cases: [
      string,
      { payload: Buffer; headers: Record<string, string> },
      number,
      string,
      RegExp,
    ][] = [
      [
        'no boundary',
        { payload: whole.payload, headers: { 'content-type': 'multipart/form-data' } },
        400,
        'INVALID_REQUEST',
        /malformed/,
      ],
      [
        'a body cut inside the photo',
        multipartOf([photo], png.length),
        400,
        'INVALID_REQUEST',
        /malformed/,
      ],
      [
        'a body without its closing boundary',
        multipartOf([photo], 8),
        400,
        'INVALID_REQUEST',
        /malformed/,
      ],
      [
        'a text field before the photo',
        multipartOf([{ name: 'caption', bytes: 'jam' }, photo]),
        400,
        'INVALID_REQUEST',
        /without text fields/,
      ],
      [
        'a text field after the photo',
        multipartOf([photo, { name: 'caption', bytes: 'jam' }]),
        400,
        'INVALID_REQUEST',
        /one part|text fields/,
      ],
      [
        'two photos',
        multipartOf([photo, { ...photo, filename: 'b.png' }]),
        400,
        'INVALID_REQUEST',
        /one photo per request/,
      ],
      [
        'a part of another name',
        multipartOf([{ ...photo, name: 'photo' }]),
        400,
        'INVALID_REQUEST',
        /"file"/,
      ],
      [
        'an empty file',
        multipartOf([{ ...photo, bytes: Buffer.alloc(0) }]),
        415,
        'UNSUPPORTED_MEDIA_TYPE',
        /not a JPEG/,
      ],
      [
        'a file name of 256 characters',
        multipartOf([{ ...photo, filename: `${'n'.repeat(252)}.png` }]),
        422,
        'VALIDATION_FAILED',
        /file name/,
      ],
      [
        'a page sent as image/png',
        multipartOf([{ ...photo, bytes: '<!doctype html><script>alert(1)</script>' }]),
        415,
        'UNSUPPORTED_MEDIA_TYPE',
        /not a JPEG/,
      ],
      [
        'a RIFF file that is not WebP',
        multipartOf([
          { ...photo, type: 'image/webp', bytes: Buffer.from('RIFF\x04\x00\x00\x00WAVE') },
        ]),
        415,
        'UNSUPPORTED_MEDIA_TYPE',
        /not a JPEG/,
      ],
      [
        'a GIF sent as image/jpeg',
        multipartOf([{ ...photo, type: 'image/jpeg', bytes: 'GIF89a\x01\x00\x01\x00' }]),
        415,
        'UNSUPPORTED_MEDIA_TYPE',
        /not a JPEG/,
      ],
    ];
    for (const [name, { payload, headers }, status, code, message] of cases) {
      const response = await sandbox.app.inject({
        method: 'POST',
        url: `/api/v1${PRODUCTS}/${product.id}/images`,
        headers: { authorization: `Bearer ${token}`, ...headers },
        payload,
      });
      assert.equal(response.statusCode, status, `${name}: ${response.body}`);
      assert.equal(response.headers['content-type'], 'application/json; charset=utf-8', name);
      assert.equal(response.json().code, code, name);
      assert.match(response.json().message, message, name);
    }
    // All the cases used the same product, so one look at the end is enough to show that none of
    // them left a photo behind.
    assert.deepEqual((await call('GET', `${PRODUCTS}/${product.id}/images`)).json(), []);
    const read: Json = (await call('GET', `${PRODUCTS}/${product.id}`)).json();
    assert.deepEqual(read.allowedTransitions, [], 'nothing refused counts as a photo');
  });

  it('keeps each photo as the type its bytes are, and serves it so with nosniff', async () => {
    const product = await create();
    // Columns are the case, the claimed type, the bytes, the type served and the URL extension.
    // The last two rows claim a wrong type and are still accepted, because the bytes decide: a
    // JPEG sent as image/png comes back as image/jpeg. The uploads are named just "photo", so the
    // extension cannot come from the file name.
    const cases: [string, string, Buffer, string, string][] = [
      ['a PNG', 'image/png', solidPng(6, [9, 9, 9]), 'image/png', '.png'],
      ['a JPEG', 'image/jpeg', JPEG(1), 'image/jpeg', '.jpg'],
      ['a WebP', 'image/webp', WEBP(1), 'image/webp', '.webp'],
      ['a JPEG sent as image/png', 'image/png', JPEG(2), 'image/jpeg', '.jpg'],
      ['a PNG sent as image/webp', 'image/webp', solidPng(4, [1, 1, 1]), 'image/png', '.png'],
    ];
    for (const [name, claimed, bytes, servedAs, extension] of cases) {
      const response = await upload(product.id, 'photo', claimed, bytes);
      assert.equal(response.statusCode, 201, `${name}: ${response.body}`);
      const url: string = response.json().url;
      assert.ok(url.endsWith(extension), `${name}: ${url}`);
      const served = await sandbox.app.inject({ method: 'GET', url });
      assert.equal(served.headers['content-type'], servedAs, name);
      assert.equal(served.headers['x-content-type-options'], 'nosniff', name);
      assert.ok(served.rawPayload.equals(bytes), name);
    }
    // Seeded photos must carry the same header as uploaded ones. This relies on the first product
    // in the list having at least one photo.
    const seeded: Json = (await call('GET', `${PRODUCTS}?page=0&size=1`)).json().items[0];
    const served = await sandbox.app.inject({
      method: 'GET',
      url: `/${seeded.imageUrls[0].replace(/^\//, '')}`,
    });
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    assert.equal(served.headers['content-type'], 'image/png');
  });

  it('checks the version of an update and the rules of a status', async () => {
    const product = await create();
    const stale = await call('PUT', `${PRODUCTS}/${product.id}`, write({ version: '0-stale' }));
    assert.equal(stale.statusCode, 409);
    // Sends the current version, so the request gets past the conflict check and is refused for
    // the missing photo instead.
    const noPhoto = await call(
      'PUT',
      `${PRODUCTS}/${product.id}`,
      write({ status: 'ACTIVE', version: product.version }),
    );
    assert.equal(noPhoto.statusCode, 422);
    assert.equal(noPhoto.json().code, 'PRODUCT_IMAGE_REQUIRED');
    const invalid = await call('POST', PRODUCTS, write({ title: '  ' }));
    assert.equal(invalid.statusCode, 422);
    assert.equal(invalid.json().code, 'PRODUCT_TITLE_REQUIRED');
    // A price of the wrong JSON type is a malformed request and answers 400, while the blank title
    // above is well formed but breaks a rule and answers 422.
    const wrongType = await call('POST', PRODUCTS, write({ priceAmountMinor: '15' }));
    assert.equal(wrongType.statusCode, 400);
    // Still uses the version from creation: the two refused updates must not have advanced it. A
    // successful save does, as the last assertion checks.
    const saved = await call(
      'PUT',
      `${PRODUCTS}/${product.id}`,
      write({ title: 'مربى التين', version: product.version }),
    );
    assert.equal(saved.statusCode, 200);
    assert.equal(saved.json().title, 'مربى التين');
    assert.equal(saved.json().writeOutcome, 'SUCCESS');
    assert.notEqual(saved.json().version, product.version);
  });

  it('moves a product along the allowed transitions only', async () => {
    // A size of 100 fits the 34 seeded products on one page, so the searches below see the whole
    // list.
    const list: Json[] = (await call('GET', `${PRODUCTS}?page=0&size=100`)).json().items;
    // prod-002 is left out because its open orders block hiding it, which the end of this test
    // checks; picking it here would fail the first step.
    const active = list.find((p) => p.status === 'ACTIVE' && p.id !== 'prod-002')!;
    // The version defaults to the one on the object passed in, so the choice of object matters:
    // the latest response carries a current version, an older copy a stale one.
    const step = (p: Json, targetStatus: string, version = p.version) =>
      call('POST', `${PRODUCTS}/${p.id}/status-transition`, { targetStatus, version });
    const hidden = await step(active, 'INACTIVE');
    assert.equal(hidden.statusCode, 200);
    assert.deepEqual(hidden.json().allowedTransitions, ['ACTIVATE', 'MOVE_TO_DRAFT']);
    // This copy was read before the product was hidden, so its version is out of date and the move
    // conflicts. The same move made from the latest response succeeds on the next line.
    assert.equal((await step(active, 'DRAFT')).statusCode, 409);
    const draft = await step(hidden.json(), 'DRAFT');
    assert.equal(draft.json().status, 'DRAFT');
    const invalid = await step(draft.json(), 'INACTIVE');
    assert.equal(invalid.json().code, 'PRODUCT_TRANSITION_INVALID');
    const suspended = list.find((p) => p.status === 'SUSPENDED')!;
    assert.equal((await step(suspended, 'ACTIVE')).json().code, 'SUSPENDED_TRANSITION_FORBIDDEN');
    const withOrders = list.find((p) => p.id === 'prod-002')!;
    assert.equal((await step(withOrders, 'INACTIVE')).json().code, 'PRODUCT_HAS_OPEN_ORDERS');
  });

  it('serves a three-level category tree in both languages', async () => {
    const tree: Json[] = (await call('GET', '/catalog/products/categories/tree')).json();
    // Counts levels recursively: an empty list is 0, a leaf 1 + 0 = 1, and a root with children
    // and grandchildren 3. The early return also keeps Math.max from running without arguments,
    // which would give -Infinity.
    const depth = (nodes: Json[]): number =>
      nodes.length === 0 ? 0 : 1 + Math.max(...nodes.map((n) => depth(n.children)));
    assert.equal(depth(tree), 3);
    assert.ok(tree.every((n) => typeof n.name === 'string' && typeof n.nameEn === 'string'));
  });

  it('deletes a photo', async () => {
    const product = await create();
    await upload(product.id, 'a.jpg', 'image/jpeg', JPEG());
    const [image] = (await call('GET', `${PRODUCTS}/${product.id}/images`)).json() as Json[];
    assert.equal(
      (await call('DELETE', `${PRODUCTS}/${product.id}/images/${image!.id}`)).statusCode,
      204,
    );
    assert.deepEqual((await call('GET', `${PRODUCTS}/${product.id}/images`)).json(), []);
    // Deleting the same photo again answers 404, so a repeated delete is reported and not silently
    // accepted.
    assert.equal(
      (await call('DELETE', `${PRODUCTS}/${product.id}/images/${image!.id}`)).statusCode,
      404,
    );
  });
});
