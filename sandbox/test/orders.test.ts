/*
 * Exercises a seller's order API against a sandbox app: listing, paging, filtering, details and
 * status changes. `listAll` walks the pages into one array, which the read tests then use as the
 * reference for order, page slices, filters and details. The first suite shares one sandbox and
 * sends just GET requests, so the list loaded in `before` stays valid throughout. The second suite
 * builds a fresh sandbox for each test, because its patches change stored orders. There the
 * sequence of reads and patches matters: a version read before a successful patch is out of date
 * after it.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { api, email, newSandbox, signIn, type TestSandbox } from './helpers';

/**
 * Checked both ways against the seeded data: a status missing from the seed fails, and so does a
 * seeded status missing here. The filter test also loops over this list, so a new entry needs at
 * least one seeded order.
 */
const STATUSES = [
  'CREATED',
  'ACCEPTED',
  'PREPARING',
  'READY_FOR_PICKUP',
  'PICKED_UP',
  'DELIVERED',
  'CANCELED',
];
/**
 * Keep this in alphabetical order. It is compared with sorted `Object.keys` output without being
 * sorted itself, and array equality depends on position.
 */
const SUMMARY_KEYS = [
  'allowedActions',
  'currency',
  'customerContactMasked',
  'deliveryAddressMasked',
  'grandTotalMinor',
  'lastUpdatedAt',
  'orderId',
  'orderNumber',
  'placedAt',
  'status',
  'subOrderId',
  'version',
];
/**
 * Must stay alphabetical for the same reason as `SUMMARY_KEYS`. The sub-order's identifier is
 * called `id` here but `subOrderId` in a summary.
 */
const DETAIL_KEYS = [
  'allowedActions',
  'canceledBy',
  'cancellationReason',
  'courier',
  'currency',
  'customerContactMasked',
  'deliveryAddressMasked',
  'deliveryFeeAllocatedMinor',
  'financeBreakdown',
  'grandTotalMinor',
  'id',
  'items',
  'lastUpdatedAt',
  'orderId',
  'orderNumber',
  'paymentType',
  'placedAt',
  'status',
  'subtotalMinor',
  'taxMinor',
  'timeline',
  'version',
];

type Json = Record<string, any>;

/**
 * `extra` is glued onto the query string as it stands, so it has to begin with `&` and be URL-safe
 * already. A response other than 200 fails the calling test at once.
 */
async function listAll(app: FastifyInstance, token: string, extra = ''): Promise<Json[]> {
  const items: Json[] = [];
  for (let page = 0; ; page += 1) {
    const response = await api(
      app,
      'GET',
      `/orders/seller/sub-orders?page=${page}&size=20&sort=placedAt,desc${extra}`,
      token,
    );
    assert.equal(response.statusCode, 200);
    const body = response.json();
    items.push(...body.items);
    // Stops once the reported total is reached: 45 orders at 20 a page give 20, 40, then 45 after
    // page 2. The empty-page check ends the loop even if the total is larger than the number of
    // rows served.
    if (body.items.length === 0 || items.length >= body.total) return items;
  }
}

async function detail(app: FastifyInstance, token: string, id: string): Promise<Json> {
  const response = await api(app, 'GET', `/orders/seller/sub-orders/${id}`, token);
  // Passing the body as the message puts the server's error text into the test failure.
  assert.equal(response.statusCode, 200, response.body);
  return response.json();
}

/**
 * Hands back the raw response, unlike `detail`, because many callers expect a refusal and check
 * its status code.
 */
const patch = (app: FastifyInstance, token: string, id: string, body: unknown) =>
  api(app, 'PATCH', `/seller/orders/${id}/status`, token, body);

