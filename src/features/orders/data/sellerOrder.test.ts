/*
 * Tests how marketplace JSON becomes typed order records, first on hand-written examples and then
 * on generated JSON. The examples draw the line between tolerance and failure: absent or null
 * members take defaults and unknown codes are mapped or dropped, while a wrong type in most other
 * places fails the whole record with JsonTypeError. The property tests build JSON from the known
 * keys, run it through outcomeOf, which accepts JsonTypeError as a result but no other error, and
 * pass the decoded records to checkSummary and checkDetail.
 */
import fc from 'fast-check';

import { JsonTypeError } from '@/shared/json/jsonRules';

import { SellerOrderAction, SellerOrderPaymentType, SellerOrderStatus } from './orderVocabulary';
import {
  primaryAction,
  SellerOrderCourier,
  SellerOrderDetail,
  SellerOrderFinanceBreakdown,
  SellerOrderItem,
  SellerOrderPage,
  SellerOrderSummary,
  SellerOrderTimelineEntry,
  SellerOrderVariantAttribute,
} from './sellerOrder';

describe('SellerOrderSummary.fromJson', () => {
  it('decodes the worked example', () => {
    // Four conversions meet in one object: the number 77 becomes text, the status code matches in
    // lower case, the amount loses its fraction, and the action nobody knows is dropped without
    // failing the rest.
    const summary = SellerOrderSummary.fromJson({
      subOrderId: 77,
      status: 'ready_for_pickup',
      grandTotalMinor: 5000000.9,
      allowedActions: ['MARK_READY_FOR_PICKUP', 'SHIP_BY_DRONE'],
    });
    // toEqual treats a key holding undefined like a key that is not there, so these lines do not
    // prove that the keys exist on the record.
    expect(summary).toEqual({
      subOrderId: '77',
      orderId: '',
      orderNumber: '',
      status: 'readyForPickup',
      grandTotalMinor: 5_000_000,
      currency: '',
      placedAt: undefined,
      lastUpdatedAt: undefined,
      version: undefined,
      customerContactMasked: undefined,
      deliveryAddressMasked: undefined,
      allowedActions: ['markReadyForPickup'],
    });
  });

  // Absence is never an error for a summary: texts become empty, the amount 0 and the status
  // unknown. Only a present value of the wrong type makes decoding fail.
  it('decodes an object without keys to the defaults, with no primary action', () => {
    const summary = SellerOrderSummary.fromJson({});
    expect(summary).toMatchObject({
      subOrderId: '',
      orderNumber: '',
      status: 'unknown',
      grandTotalMinor: 0,
      placedAt: undefined,
      allowedActions: [],
    });
    expect(primaryAction(summary)).toBeUndefined();
  });

  it('treats null like an absent key', () => {
    const keys = [
      'subOrderId',
      'status',
      'grandTotalMinor',
      'version',
      'allowedActions',
      'placedAt',
    ];
    // Comparing against the decoded empty object avoids spelling the defaults out again, so this
    // test holds even if a default changes.
    const allNull = Object.fromEntries(keys.map((key) => [key, null]));
    expect(SellerOrderSummary.fromJson(allNull)).toEqual(SellerOrderSummary.fromJson({}));
  });

  // The choice between the two keys depends only on whether createdAt is null or absent, not on
  // whether it can be read. A blank or unparsable createdAt is therefore still chosen and gives no
  // moment, although placedAt holds a good one.
  it.each([
    [
      'createdAt wins over placedAt',
      { createdAt: '2026-01-01T00:00:00Z', placedAt: '2026-02-02T00:00:00Z' },
      '2026-01-01T00:00:00.000Z',
    ],
    [
      'placedAt stands in for a null createdAt',
      { createdAt: null, placedAt: '2026-02-02T00:00:00Z' },
      '2026-02-02T00:00:00.000Z',
    ],
    [
      'placedAt stands in for an absent createdAt',
      { placedAt: '2026-02-02T00:00:00Z' },
      '2026-02-02T00:00:00.000Z',
    ],
    [
      'a blank createdAt still wins',
      { createdAt: '  ', placedAt: '2026-02-02T00:00:00Z' },
      undefined,
    ],
    [
      'an unparsable createdAt still wins',
      { createdAt: 'soon', placedAt: '2026-02-02T00:00:00Z' },
      undefined,
    ],
    [
      'a numeric createdAt is no moment',
      { createdAt: 1_700_000_000, placedAt: '2026-02-02T00:00:00Z' },
      undefined,
    ],
    [
      'an ISO text with Z is a UTC moment',
      { placedAt: '2026-07-13T09:30:00Z' },
      '2026-07-13T09:30:00.000Z',
    ],
    ['a weekday name is no moment', { placedAt: 'Monday' }, undefined],
    ['a free-form date is no moment', { placedAt: 'July 13, 2026' }, undefined],
  ])('placedAt: %s', (_name, json, iso) => {
    // The optional call turns a missing moment into undefined, so one assertion serves both the
    // rows with a date and those without.
    expect(SellerOrderSummary.fromJson(json).placedAt?.toISOString()).toBe(iso);
  });

  // No text is converted to a number, even when it holds only digits. The version is strict in the
  // other direction: unlike subOrderId, it does not accept a number and turn it into text.
  it.each([
    ['grandTotalMinor as digits in quotes', { grandTotalMinor: '5000000' }],
    ['grandTotalMinor as a boolean', { grandTotalMinor: true }],
    ['version as a number', { version: 3 }],
    ['customerContactMasked as an object', { customerContactMasked: { name: 'x' } }],
    ['deliveryAddressMasked as an array', { deliveryAddressMasked: ['x'] }],
  ])('fails as a whole for %s', (_name, json) => {
    expect(() => SellerOrderSummary.fromJson(json)).toThrow(JsonTypeError);
  });

  it('fails for a value that is not an object', () => {
    // An array is also an object to typeof, so the decoder has to tell the two apart; otherwise an
    // empty array would decode to a summary full of defaults.
    expect(() => SellerOrderSummary.fromJson([])).toThrow(JsonTypeError);
  });
});

