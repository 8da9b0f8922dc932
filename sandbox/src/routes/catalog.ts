/*
 * Serves a seller's product catalogue and the photos stored with it. A write body goes through
 * stages: readWrite yields either a complete ProductWrite or a list of problems, ruleProblem
 * checks its values, and on update publishProblem then weighs the target status; only after that
 * is the stored product changed in place. The seller routes look products up by id and owner
 * together, so another seller's product is answered like a missing one. PUT and the status
 * transition also compare the client's version with productVersion before they judge any status
 * change.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendApiError, type FieldProblem } from '../http/errors';
import { queryReader } from '../http/query';
import { readSingleFile } from '../http/upload';
import { sniffImageType } from '../lib/imageType';
import { isOneOf, readOptionalText } from '../lib/text';
import {
  IMAGE_TYPES,
  imageJson,
  isProductStatus,
  leafCategories,
  MAX_IMAGE_BYTES,
  MAX_IMAGES_PER_PRODUCT,
  productJson,
  productVersion,
  publishProblem,
  TRANSITIONS,
  type CatalogProduct,
  type ProductStatus,
} from '../state/catalog';
import type { SandboxStore } from '../state/store';

/**
 * Relative to the prefix apiRoutes is registered under, so these routes run behind its bearer
 * check. The media route further down spells out its own path instead.
 */
const PRODUCTS = '/seller/catalog/products';
const MAX_PAGE_SIZE = 100;
/**
 * The text limits are handed to readOptionalText as `max`; a longer text is refused, not cut.
 */
const MAX_TITLE = 300;
const MAX_TITLE_EN = 200;
const MAX_TEXT = 5000;
const MAX_FILENAME = 255;

/**
 * One parsed body, shared by create and update. An update replaces the whole set, so an optional
 * text sent as null clears the stored one instead of keeping it.
 */
interface ProductWrite {
  title: string;
  titleEn: string | null;
  description: string | null;
  descriptionEn: string | null;
  priceAmountMinor: number;
  currency: string;
  taxCategory: string;
  stockQty: number;
  status: ProductStatus;
  categoryId: string | null;
  /**
   * Undefined when the body carries none. Create ignores it; update compares it with the product's
   * current version.
   */
  version: string | undefined;
}

/** The currencies and tax categories a product may be priced in. */
export const CURRENCIES = ['SYP'] as const;
export const TAX_CATEGORIES = ['STANDARD', 'REDUCED', 'ZERO_RATED', 'EXEMPT'] as const;

/**
 * Outcome of readWrite. Malformed wins over invalid: a body with a price of "12" and the currency
 * "EUR" is a 400 that names only the price, and the currency shows up once the price is a number.
 */
type ReadWrite =
  /** A member missing or of the wrong type: 400 INVALID_REQUEST. */
  | { kind: 'malformed'; details: FieldProblem[] }
  /** Texts too long or not plain, codes outside their set: 422 VALIDATION_FAILED. */
  | { kind: 'invalid'; details: FieldProblem[] }
  | { kind: 'ok'; write: ProductWrite };

/**
 * Reads a product write strictly: a member of the wrong type is a 400 naming it; a text that is
 * too long or holds control characters, or a code outside its set, a 422 naming it. A blank
 * title is left for the catalogue rules; blank optional texts are null.
 */