describe('seeded orders of seller@', () => {
  let sandbox: TestSandbox;
  let token: string;
  let all: Json[];
  before(async () => {
    sandbox = await newSandbox();
    token = (await signIn(sandbox.app, email('seller'))).access_token;
    all = await listAll(sandbox.app, token);
  });

  it('has at least 45 sub-orders covering every status, with and without placedAt', () => {
    // With 45 rows, pages of 20 leave at least 5 on page 2, so the paging cases below also see a
    // partly filled or later page with content.
    assert.ok(all.length >= 45, `${all.length}`);
    assert.deepEqual([...new Set(all.map((order) => order.status))].sort(), [...STATUSES].sort());
    // Loose `== null` counts both an explicit null and a missing key.
    assert.ok(all.filter((order) => order.placedAt == null).length >= 2);
    assert.equal(
      new Set(all.map((order) => order.subOrderId)).size,
      all.length,
      'ids are unique across pages',
    );
  });

  it('serves summaries in the list shape, typed as the app reads them', () => {
    for (const order of all) {
      const keys = Object.keys(order).sort();
      // A seeded record without placedAt may leave the key out.
      assert.deepEqual(
        keys.filter((key) => key !== 'placedAt'),
        SUMMARY_KEYS.filter((key) => key !== 'placedAt'),
        order.subOrderId,
      );
      assert.equal(typeof order.subOrderId, 'string');
      assert.ok(Number.isInteger(order.grandTotalMinor));
      assert.equal(typeof order.version, 'string');
      assert.ok(Array.isArray(order.allowedActions));
      for (const key of ['customerContactMasked', 'deliveryAddressMasked']) {
        assert.ok(order[key] === null || typeof order[key] === 'string', key);
      }
    }
  });

  it('sorts by placedAt descending by instant, whatever the offset, with undated orders last', () => {
    const dated = all.filter((order) => order.placedAt != null);
    // If the undated orders are all at the end, the first one's index equals the number of dated
    // ones: 43 dated orders put it at index 43. A dated order further down would make the index
    // smaller than the count. With no undated order, `findIndex` gives -1 and the check fails too.
    const undatedStart = all.findIndex((order) => order.placedAt == null);
    assert.equal(undatedStart, dated.length, 'no dated order after an undated one');
    // Compares moments, not text: 01:00+03:00 is 22:00Z on the previous day, so it belongs below
    // 23:00Z of that day although its string sorts higher.
    const instants = dated.map((order) => Date.parse(order.placedAt));
    // Has to come before the order check, because strict equality treats NaN as equal to NaN and
    // unparsable dates could slip through.
    assert.ok(instants.every((ms) => !Number.isNaN(ms)));
    // Sorts a copy, since `sort` works in place and would otherwise leave the array being compared
    // with itself.
    assert.deepEqual(
      instants,
      [...instants].sort((a, b) => b - a),
    );
    assert.ok(
      dated.some((order) => /\+03:00$/.test(order.placedAt)),
      'some moments carry an offset',
    );
  });

  it('pages by page and size and reports the total', async () => {
    const { app } = sandbox;
    // None of these queries names a sort, yet they must match `all`, which was fetched with
    // `placedAt,desc`, so that order is also the default. The empty query pins the default page
    // and size, and page 99 must give no items but still the full total.
    const cases: [string, number, number][] = [
      ['page=0&size=20', 0, 20],
      ['page=2&size=20', 2, 20],
      ['page=1&size=7', 1, 7],
      ['page=99&size=20', 99, 20],
      ['', 0, 20],
    ];
    for (const [query, page, size] of cases) {
      const body = (await api(app, 'GET', `/orders/seller/sub-orders?${query}`, token)).json();
      assert.equal(body.page, page, query);
      assert.equal(body.size, size, query);
      assert.equal(body.total, all.length, query);
      // Page 1 of size 7 is `slice(7, 14)`. Past the end, `slice` returns an empty array, which
      // matches the expected empty page.
      assert.deepEqual(
        body.items.map((order: Json) => order.subOrderId),
        all.slice(page * size, page * size + size).map((order) => order.subOrderId),
        query,
      );
    }
  });

  it('filters by status, keeping the order and the paging', async () => {
    for (const status of STATUSES) {
      const filtered = await listAll(sandbox.app, token, `&status=${status}`);
      // Needed because `every` is true for an empty array, so a filter that returned nothing would
      // pass the next check.
      assert.ok(filtered.length > 0, status);
      assert.ok(
        filtered.every((order) => order.status === status),
        status,
      );
      // The filtered list must equal the same selection made locally from `all`, which catches
      // missing rows as well as a changed order.
      assert.deepEqual(
        filtered.map((order) => order.subOrderId),
        all.filter((order) => order.status === status).map((order) => order.subOrderId),
        status,
      );
    }
  });

  it('refuses malformed list queries with 400', async () => {
    // Covers out-of-range and non-numeric numbers, unknown sort fields, statuses in the wrong case
    // or unknown, and a repeated parameter, which is refused instead of one value being picked.
    for (const query of [
      'page=-1',
      'page=abc',
      'size=0',
      'size=1000',
      'sort=price,desc',
      // Names on every object's prototype are no sort either.
      'sort=constructor',
      'sort=__proto__',
      'sort=toString',
      'status=accepted',
      'status=NEW',
      'page=0&page=1',
    ]) {
      const response = await api(sandbox.app, 'GET', `/orders/seller/sub-orders?${query}`, token);
      assert.equal(response.statusCode, 400, query);
      assert.equal(typeof response.json().code, 'string', query);
    }
  });

  it('serves details in the full shape, matching their summaries', async () => {
    // These counters show that the optional branches below really ran. Without them, a seed with
    // no courier, variants or finance data would skip those checks and still pass.
    let withCourier = 0;
    let withVariants = 0;
    let withFinance = 0;
    let withoutFinance = 0;
    for (const summary of all) {
      const order = await detail(sandbox.app, token, summary.subOrderId);
      assert.deepEqual(
        Object.keys(order)
          .filter((key) => key !== 'placedAt')
          .sort(),
        DETAIL_KEYS.filter((key) => key !== 'placedAt'),
      );
      for (const key of [
        'orderId',
        'orderNumber',
        'status',
        'grandTotalMinor',
        'currency',
        'version',
        'placedAt',
        'lastUpdatedAt',
      ]) {
        // For `placedAt`, strict equality tells null from undefined, so an undated order has to be
        // represented the same way in both responses.
        assert.deepEqual(order[key], summary[key], `${summary.subOrderId}.${key}`);
      }
      assert.equal(order.id, summary.subOrderId);
      assert.ok(order.paymentType === 'COD' || order.paymentType === 'PREPAID');
      // Exact equality works because amounts are integers: 1000 subtotal + 150 tax + 50 delivery
      // must give 1200, with no rounding allowance.
      assert.equal(
        order.grandTotalMinor,
        order.subtotalMinor + order.taxMinor + order.deliveryFeeAllocatedMinor,
      );
      assert.ok(order.items.length > 0);
      assert.equal(
        order.subtotalMinor,
        order.items.reduce((sum: number, item: Json) => sum + item.totalMinor, 0),
      );
      for (const item of order.items) {
        assert.equal(item.totalMinor, item.unitPriceMinor * item.quantity);
        assert.ok(Array.isArray(item.variantAttributes));
        if (item.variantAttributes.length > 0) withVariants += 1;
        for (const attribute of item.variantAttributes)
          assert.deepEqual(Object.keys(attribute).sort(), ['typeName', 'value']);
      }
      assert.ok(order.timeline.length > 0);
      for (const entry of order.timeline)
        assert.deepEqual(Object.keys(entry).sort(), ['at', 'eventType', 'message']);
      if (order.courier) {
        withCourier += 1;
        assert.equal(typeof order.courier.name, 'string');
      }
      if (order.financeBreakdown) {
        withFinance += 1;
        const finance = order.financeBreakdown;
        assert.deepEqual(Object.keys(finance).sort(), [
          'commissionMinor',
          'currency',
          'sellerNetMinor',
          'subtotalMinor',
        ]);
        // Net is subtotal less commission, so 1000 with a commission of 100 leaves 900; tax and
        // the delivery fee play no part in it.
        assert.equal(finance.sellerNetMinor, finance.subtotalMinor - finance.commissionMinor);
      } else {
        withoutFinance += 1;
      }
      if (order.status === 'CANCELED') {
        assert.equal(typeof order.cancellationReason, 'string');
        assert.ok(order.canceledBy === 'SELLER' || order.canceledBy === 'CUSTOMER');
      } else {
        // Orders that are not canceled must carry both fields as explicit nulls, since a missing
        // key would read as undefined and fail.
        assert.equal(order.cancellationReason, null);
        assert.equal(order.canceledBy, null);
      }
    }
    assert.ok(withCourier > 0 && withVariants > 0 && withFinance > 0 && withoutFinance > 0);
  });

  it('offers the seller action of each status first, and none from ready for pickup on', () => {
    // A status without an entry yields undefined and must offer an empty action list. For the
    // three listed, just the first action is pinned, so others may follow it.
    const forward: Record<string, string | undefined> = {
      CREATED: 'ACCEPT',
      ACCEPTED: 'START_PACKING',
      PREPARING: 'MARK_READY_FOR_PICKUP',
    };
    for (const order of all) {
      const expected = forward[order.status];
      if (expected) assert.equal(order.allowedActions[0], expected, order.subOrderId);
      else assert.deepEqual(order.allowedActions, [], order.subOrderId);
    }
  });

  it('answers 404 for an unknown sub-order', async () => {
    const response = await api(sandbox.app, 'GET', '/orders/seller/sub-orders/so-0000', token);
    assert.equal(response.statusCode, 404);
    assert.equal(typeof response.json().code, 'string');
  });
});