describe('order vocabularies', () => {
  // Codes are compared after trimming and upper-casing but otherwise exactly, so "cancelled"
  // becomes CANCELLED and misses CANCELED. The array row guards against plain text conversion,
  // since an array holding one code would turn into that very code.
  it.each([
    ['accepted', ' accepted ', 'accepted'],
    ['canceled in lower case', 'canceled', 'canceled'],
    ['cancelled with a double L', 'cancelled', 'unknown'],
    ['snake case in lower case', 'ready_for_pickup', 'readyForPickup'],
    ['PICKED_UP', 'PICKED_UP', 'pickedUp'],
    ['the UNKNOWN code', 'UNKNOWN', 'unknown'],
    ['a number', 3, 'unknown'],
    ['absent', undefined, 'unknown'],
    ['an array holding a code', ['ACCEPTED'], 'unknown'],
  ])('status %s', (_name, value, status) => {
    expect(SellerOrderStatus.fromWire(value)).toBe(status);
  });

  // There is no unknown member here, so a new payment code such as CARD shows up as prepaid
  // instead of standing out.
  it.each([
    ['cod in lower case with a trailing blank', 'cod ', 'cod'],
    ['COD', 'COD', 'cod'],
    ['PREPAID', 'PREPAID', 'prepaid'],
    ['another code', 'CARD', 'prepaid'],
    ['absent', undefined, 'prepaid'],
    ['a number', 1, 'prepaid'],
  ])('payment type %s', (_name, value, type) => {
    expect(SellerOrderPaymentType.fromWire(value)).toBe(type);
  });

  // The object with key 0 looks like an array when indexed but still gives an empty list. Inside a
  // real array each entry is judged by itself, so 7, null and NOPE disappear while the two known
  // codes keep their places.
  it.each([
    ['a single string', 'ACCEPT', []],
    ['an object', { 0: 'ACCEPT' }, []],
    ['absent', undefined, []],
    [
      'unknown and non-text entries dropped, order kept',
      ['start_packing', 7, null, 'NOPE', ' Accept '],
      ['startPacking', 'accept'],
    ],
  ])('action list from %s', (_name, value, actions) => {
    expect(SellerOrderAction.listFromJson(value)).toEqual(actions);
  });

  it('sends every status as the code it reads back', () => {
    // Looping over values brings a newly added status into the test by itself. Two statuses
    // sharing a wire value would fail here, because the second would read back as the first.
    for (const status of SellerOrderStatus.values) {
      expect(SellerOrderStatus.fromWire(SellerOrderStatus.wire(status))).toBe(status);
    }
  });

  // These targets chain with the actions the in-memory repository offers: accept leads to
  // accepted, which offers startPacking, which leads to preparing, which offers
  // markReadyForPickup.
  it.each([
    ['accept', 'accepted'],
    ['startPacking', 'preparing'],
    ['markReadyForPickup', 'readyForPickup'],
  ] as const)('%s leads to %s', (action, status) => {
    expect(SellerOrderAction.target(action)).toBe(status);
  });

  it('primaryAction is the first allowed action, in the server order', () => {
    // The codes are sent in the reverse of their declaration order, so a decoder that sorted them
    // or rebuilt the list from the vocabulary would return accept and fail.
    const summary = SellerOrderSummary.fromJson({ allowedActions: ['START_PACKING', 'ACCEPT'] });
    expect(primaryAction(summary)).toBe('startPacking');
  });
});