function readWrite(body: unknown): ReadWrite {
  // typeof gives 'object' for null and for arrays too, so both need their own test before members
  // are read.
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return {
      kind: 'malformed',
      details: [{ field: '$', message: 'The body must be a JSON object.' }],
    };
  const o = body as Record<string, unknown>;
  // Problems are collected instead of returned at the first one, so a single reply can name
  // several fields.
  const malformed: FieldProblem[] = [];
  const invalid: FieldProblem[] = [];
  // Returns null after recording a problem. That placeholder never reaches the store, because
  // readWrite drops the whole write when either list has an entry.
  const text = (key: string, required: boolean, max: number): string | null => {
    const read = readOptionalText(o[key], { max });
    if (read.ok) {
      // The optional reader accepts a missing value, so a required one is tested here. A title of
      // null is therefore a 400, while "" passes on to ruleProblem and becomes a 422.
      if (required && (o[key] === undefined || o[key] === null))
        malformed.push({ field: key, message: `${key} is required.` });
      return read.text;
    }
    // Only a value that is not text counts as malformed; the reader's other problems concern the
    // content and go to the 422 list.
    (read.problem === 'notText' ? malformed : invalid).push({ field: key, message: read.message });
    return null;
  };
  // Separates three failures: a missing code or a non-string is malformed, a string outside the
  // set is invalid. The fallback only keeps the return type narrow, since a recorded problem
  // discards the write.
  const code = <T extends string>(key: string, allowed: readonly T[], fallback: T): T => {
    const value = o[key];
    if (value === undefined || value === null) {
      malformed.push({ field: key, message: `${key} is required.` });
      return fallback;
    }
    if (typeof value !== 'string') {
      malformed.push({ field: key, message: 'Must be a string.' });
      return fallback;
    }
    if (!isOneOf(value, allowed)) {
      invalid.push({ field: key, message: `Must be one of ${allowed.join(', ')}.` });
      return fallback;
    }
    return value;
  };
  const integer = (key: string): number => {
    const value = o[key];
    // Refuses fractions, NaN, infinities and integers beyond 2^53 - 1, which a number cannot hold
    // exactly. Thus 12.5 and "12" are a 400, whereas -1 passes and gets its own 422 code from
    // ruleProblem.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      malformed.push({ field: key, message: 'Must be an integer.' });
      return 0;
    }
    return value;
  };
  const categoryId = o.categoryId;
  // Built even when members are bad, because building it is what runs the readers. The members are
  // evaluated from top to bottom, which also sets the order of the reported details.
  const write = {
    title: text('title', true, MAX_TITLE) ?? '',
    titleEn: text('titleEn', false, MAX_TITLE_EN),
    description: text('description', false, MAX_TEXT),
    descriptionEn: text('descriptionEn', false, MAX_TEXT),
    priceAmountMinor: integer('priceAmountMinor'),
    currency: code('currency', CURRENCIES, 'SYP') as string,
    taxCategory: code('taxCategory', TAX_CATEGORIES, 'STANDARD') as string,
    stockQty: integer('stockQty'),
    status: 'DRAFT' as ProductStatus,
    // A code looked up in the category tree (an unknown one is a catalogue rule), not a text.
    categoryId: typeof categoryId === 'string' ? categoryId : null,
    version: undefined as string | undefined,
  };
  // Missing and null both mean "no category"; any other non-string was replaced by null above and
  // must be reported here, or it would silently clear the category.
  if (categoryId !== undefined && categoryId !== null && typeof categoryId !== 'string')
    malformed.push({ field: 'categoryId', message: 'Must be a string.' });
  // An unknown status is malformed, so it is a 400, unlike an unknown currency. The DRAFT set
  // above is only a placeholder until this test has passed.
  if (!isProductStatus(o.status)) malformed.push({ field: 'status', message: 'Unknown status.' });
  else write.status = o.status;
  // The member is mandatory although it carries nothing: leaving it out is refused just like a
  // filled array.
  if (!Array.isArray(o.imageUrls) || o.imageUrls.length > 0)
    malformed.push({ field: 'imageUrls', message: 'Images are uploaded separately; send [].' });
  if (o.version !== undefined) {
    if (typeof o.version !== 'string')
      malformed.push({ field: 'version', message: 'Must be a string.' });
    else write.version = o.version;
  }
  if (malformed.length > 0) return { kind: 'malformed', details: malformed };
  if (invalid.length > 0) return { kind: 'invalid', details: invalid };
  return { kind: 'ok', write };
}

/** The catalogue rules a valid write can still break, as the 422 code. */
function ruleProblem(write: ProductWrite, knownCategory: boolean): string | undefined {
  // The first broken rule is the only one reported: a blank title with a price of -5 gives
  // PRODUCT_TITLE_REQUIRED. A price or stock of 0 is accepted.
  if (write.title.trim() === '') return 'PRODUCT_TITLE_REQUIRED';
  if (write.priceAmountMinor < 0) return 'PRODUCT_PRICE_INVALID';
  if (write.stockQty < 0) return 'PRODUCT_STOCK_INVALID';
  // No category at all is fine at this point; publishProblem receives the category as well when a
  // status is judged.
  if (write.categoryId !== null && !knownCategory) return 'PRODUCT_CATEGORY_UNKNOWN';
  return undefined;
}

/**
 * The parameter type excludes the 'ok' case, so the compiler makes callers test `kind` first and
 * `details` is always there.
 */
function refuseWrite(reply: FastifyReply, read: Exclude<ReadWrite, { kind: 'ok' }>) {
  return read.kind === 'malformed'
    ? sendApiError(reply, 400, 'INVALID_REQUEST', 'Invalid product.', { details: read.details })
    : sendApiError(reply, 422, 'VALIDATION_FAILED', 'Invalid product.', { details: read.details });
}