describe('changing a sub-order status', () => {
  async function setup() {
    const sandbox = await newSandbox();
    const token = (await signIn(sandbox.app, email('seller'))).access_token;
    const all = await listAll(sandbox.app, token);
    // The `!` merely quiets the compiler. If the seed has no order in that status, the result is
    // undefined and the caller fails on its first property access. The orders come from the list
    // read at setup and are not refreshed after a patch.
    const firstIn = (status: string) => all.find((order) => order.status === status)!;
    return { ...sandbox, token, all, firstIn };
  }

  it('walks the seller path, bumping the version and appending to the timeline each time', async () => {
    const { app, token, firstIn, clock } = await setup();
    const id = firstIn('CREATED').subOrderId;
    let current = await detail(app, token, id);
    // Each pair holds the status to request and the first action expected afterwards. The last is
    // undefined because reading index 0 of an empty action list gives undefined.
    for (const [target, nextAction] of [
      ['ACCEPTED', 'START_PACKING'],
      ['PREPARING', 'MARK_READY_FOR_PICKUP'],
      ['READY_FOR_PICKUP', undefined],
    ] as const) {
      // Moving the clock before the patch gives the step its own moment, so the `clock.ms` checks
      // below can tell a new timestamp from one left by the previous step.
      clock.advance(60);
      const response = await patch(app, token, id, {
        status: target,
        expectedVersion: current.version,
      });
      assert.equal(response.statusCode, 200, response.body);
      const updated = response.json();
      assert.equal(updated.status, target);
      assert.notEqual(updated.version, current.version);
      assert.equal(updated.allowedActions[0], nextAction);
      assert.equal(updated.timeline.length, current.timeline.length + 1);
      assert.deepEqual(
        updated.timeline.slice(0, -1),
        current.timeline,
        'history is appended to, not rewritten',
      );
      assert.equal(updated.timeline.at(-1).eventType, target);
      assert.equal(Date.parse(updated.timeline.at(-1).at), clock.ms);
      assert.equal(Date.parse(updated.lastUpdatedAt), clock.ms);
      // A second read shows that the patch response matches what later reads return, in shape as
      // well as in values.
      assert.deepEqual(await detail(app, token, id), updated, 'the change is stored');
      // The next round needs the new version; sending the old one again would be refused with 409.
      current = updated;
    }
  });

  it('refuses a stale expectedVersion with 409 and leaves the order alone', async () => {
    const { app, token, firstIn } = await setup();
    const order = await detail(app, token, firstIn('CREATED').subOrderId);
    assert.equal(
      (await patch(app, token, order.id, { status: 'ACCEPTED', expectedVersion: order.version }))
        .statusCode,
      200,
    );
    // The order is now ACCEPTED, from which canceling with a reason is allowed, so the outdated
    // version is the one thing left to refuse.
    const stale = await patch(app, token, order.id, {
      status: 'CANCELED',
      reason: 'Out of stock',
      expectedVersion: order.version,
    });
    assert.equal(stale.statusCode, 409);
    assert.equal(typeof stale.json().code, 'string');
    assert.equal((await detail(app, token, order.id)).status, 'ACCEPTED');
    // PREPARING is the legal next step here, so this shows that a version the order does not have
    // is refused even when it is not an earlier one.
    const madeUp = await patch(app, token, order.id, {
      status: 'PREPARING',
      expectedVersion: 'v999',
    });
    assert.equal(madeUp.statusCode, 409);
  });

  it('refuses transitions a seller may not make with 422 and a rule code', async () => {
    const { app, token, firstIn } = await setup();
    // Covers skipped steps, repeats, steps backwards, the pickup and delivery moves, and changes
    // to finished orders. An unknown target such as SHIPPED also counts as a rule failure with
    // 422, not as a malformed body.
    const cases: [string, string][] = [
      ['CREATED', 'PREPARING'],
      ['CREATED', 'READY_FOR_PICKUP'],
      ['CREATED', 'CREATED'],
      ['ACCEPTED', 'ACCEPTED'],
      ['ACCEPTED', 'CREATED'],
      ['PREPARING', 'DELIVERED'],
      ['READY_FOR_PICKUP', 'PICKED_UP'],
      ['READY_FOR_PICKUP', 'CANCELED'],
      ['PICKED_UP', 'DELIVERED'],
      ['DELIVERED', 'CANCELED'],
      ['CANCELED', 'ACCEPTED'],
      ['CREATED', 'SHIPPED'],
    ];
    for (const [from, to] of cases) {
      const order = await detail(app, token, firstIn(from).subOrderId);
      // The current version and a reason are both sent, so neither a version conflict nor the
      // missing-reason rule can be what causes the refusal. Several cases reuse the same seeded
      // order, which works because a refusal leaves it unchanged.
      const response = await patch(app, token, order.id, {
        status: to,
        expectedVersion: order.version,
        reason: 'Out of stock',
      });
      assert.equal(response.statusCode, 422, `${from} -> ${to}`);
      assert.equal(typeof response.json().code, 'string', `${from} -> ${to}`);
      const after = await detail(app, token, order.id);
      assert.equal(after.version, order.version, `${from} -> ${to} changed nothing`);
    }
  });

  it('requires a reason to reject, and stores it trimmed', async () => {
    const { app, token, all } = await setup();
    const rejectable = all.filter((order) =>
      ['CREATED', 'ACCEPTED', 'PREPARING'].includes(order.status),
    );
    const missing: [string, unknown][] = [
      ['absent', undefined],
      ['null', null],
      ['empty', ''],
      ['blank', ' \t\n '],
    ];
    // All four attempts reuse one order and its listed version, so a refusal that changed the
    // order would show up as a 409 in the next round.
    for (const [name, reason] of missing) {
      const order = rejectable[0]!;
      const response = await patch(app, token, order.subOrderId, {
        status: 'CANCELED',
        expectedVersion: order.version,
        reason,
      });
      assert.equal(response.statusCode, 422, name);
      assert.equal(response.json().code, 'CANCEL_REASON_REQUIRED', name);
    }
    // Each round cancels an order in a different status, so the versions from the initial list are
    // still current.
    for (const from of ['CREATED', 'ACCEPTED', 'PREPARING']) {
      const order = rejectable.find((candidate) => candidate.status === from)!;
      const response = await patch(app, token, order.subOrderId, {
        status: 'CANCELED',
        expectedVersion: order.version,
        reason: '  نفدت الكمية  ',
      });
      assert.equal(response.statusCode, 200, from);
      const updated = response.json();
      assert.equal(updated.status, 'CANCELED');
      assert.equal(updated.cancellationReason, 'نفدت الكمية');
      assert.equal(updated.canceledBy, 'SELLER');
      assert.deepEqual(updated.allowedActions, []);
      // Looser than the forward path, where the event type equals the target status: here it just
      // has to contain CANCEL.
      assert.match(updated.timeline.at(-1).eventType, /CANCEL/);
    }
  });

  it('accepts a change without expectedVersion, and refuses malformed bodies with 400', async () => {
    const { app, token, firstIn } = await setup();
    const order = firstIn('CREATED');
    assert.equal(
      (await patch(app, token, order.subOrderId, { status: 'ACCEPTED' })).statusCode,
      200,
    );
    // The order is ACCEPTED by now, so PREPARING and CANCELED are legal targets and the wrong
    // field types are what must give 400, ahead of any 409 or 422.
    for (const body of [
      {},
      { status: 3 },
      { status: 'PREPARING', expectedVersion: 7 },
      { status: 'CANCELED', reason: ['x'] },
    ]) {
      assert.equal(
        (await patch(app, token, order.subOrderId, body)).statusCode,
        400,
        JSON.stringify(body),
      );
    }
    // The body is well formed, which leaves the unknown id as the reason for the 404.
    assert.equal((await patch(app, token, 'so-0000', { status: 'ACCEPTED' })).statusCode, 404);
  });
});