/**
 * A valid answer with small traps in it: a numeric orderId, a fractional quantity, stray entries
 * among the objects, and a createdAt that differs from placedAt. Later tests spread it and replace
 * one member, so that a failure can be put down to that member alone.
 */
const fullDetail = {
  id: 'o9',
  orderId: 1041,
  orderNumber: 'ZV-1041',
  status: 'created',
  subtotalMinor: 4_500_000,
  taxMinor: 0,
  deliveryFeeAllocatedMinor: 500_000,
  grandTotalMinor: 5_000_000,
  currency: 'SYP',
  paymentType: 'COD',
  createdAt: '2026-01-01T00:00:00Z',
  placedAt: '2026-07-13T09:30:00Z',
  version: 'v3',
  allowedActions: ['ACCEPT'],
  items: [
    {
      lineItemId: 'o9-1',
      title: 'Soap',
      quantity: 2.7,
      unitPriceMinor: 2_250_000,
      totalMinor: 4_500_000,
      sku: 'SKU-1',
      variantAttributes: [
        { typeName: 'Size', value: 'L' },
        'noise',
        { typeName: 'Colour', value: 3 },
      ],
    },
  ],
  timeline: [{ at: '2026-07-13T09:30:00Z', eventType: 'CREATED', message: 'created' }, 5],
  financeBreakdown: {
    subtotalMinor: 4_500_000,
    commissionMinor: 540_000,
    sellerNetMinor: 3_960_000,
    currency: 'SYP',
  },
  courier: { name: 'Khaled', phoneMasked: '09** *** 412', deliveryStatus: 'ASSIGNED' },
  cancellationReason: null,
  canceledBy: null,
};