/** The seller's catalogue: products, their status transitions and their photos. */
export function catalogRoutes(app: FastifyInstance, store: SandboxStore): void {
  // Sends the 404 itself when nothing matches. A caller that gets undefined must return `reply` at
  // once and send nothing more, since the response is already on its way.
  const find = (userId: string, id: string, reply: FastifyReply): CatalogProduct | undefined => {
    const product = store.products.find((p) => p.id === id && p.sellerUserId === userId);
    if (!product) sendApiError(reply, 404, 'PRODUCT_NOT_FOUND', 'No such product.');
    return product;
  };
  const json = (product: CatalogProduct) => productJson(product, store.categoryTree);
  // Only ids found among leafCategories count as known, so any other id in the tree is refused as
  // PRODUCT_CATEGORY_UNKNOWN. Null gives false, which ruleProblem disregards.
  const isLeaf = (id: string | null) =>
    id !== null && leafCategories(store.categoryTree).some((node) => node.id === id);
  // Overwrites the stored object in place. Status and revision are left out on purpose of the
  // callers' checks: create stays at DRAFT, and update sets the status itself once the change has
  // been allowed.
  const apply = (product: CatalogProduct, write: ProductWrite) => {
    product.title = write.title.trim();
    // `||` and not `??`, because trimming a blank text gives "" and that must become null too.
    product.titleEn = write.titleEn?.trim() || null;
    product.description = write.description?.trim() || null;
    product.descriptionEn = write.descriptionEn?.trim() || null;
    product.priceAmountMinor = write.priceAmountMinor;
    product.currency = write.currency;
    product.taxCategory = write.taxCategory;
    product.stockQty = write.stockQty;
    product.categoryId = write.categoryId;
  };

  // `request.account!` in these handlers relies on the preHandler hook of apiRoutes, which sets
  // the account or refuses the request. A route marked public would get here without one.
  app.get(PRODUCTS, async (request, reply) => {
    const { problems, integer } = queryReader(request.query as Record<string, unknown>);
    const page = integer('page', 0, 0, 1_000_000);
    const size = integer('size', 20, 1, MAX_PAGE_SIZE);
    // Has to follow both reads, as `problems` is filled while the integers are read.
    if (problems.length > 0)
      return sendApiError(reply, 400, 'INVALID_QUERY', 'Invalid query parameters.', {
        details: problems,
      });
    // Pages count from 0: page 2 with size 20 returns the items at indexes 40 to 59. A page past
    // the end gives an empty list with the same total.
    const mine = store.products.filter((p) => p.sellerUserId === request.account!.userId);
    return {
      items: mine.slice(page * size, page * size + size).map(json),
      page,
      size,
      total: mine.length,
    };
  });

  app.get(`${PRODUCTS}/:id`, async (request, reply) => {
    const product = find(request.account!.userId, (request.params as { id: string }).id, reply);
    return product ? json(product) : reply;
  });

  app.post(PRODUCTS, async (request, reply) => {
    const read = readWrite(request.body);
    if (read.kind !== 'ok') return refuseWrite(reply, read);
    const { write } = read;
    const rule = ruleProblem(write, isLeaf(write.categoryId));
    if (rule) return sendApiError(reply, 422, rule, 'The product breaks a catalogue rule.');
    // A new product has no photo yet, so it cannot go on sale at once.
    if (write.status !== 'DRAFT')
      return sendApiError(reply, 422, 'PRODUCT_IMAGE_REQUIRED', 'Add a photo before publishing.');
    // The values are fillers that satisfy the type until apply runs. The number is drawn after the
    // last check, so a refused create uses none up.
    const product: CatalogProduct = {
      id: `prod-new-${store.nextProductNumber()}`,
      sellerUserId: request.account!.userId,
      title: '',
      titleEn: null,
      description: null,
      descriptionEn: null,
      priceAmountMinor: 0,
      currency: 'SYP',
      taxCategory: 'STANDARD',
      stockQty: 0,
      reservedQty: 0,
      status: 'DRAFT',
      categoryId: null,
      revision: 1,
      images: [],
      hasOpenOrders: false,
    };
    apply(product, write);
    // Put at the front, so the new product heads page 0 of its seller's list.
    store.products.unshift(product);
    return reply.code(201).send({ ...json(product), writeOutcome: 'SUCCESS' });
  });

  app.put(`${PRODUCTS}/:id`, async (request, reply) => {
    const product = find(request.account!.userId, (request.params as { id: string }).id, reply);
    if (!product) return reply;
    const read = readWrite(request.body);
    if (read.kind === 'malformed') return refuseWrite(reply, read);
    // An 'invalid' read carries no write, so the version is taken from the body. The cast holds
    // because a body that is no object, or a version that is no string, has already been refused
    // as malformed.
    const version =
      read.kind === 'ok' ? read.write.version : (request.body as { version?: unknown }).version;
    // Comes before the 422 for invalid values: an outdated version together with an overlong title
    // gives 409, and the title is reported only once the version matches.
    if (version !== productVersion(product))
      return sendApiError(
        reply,
        409,
        'VERSION_CONFLICT',
        'The product was changed since it was read.',
      );
    if (read.kind !== 'ok') return refuseWrite(reply, read);
    const { write } = read;
    const rule = ruleProblem(write, isLeaf(write.categoryId));
    if (rule) return sendApiError(reply, 422, rule, 'The product breaks a catalogue rule.');
    // A write that sends the current status back skips these checks, so an ACTIVE product with
    // open orders can still have its price or stock edited.
    if (write.status !== product.status) {
      if (product.status === 'SUSPENDED')
        return sendApiError(
          reply,
          422,
          'SUSPENDED_TRANSITION_FORBIDDEN',
          'Suspended by the administration.',
        );
      if (write.status === 'SUSPENDED')
        return sendApiError(
          reply,
          422,
          'PRODUCT_TRANSITION_INVALID',
          'Only the administration suspends.',
        );
      if (product.status === 'ACTIVE' && product.hasOpenOrders)
        return sendApiError(reply, 422, 'PRODUCT_HAS_OPEN_ORDERS', 'The product has open orders.');
    }
    // Judges the state the product would have: stored photos, since a write brings none, with the
    // incoming category and description. It runs even if the status stays the same, so an edit
    // cannot slip past the rules of that status.
    const publish = publishProblem(
      { images: product.images, categoryId: write.categoryId, description: write.description },
      write.status,
    );
    if (publish) return sendApiError(reply, 422, publish, 'The product cannot go on sale yet.');
    // The first change to the product; every refusal above leaves it and its revision untouched.
    apply(product, write);
    product.status = write.status;
    product.revision += 1;
    return { ...json(product), writeOutcome: 'SUCCESS' };
  });

  app.post(`${PRODUCTS}/:id/status-transition`, async (request, reply) => {
    const product = find(request.account!.userId, (request.params as { id: string }).id, reply);
    if (!product) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A request without a body became {} above and fails here. Unlike PUT, a missing version is a
    // 400 and not a conflict.
    if (typeof body.targetStatus !== 'string' || typeof body.version !== 'string')
      return sendApiError(reply, 400, 'INVALID_REQUEST', 'targetStatus and version are required.');
    if (body.version !== productVersion(product))
      return sendApiError(
        reply,
        409,
        'VERSION_CONFLICT',
        'The product was changed since it was read.',
      );
    const target = body.targetStatus;
    // Tested before the transition table so that a suspended product gets its own code for any
    // target, even an unknown one.
    if (product.status === 'SUSPENDED')
      return sendApiError(
        reply,
        422,
        'SUSPENDED_TRANSITION_FORBIDDEN',
        'Suspended by the administration.',
      );
    // The status test comes first because it narrows `target` for the table lookup. An unknown
    // name is a 422 here, while in a product write it is a 400.
    if (!isProductStatus(target) || !TRANSITIONS[product.status].includes(target))
      return sendApiError(
        reply,
        422,
        'PRODUCT_TRANSITION_INVALID',
        `No transition from ${product.status} to ${String(target)}.`,
      );
    if (product.status === 'ACTIVE' && product.hasOpenOrders)
      return sendApiError(reply, 422, 'PRODUCT_HAS_OPEN_ORDERS', 'The product has open orders.');
    // The stored product is passed as it is, since a transition changes nothing but the status.
    const publish = publishProblem(product, target);
    if (publish) return sendApiError(reply, 422, publish, 'The product cannot go on sale yet.');
    product.status = target;
    product.revision += 1;
    return json(product);
  });

  app.get(`${PRODUCTS}/:id/images`, async (request, reply) => {
    const product = find(request.account!.userId, (request.params as { id: string }).id, reply);
    return product ? product.images.map(imageJson) : reply;
  });

  app.post(`${PRODUCTS}/:id/images`, async (request, reply) => {
    const product = find(request.account!.userId, (request.params as { id: string }).id, reply);
    if (!product) return reply;
    if (!request.isMultipart())
      return sendApiError(
        reply,
        415,
        'UNSUPPORTED_MEDIA_TYPE',
        'Send the photo as multipart/form-data.',
      );
    const upload = await readSingleFile(request, MAX_IMAGE_BYTES);
    if (upload.kind === 'refused')
      return sendApiError(reply, upload.status, upload.code, upload.message);
    const part = upload.file;
    // Covers both a request without a file and a file sent under another part name.
    if (!part || part.fieldname !== 'file')
      return sendApiError(reply, 400, 'INVALID_REQUEST', 'One part named "file" is required.');
    const filename = readOptionalText(part.filename, { max: MAX_FILENAME });
    if (!filename.ok)
      return sendApiError(reply, 422, 'VALIDATION_FAILED', 'Invalid file name.', {
        details: [{ field: 'filename', message: filename.message }],
      });
    // Looks at own keys only; with `in`, a declared type such as "constructor" would be found on
    // the prototype. This tests just what the client claims.
    if (!Object.hasOwn(IMAGE_TYPES, part.mimetype))
      return sendApiError(reply, 415, 'UNSUPPORTED_MEDIA_TYPE', 'JPEG, PNG or WebP only.');
    // The bytes decide: an empty file or a page sent as image/png is not a photo.
    const type = sniffImageType(part.bytes);
    if (!type)
      return sendApiError(
        reply,
        415,
        'UNSUPPORTED_MEDIA_TYPE',
        'The file is not a JPEG, PNG or WebP image.',
      );
    // Nothing is awaited between this check and the push, so two parallel uploads cannot both take
    // the last place. Moved above readSingleFile, it would let them.
    if (product.images.length >= MAX_IMAGES_PER_PRODUCT)
      return sendApiError(
        reply,
        422,
        'PRODUCT_IMAGE_LIMIT',
        `At most ${MAX_IMAGES_PER_PRODUCT} photos.`,
      );
    const number = store.nextImageNumber();
    const id = `img-up-${number}`;
    // The new photo goes last: with three photos at 0, 1 and 2 it gets 3. Content type and
    // extension come from the detected type, not from the client's file name, and the URL must
    // contain the id because storedImageRoutes finds the photo by it.
    const image = {
      id,
      sortOrder: product.images.length,
      contentType: type.contentType,
      bytes: part.bytes,
      url: `/media/products/${product.id}/${id}.${type.extension}`,
      ...(filename.text === null ? {} : { filename: filename.text }),
    };
    product.images.push(image);
    product.revision += 1;
    return reply.code(201).send(imageJson(image));
  });

  app.delete(`${PRODUCTS}/:id/images/:imageId`, async (request, reply) => {
    const { id, imageId } = request.params as { id: string; imageId: string };
    const product = find(request.account!.userId, id, reply);
    if (!product) return reply;
    const index = product.images.findIndex((image) => image.id === imageId);
    if (index === -1) return sendApiError(reply, 404, 'IMAGE_NOT_FOUND', 'No such image.');
    product.images.splice(index, 1);
    // Closes the gap: removing index 1 of 0, 1, 2, 3 leaves 0, 2, 3, which become 0, 1, 2. Without
    // this, the next upload would take the length 3 as its order and collide with the last photo.
    product.images.forEach((image, i) => (image.sortOrder = i));
    product.revision += 1;
    return reply.code(204).send();
  });

  app.get('/catalog/products/categories/tree', async () => store.categoryTree);
}

/** Stored photos at their relative URLs, outside the API as a media host would serve them. */
export function storedImageRoutes(app: FastifyInstance, store: SandboxStore): void {
  app.get('/media/products/:productId/:file', async (request, reply) => {
    const { productId, file } = request.params as { productId: string; file: string };
    // Drops one lower-case extension, so "img-up-7.png" looks up "img-up-7". The extension itself
    // is not compared; the Content-Type below comes from the bytes.
    const imageId = file.replace(/\.[a-z]+$/, '');
    const image = store.products
      .find((p) => p.id === productId)
      ?.images.find((candidate) => candidate.id === imageId);
    if (!image) return sendApiError(reply, 404, 'NOT_FOUND', 'No such image.');
    // The type the bytes are, and no sniffing by the browser: only images are stored, and they
    // are served as nothing else.
    return reply
      .header(
        'Content-Type',
        sniffImageType(image.bytes)?.contentType ?? 'application/octet-stream',
      )
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=3600')
      .send(image.bytes);
  });
}
