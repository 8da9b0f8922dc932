/*
 * Runs one table of list reads through the same checks. Each row names a service call, the path it
 * should request and the outer shape of its answer. A scripted client first returns bodies of the
 * wrong JSON type with status 200, which must reject, then a proper body, which must come back
 * unchanged. The two sample answers below are shared by the rows, and each doubles as the wrong
 * shape for the other kind.
 */
import { httpResponse, jsonResponse } from '@/core/auth/testing/ScriptedHttpClient';
import { SellerFinanceApiServiceImpl } from '@/features/earnings/data/SellerFinanceApiServiceImpl';
import { SellerNotificationApiServiceImpl } from '@/features/notifications/data/SellerNotificationApiServiceImpl';
import { SellerOrderApiServiceImpl } from '@/features/orders/data/SellerOrderApiServiceImpl';
import { SellerPayoutApiServiceImpl } from '@/features/payouts/data/SellerPayoutApiServiceImpl';
import { SellerCatalogApiServiceImpl } from '@/features/products/data/SellerCatalogApiServiceImpl';
import { SellerReviewApiServiceImpl } from '@/features/reviews/data/SellerReviewApiServiceImpl';
import type { SellerApi } from '@/services/SellerApi';
import { scriptedSellerApi } from '@/services/testing/scriptedSellerApi';
import { JsonTypeError } from '@/shared/json/jsonRules';

// Every list the app shows, read through its own service: an answer the list cannot be read from
// is a failure (the screen offers Retry), never an empty list ("No orders yet.").

const page = { items: [{ id: 'a' }], total: 1, page: 0, size: 20 };
/**
 * The same item without the paging wrapper, so the two samples differ only in their outer shape.
 */
const array = [{ id: 'a' }];

/**
 * `path` leaves out the `/api/v1` prefix, and `read` returns `unknown` so services with different
 * result types fit one table.
 */
type Row = [
  name: string,
  path: string,
  shape: 'page' | 'array',
  read: (api: SellerApi) => Promise<unknown>,
];

/**
 * A new list belongs here as one row. In the last row month 6 is July, because `Date` counts
 * months from zero.
 */
const rows: Row[] = [
  [
    'orders',
    '/orders/seller/sub-orders',
    'page',
    (api) => new SellerOrderApiServiceImpl(api).listSubOrders({ page: 0, size: 20 }),
  ],
  [
    'products',
    '/seller/catalog/products',
    'page',
    (api) => new SellerCatalogApiServiceImpl(api).listProducts(0),
  ],
  [
    'product images',
    '/seller/catalog/products/p1/images',
    'array',
    (api) => new SellerCatalogApiServiceImpl(api).listImages('p1'),
  ],
  [
    'categories',
    '/catalog/products/categories/tree',
    'array',
    (api) => new SellerCatalogApiServiceImpl(api).getCategoryTree(),
  ],
  [
    'reviews',
    '/seller/product-reviews',
    'page',
    (api) => new SellerReviewApiServiceImpl(api).listReviews(0, undefined),
  ],
  [
    'notifications',
    '/seller/notifications',
    'page',
    (api) => new SellerNotificationApiServiceImpl(api).listNotifications(0),
  ],
  [
    'payout methods',
    '/seller/payout-methods',
    'array',
    (api) => new SellerPayoutApiServiceImpl(api).listMethods(),
  ],
  [
    'earnings ledger',
    '/seller/finance/ledger',
    'page',
    (api) => new SellerFinanceApiServiceImpl(api).getLedger(0),
  ],
  [
    'products sold',
    '/seller/analytics/products',
    'page',
    (api) => new SellerFinanceApiServiceImpl(api).getProductsSold(new Date(2026, 6, 13)),
  ],
];

describe.each(rows)('the %s list', (_name, path, shape, read) => {
  // Both shapes hold a plausible item, so only a check of the outer value can refuse this body.
  const wrongShape = shape === 'page' ? JSON.stringify(array) : JSON.stringify(page);

  // Each body is valid JSON, so the rejection has to come from the type check and not from
  // parsing.
  it.each([
    ['null', 'null'],
    ['a number', '0'],
    ['a string', '"items"'],
    ['the other shape of list', wrongShape],
  ])('fails on a 200 answer of %s', async (_body, body) => {
    const { api, http } = await scriptedSellerApi(() => httpResponse(200, body));
    await expect(read(api)).rejects.toThrow(JsonTypeError);
    // Comparing only the pathname leaves paging parameters out of it: for orders it is
    // `/api/v1/orders/seller/sub-orders`.
    expect(new URL(String(http.requests[0]!.url)).pathname).toBe(`/api/v1${path}`);
  });

  it('reads a proper answer', async () => {
    const proper = shape === 'page' ? page : array;
    const { api } = await scriptedSellerApi(() => jsonResponse(200, proper));
    // The sample item has nothing but an `id`, so this also holds the read to passing items on
    // without demanding further fields.
    await expect(read(api)).resolves.toEqual(proper);
  });
});