describe('SellerOrderDetail.fromJson', () => {
  it('decodes every member, reading placedAt only (never createdAt)', () => {
    const detail = SellerOrderDetail.fromJson(fullDetail);
    expect(detail).toMatchObject({
      id: 'o9',
      orderId: '1041',
      status: 'created',
      paymentType: 'cod',
      version: 'v3',
      allowedActions: ['accept'],
      financeBreakdown: {
        subtotalMinor: 4_500_000,
        commissionMinor: 540_000,
        sellerNetMinor: 3_960_000,
        currency: 'SYP',
      },
      courier: { name: 'Khaled', phoneMasked: '09** *** 412', deliveryStatus: 'ASSIGNED' },
      cancellationReason: undefined,
    });
    // The two dates in the input lie months apart, so reading createdAt by mistake could not go
    // unnoticed.
    expect(detail.placedAt?.toISOString()).toBe('2026-07-13T09:30:00.000Z');
    // The quantity 2.7 is cut to 2, not rounded to 3. The text among the attributes is skipped,
    // and the numeric attribute value 3 becomes text, whereas a numeric sku is an error.
    expect(detail.items).toEqual([
      {
        lineItemId: 'o9-1',
        title: 'Soap',
        quantity: 2,
        unitPriceMinor: 2_250_000,
        totalMinor: 4_500_000,
        sku: 'SKU-1',
        variantAttributes: [
          { typeName: 'Size', value: 'L' },
          { typeName: 'Colour', value: '3' },
        ],
      },
    ]);
    // The input has two timeline entries, and the bare 5 is dropped.
    expect(detail.timeline).toHaveLength(1);
  });

  it('does not fall back to createdAt', () => {
    // Taking placedAt out by destructuring leaves createdAt in the remaining object, which is what
    // a fallback would pick up if there were one.
    const { placedAt: _placedAt, ...withoutPlacedAt } = fullDetail;
    expect(SellerOrderDetail.fromJson(withoutPlacedAt).placedAt).toBeUndefined();
  });

  // These two members are optional blocks, so a value that is not an object counts as no block at
  // all. Once the value is an object its fields are strict again, as the failing cases for
  // commissionMinor and phoneMasked show.
  it.each([
    ['financeBreakdown given as an array', { financeBreakdown: [1, 2] }, 'financeBreakdown'],
    ['financeBreakdown given as a text', { financeBreakdown: 'n/a' }, 'financeBreakdown'],
    ['courier given as a number', { courier: 0 }, 'courier'],
  ] as const)('%s gives none', (_name, patch, key) => {
    // The rows are declared as const so that key keeps its literal type and can index the decoded
    // detail.
    expect(SellerOrderDetail.fromJson({ ...fullDetail, ...patch })[key]).toBeUndefined();
  });

  it('keeps only the object entries of "items"', () => {
    expect(SellerOrderDetail.fromJson({ items: [3, { title: 'Soap' }] }).items).toHaveLength(1);
  });

  // Lists are stricter than the optional blocks: items or timeline must be an array when present,
  // and an object inside them with one bad field fails the whole detail, however deep it sits.
  // Only entries that are not objects are skipped.
  it.each([
    ['items as an object', { items: { title: 'x' } }],
    ['timeline as a text', { timeline: 'created' }],
    ['variantAttributes as a number, deep inside an item', { items: [{ variantAttributes: 1 }] }],
    ['quantity as a text inside an item', { items: [{ quantity: '2' }] }],
    ['sku as a number inside an item', { items: [{ sku: 5 }] }],
    ['a breakdown amount as a text', { financeBreakdown: { commissionMinor: '540000' } }],
    ['courier phoneMasked as a number', { courier: { phoneMasked: 9 } }],
    ['canceledBy as a boolean', { canceledBy: true }],
  ])('fails as a whole for %s', (_name, patch) => {
    expect(() => SellerOrderDetail.fromJson({ ...fullDetail, ...patch })).toThrow(JsonTypeError);
  });
});

describe('SellerOrderPage.fromJson', () => {
  it('decodes the summaries in order and the counters', () => {
    const page = SellerOrderPage.fromJson({
      items: [{ subOrderId: 'a' }, 'noise', { subOrderId: 'b' }],
      page: 2,
      size: 20,
      total: 45.0,
    });
    // The stray text is left out of the items but does not touch the counters, which are taken
    // from the answer and not recomputed.
    expect(page.items.map((s) => s.subOrderId)).toEqual(['a', 'b']);
    expect(page).toMatchObject({ page: 2, size: 20, total: 45 });
  });

  it('fails when one summary fails', () => {
    // The first summary is fine by itself, yet no partial page is returned: one bad amount in the
    // second rejects everything.
    expect(() => SellerOrderPage.fromJson({ items: [{}, { grandTotalMinor: '1' }] })).toThrow(
      JsonTypeError,
    );
  });

  it('fails for a counter given as a text', () => {
    expect(() => SellerOrderPage.fromJson({ total: '3' })).toThrow(JsonTypeError);
  });
});

// Every decoder, given any JSON, either returns a well-typed record or throws JsonTypeError.

type Decoder = (json: unknown) => unknown;

/**
 * Makes the permitted failure an ordinary return value, so a property can inspect it. Anything
 * else, such as a TypeError from reading a member of null, is thrown again and fails the property.
 */
function outcomeOf(decode: Decoder, json: unknown): unknown {
  try {
    return decode(json);
  } catch (error) {
    if (error instanceof JsonTypeError) return error;
    throw error;
  }
}

/**
 * Number.isInteger is false for NaN and the infinities as well as for fractions, so an amount that
 * slipped through unconverted is caught.
 */
const isInt = (n: unknown) => typeof n === 'number' && Number.isInteger(n);
const isOptionalText = (v: unknown) => v === undefined || typeof v === 'string';
/**
 * An unparsable text gives a Date object whose time is NaN, so the instance check alone would let
 * an invalid date pass.
 */
const isOptionalMoment = (v: unknown) =>
  v === undefined || (v instanceof Date && !Number.isNaN(v.getTime()));

/**
 * The first four texts must be strings even when their keys were absent, because they default to
 * an empty string; only the members tested with the optional helpers may be undefined.
 */
function checkSummary(s: SellerOrderSummary): void {
  expect(
    [s.subOrderId, s.orderId, s.orderNumber, s.currency].every((t) => typeof t === 'string'),
  ).toBe(true);
  expect(SellerOrderStatus.values).toContain(s.status);
  expect(isInt(s.grandTotalMinor)).toBe(true);
  expect(isOptionalMoment(s.placedAt) && isOptionalMoment(s.lastUpdatedAt)).toBe(true);
  expect([s.version, s.customerContactMasked, s.deliveryAddressMasked].every(isOptionalText)).toBe(
    true,
  );
  // An empty list passes, as it should for an order that offers no action.
  expect(s.allowedActions.every((a) => SellerOrderAction.values.includes(a))).toBe(true);
}

/**
 * Looks at what a detail adds to a summary: its amounts, payment type and nested records. The two
 * optional blocks may be undefined, but when present they are sampled through one field each.
 */
function checkDetail(d: SellerOrderDetail): void {
  expect(
    [d.subtotalMinor, d.taxMinor, d.deliveryFeeAllocatedMinor, d.grandTotalMinor].every(isInt),
  ).toBe(true);
  expect(SellerOrderPaymentType.values).toContain(d.paymentType);
  expect(
    d.items.every((i) => isInt(i.quantity) && isInt(i.totalMinor) && typeof i.title === 'string'),
  ).toBe(true);
  expect(d.timeline.every((t) => isOptionalMoment(t.at) && typeof t.eventType === 'string')).toBe(
    true,
  );
  expect(d.financeBreakdown === undefined || isInt(d.financeBreakdown.sellerNetMinor)).toBe(true);
  expect(d.courier === undefined || typeof d.courier.name === 'string').toBe(true);
}

/** Objects over the given keys, each present or not, holding any JSON (often of the wrong type). */
function objectOf(keys: readonly string[], value: fc.Arbitrary<unknown> = fc.jsonValue()) {
  return fc.record(Object.fromEntries(keys.map((key) => [key, value])), { requiredKeys: [] });
}

const summaryKeys = [
  'subOrderId',
  'orderId',
  'orderNumber',
  'status',
  'grandTotalMinor',
  'currency',
  'createdAt',
  'placedAt',
  'lastUpdatedAt',
  'version',
  'customerContactMasked',
  'deliveryAddressMasked',
  'allowedActions',
];
const itemKeys = [
  'lineItemId',
  'title',
  'quantity',
  'unitPriceMinor',
  'totalMinor',
  'sku',
  'variantAttributes',
];
/**
 * The nested members items, timeline, financeBreakdown and courier are not listed, since detailArb
 * gives each a generator of its own. createdAt is not listed either, because details do not read
 * it.
 */
const detailScalarKeys = [
  'id',
  'orderId',
  'orderNumber',
  'status',
  'subtotalMinor',
  'taxMinor',
  'deliveryFeeAllocatedMinor',
  'grandTotalMinor',
  'currency',
  'paymentType',
  'customerContactMasked',
  'deliveryAddressMasked',
  'placedAt',
  'lastUpdatedAt',
  'version',
  'allowedActions',
  'cancellationReason',
  'canceledBy',
];

// Near-miss values: the right JSON type more often than arbitrary JSON gives it.
const plausible = fc.oneof(
  fc.jsonValue(),
  fc.string(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom('ACCEPT', ' created ', 'COD', '2026-07-13T09:30:00Z', null),
);

const attributeArb = objectOf(['typeName', 'value'], plausible);
/**
 * The spread already supplies variantAttributes, so the explicit entry has to come after it to
 * win. It adds arrays that mix real attribute objects with stray values.
 */
const itemArb = fc.record(
  {
    ...Object.fromEntries(itemKeys.map((key) => [key, plausible])),
    variantAttributes: fc.oneof(
      plausible,
      fc.array(fc.oneof(attributeArb, plausible), { maxLength: 3 }),
    ),
  },
  { requiredKeys: [] },
);
/**
 * Each nested member is sometimes a loose value and sometimes has the right outer shape. Without
 * the shaped half, nearly every run would stop at the first wrong type and the inner decoders
 * would hardly be reached.
 */
const detailArb = fc.record(
  {
    ...Object.fromEntries(detailScalarKeys.map((key) => [key, plausible])),
    items: fc.oneof(plausible, fc.array(fc.oneof(itemArb, plausible), { maxLength: 3 })),
    timeline: fc.oneof(
      plausible,
      fc.array(objectOf(['at', 'eventType', 'message'], plausible), { maxLength: 3 }),
    ),
    financeBreakdown: fc.oneof(
      plausible,
      objectOf(['subtotalMinor', 'commissionMinor', 'sellerNetMinor', 'currency'], plausible),
    ),
    courier: fc.oneof(plausible, objectOf(['name', 'phoneMasked', 'deliveryStatus'], plausible)),
  },
  { requiredKeys: [] },
);
const summaryArb = objectOf(summaryKeys, plausible);
/**
 * Lists are capped at four entries, since a single bad summary rejects the page and longer lists
 * would seldom decode.
 */
const pageArb = fc.record(
  {
    items: fc.oneof(plausible, fc.array(fc.oneof(summaryArb, plausible), { maxLength: 4 })),
    page: plausible,
    size: plausible,
    total: plausible,
  },
  { requiredKeys: [] },
);

describe('order decoders on arbitrary JSON', () => {
  // The decoders are handed over as bare functions and called without their object, so a fromJson
  // that relied on "this" would break here.
  const decoders: [string, Decoder][] = [
    ['SellerOrderSummary', SellerOrderSummary.fromJson],
    ['SellerOrderDetail', SellerOrderDetail.fromJson],
    ['SellerOrderPage', SellerOrderPage.fromJson],
    ['SellerOrderItem', SellerOrderItem.fromJson],
    ['SellerOrderVariantAttribute', SellerOrderVariantAttribute.fromJson],
    ['SellerOrderTimelineEntry', SellerOrderTimelineEntry.fromJson],
    ['SellerOrderCourier', SellerOrderCourier.fromJson],
    ['SellerOrderFinanceBreakdown', SellerOrderFinanceBreakdown.fromJson],
  ];

  it.each(decoders)(
    '%s returns a record or throws JsonTypeError for any JSON value',
    (_name, decode) => {
      fc.assert(
        fc.property(fc.jsonValue(), (json) => {
          // The result is ignored on purpose: the property fails only when outcomeOf throws,
          // meaning that the decoder raised something other than JsonTypeError.
          outcomeOf(decode, json);
        }),
      );
    },
  );

  it('summaries from the known keys are well typed or fail with JsonTypeError', () => {
    fc.assert(
      fc.property(summaryArb, (json) => {
        const outcome = outcomeOf(SellerOrderSummary.fromJson, json);
        // A JsonTypeError ends the case as a pass. The cast is needed because outcomeOf returns
        // unknown, and checkSummary then tests at run time what the cast merely claims.
        if (!(outcome instanceof JsonTypeError)) checkSummary(outcome as SellerOrderSummary);
      }),
    );
  });

  it('details from the known keys are well typed or fail with JsonTypeError', () => {
    fc.assert(
      fc.property(detailArb, (json) => {
        const outcome = outcomeOf(SellerOrderDetail.fromJson, json);
        // checkDetail does not repeat the tests on status, dates and actions that checkSummary
        // makes, so those are covered for summaries only.
        if (!(outcome instanceof JsonTypeError)) checkDetail(outcome as SellerOrderDetail);
      }),
    );
  });

  it('pages from the known keys are well typed or fail with JsonTypeError', () => {
    fc.assert(
      fc.property(pageArb, (json) => {
        const outcome = outcomeOf(SellerOrderPage.fromJson, json);
        // Refusing the page is a valid outcome, so the case stops here and counts as passed.
        if (outcome instanceof JsonTypeError) return;
        const page = outcome as SellerOrderPage;
        expect([page.page, page.size, page.total].every(isInt)).toBe(true);
        // Each summary inside a page must meet the same rules as one decoded alone.
        page.items.forEach(checkSummary);
      }),
    );
  });
});
