/*
 * Sends good and bad values to a sandbox API and checks each answer and, after a refusal, that the
 * store is unchanged. The first suite works from a table: a row holds one text member's limit, its
 * sender, a reader of the store and the answers to expect, and two tests run the rows through
 * refused and kept texts. The second suite checks closed sets of codes with case lists of its own.
 * Each suite shares one sandbox among its tests, so the store is reset and the seller signed in
 * again before a test starts.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { api, email, newSandbox, signIn, type TestSandbox } from './helpers';

type Json = Record<string, any>;

/** Texts of nothing that shows: zero-width and format characters, with or without whitespace. */
const BLANKS = ['\u200B', ' \u200B\u200C\u200D\u2060\uFEFF ', '\u200F\u200E', '\t\u00A0\u200B\n'];
/** Texts holding a control character, or half of a surrogate pair. */
const CONTROLS = [
  'reply\u0000',
  'a\u0001b',
  'bell\u0007',
  'colour \u001B[31m',
  'del\u007F',
  'half \uD83D pair',
];
/** Plain texts that must be kept as sent (trimmed): line breaks, tabs, joiners inside words. */
const PLAIN = ['Line one\nline two\ttabbed', 'شكراً\u200Cلك', '  👩\u200D🍳 chef  '];

/**
 * One row of the table. `stored` must read the store afresh at each call, since its results before
 * and after a request are compared.
 */
interface Target {
  name: string;
  /** The most characters the member keeps. */
  max: number;
  /** Sends `text` in the member under test, in a request that would store it. */
  send: (text: string) => Promise<LightMyRequestResponse>;
  /** What is stored now, compared before and after a refusal. */
  stored: () => unknown;
  accepted: number;
  /** The stored text in an accepted answer, when the answer shows it. */
  shown?: (body: Json) => unknown;
  /**
   * Status and error code expected for a blank text. A status under 400 means blank is taken as no
   * text; the code is then not compared, and the row must have `shown`.
   */
  blank: [number, string];
  control: [number, string];
  tooLong: [number, string];
}

describe('free texts the API stores', () => {
  let sandbox: TestSandbox;
  let token: string;
  // Feeds both the idempotency keys and the applicants' emails and is not set back with the store,
  // so neither repeats in this suite. From n = 40, a registration sends applicant-41 and then key
  // texts-42, as the body is built before the key.
  let n = 0;
  before(async () => {
    sandbox = await newSandbox();
  });
  beforeEach(async () => {
    sandbox.store.reset('default');
    token = (await signIn(sandbox.app, email('seller'))).access_token;
  });
  const key = () => ({ 'idempotency-key': `texts-${(n += 1)}` });
  // A draft the API accepts unless `change` spoils it: the spread comes last and so overrides the
  // defaults, which leaves the member under test as the sole reason for a refusal.
  const product = (change: Json) => ({
    title: 'مربى المشمش',
    titleEn: null,
    description: null,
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
  /** Orders that may still be rejected, one for each rejection a case makes. */
  const rejectable = () =>
    sandbox.store.orders
      .filter((o) => o.sellerUserId === 'usr-1001' && ['CREATED', 'ACCEPTED'].includes(o.status))
      .map((o) => o.id);

  // The senders read `sandbox` and `token` when called, not when the rows are built, so they pick
  // up the new token that the tests fetch before each row.
  const targets = (): Target[] => [
    {
      name: 'review reply',
      max: 2000,
      send: (reply) =>
        api(sandbox.app, 'PUT', '/seller/product-reviews/rv-1000/reply', token, { reply }),
      stored: () => sandbox.store.reviews.find((r) => r.id === 'rv-1000')!.sellerReply,
      accepted: 200,
      shown: (body) => body.sellerReply,
      blank: [422, 'REVIEW_REPLY_REQUIRED'],
      control: [422, 'REVIEW_REPLY_INVALID'],
      tooLong: [422, 'REVIEW_REPLY_TOO_LONG'],
    },
    {
      name: 'order reject reason',
      max: 500,
      // The order is picked at each send: a refusal leaves it in the list, while an accepted
      // rejection cancels it and the next one moves up. The test of kept texts rejects five orders
      // (three plain texts, two at the limit), so the default data must hold at least five for
      // this seller.
      send: (reason) =>
        api(sandbox.app, 'PATCH', `/seller/orders/${rejectable()[0]}/status`, token, {
          status: 'CANCELED',
          reason,
        }),
      // Status is compared along with the reason, so a refused text that still cancels an order is
      // caught, whichever order it is.
      stored: () => sandbox.store.orders.map((o) => [o.id, o.status, o.cancellationReason]),
      accepted: 200,
      shown: (body) => body.cancellationReason,
      blank: [422, 'CANCEL_REASON_REQUIRED'],
      control: [422, 'CANCEL_REASON_INVALID'],
      tooLong: [422, 'CANCEL_REASON_TOO_LONG'],
    },
    {
      name: 'payout holder name',
      max: 100,
      send: (holderName) =>
        api(
          sandbox.app,
          'POST',
          '/seller/payout-methods',
          token,
          { type: 'SHAM_CASH', holderName, walletNumber: '0991234567' },
          key(),
        ),
      stored: () => sandbox.store.payoutMethods.length,
      accepted: 201,
      shown: (body) => body.holderName,
      blank: [400, 'PAYOUT_METHOD_HOLDER_NAME_REQUIRED'],
      control: [422, 'PAYOUT_METHOD_HOLDER_NAME_INVALID'],
      tooLong: [422, 'PAYOUT_METHOD_HOLDER_NAME_TOO_LONG'],
    },
    {
      name: 'payout bank name',
      max: 100,
      send: (bankName) =>
        api(
          sandbox.app,
          'POST',
          '/seller/payout-methods',
          token,
          { type: 'BANK_ACCOUNT', holderName: 'Rana', iban: 'SY3500000000000000000000', bankName },
          key(),
        ),
      stored: () => sandbox.store.payoutMethods.length,
      accepted: 201,
      shown: (body) => body.bankName,
      blank: [400, 'PAYOUT_METHOD_BANK_NAME_REQUIRED'],
      control: [422, 'PAYOUT_METHOD_BANK_NAME_INVALID'],
      tooLong: [422, 'PAYOUT_METHOD_BANK_NAME_TOO_LONG'],
    },
    {
      name: 'product title',
      max: 300,
      send: (title) =>
        api(sandbox.app, 'POST', '/seller/catalog/products', token, product({ title })),
      stored: () => sandbox.store.products.length,
      accepted: 201,
      shown: (body) => body.title,
      blank: [422, 'PRODUCT_TITLE_REQUIRED'],
      control: [422, 'VALIDATION_FAILED'],
      tooLong: [422, 'VALIDATION_FAILED'],
    },
    {
      name: 'product description (optional: blank is none)',
      max: 5000,
      send: (description) =>
        api(sandbox.app, 'POST', '/seller/catalog/products', token, product({ description })),
      stored: () => sandbox.store.products.length,
      accepted: 201,
      shown: (body) => body.description,
      blank: [201, ''],
      control: [422, 'VALIDATION_FAILED'],
      tooLong: [422, 'VALIDATION_FAILED'],
    },
    {
      name: 'registration business name',
      max: 500,
      // Sent without a token. The email is new on each call, so an account made by an accepted
      // case cannot clash with the next. With no `shown`, a kept name is checked by status alone.
      send: (businessName) =>
        api(
          sandbox.app,
          'POST',
          '/seller/verification/register',
          null,
          {
            email: `applicant-${(n += 1)}@example.test`,
            password: 'long-enough',
            confirmPassword: 'long-enough',
            firstName: 'Maya',
            lastName: 'Saleh',
            cityCode: 'ALP',
            businessName,
            categoryId: 'CAT-BEAUTY',
            businessDescription:
              'We make olive-oil soap by hand in Aleppo and ship it across Syria.',
          },
          key(),
        ),
      stored: () => sandbox.store.accounts.length,
      accepted: 201,
      blank: [422, 'VALIDATION_FAILED'],
      control: [422, 'VALIDATION_FAILED'],
      tooLong: [422, 'VALIDATION_FAILED'],
    },
    {
      name: 'device token',
      max: 4096,
      send: (value) =>
        api(sandbox.app, 'POST', '/notifications/device-tokens', token, {
          platform: 'WEB',
          token: value,
        }),
      stored: () => sandbox.store.deviceTokens.length,
      accepted: 201,
      blank: [422, 'VALIDATION_FAILED'],
      control: [422, 'VALIDATION_FAILED'],
      tooLong: [422, 'VALIDATION_FAILED'],
    },
  ];

  it("refuses blank, control-laden and over-long text with the member's code, and stores none of it", async () => {
    for (const target of targets()) {
      sandbox.store.reset('default');
      token = (await signIn(sandbox.app, email('seller'))).access_token;
      // Thirteen requests for a row: four blanks, six controls and three over-long texts. The
      // emoji is one code point but two UTF-16 units, so one over a limit of 100 has a `length` of
      // 202. The 900,000-character text must still get the member's own code, not a general answer
      // about body size.
      const refusals: [string, string, [number, string]][] = [
        ...BLANKS.map((text): [string, string, [number, string]] => ['blank', text, target.blank]),
        ...CONTROLS.map((text): [string, string, [number, string]] => [
          'control',
          text,
          target.control,
        ]),
        ['one over', 'x'.repeat(target.max + 1), target.tooLong],
        ['one over in letters outside the BMP', '😀'.repeat(target.max + 1), target.tooLong],
        ['900,000 characters', 'x'.repeat(900_000), target.tooLong],
      ];
      for (const [kind, text, [status, code]] of refusals) {
        const label = `${target.name}, ${kind} ${JSON.stringify(text.slice(0, 20))}`;
        // Taken as a string, so a change made in place to a stored object cannot alter the earlier
        // picture too.
        const before = JSON.stringify(target.stored());
        const response = await target.send(text);
        assert.equal(response.statusCode, status, `${label}: ${response.body.slice(0, 200)}`);
        if (status >= 400) {
          assert.equal(response.json().code, code, label);
          assert.equal(JSON.stringify(target.stored()), before, `${label}: nothing stored`);
        } else {
          // Strict equality: the answer must show null itself, not an empty string or a missing
          // member.
          assert.equal(target.shown?.(response.json()), null, `${label}: blank is none`);
        }
      }
    }
  });

  it('keeps plain text of up to the limit, trimmed, line breaks and joiners included', async () => {
    for (const target of targets()) {
      sandbox.store.reset('default');
      token = (await signIn(sandbox.app, email('seller'))).access_token;
      // At a limit of 100, the emoji text has a `length` of 200 and must still be accepted: the
      // limit counts code points, not UTF-16 units. The plain texts are shorter than the smallest
      // limit in the table.
      for (const text of [...PLAIN, 'x'.repeat(target.max), '😀'.repeat(target.max)]) {
        const label = `${target.name}: ${JSON.stringify(text.slice(0, 20))}`;
        const response = await target.send(text);
        assert.equal(
          response.statusCode,
          target.accepted,
          `${label}: ${response.body.slice(0, 200)}`,
        );
        // Only the outer whitespace may go: the chef text loses the two spaces at each end and
        // keeps the joiner inside its emoji.
        if (target.shown) assert.equal(target.shown(response.json()), text.trim(), label);
      }
    }
  });
});

describe('closed sets of codes', () => {
  let sandbox: TestSandbox;
  let token: string;
  before(async () => {
    sandbox = await newSandbox();
  });
  beforeEach(async () => {
    sandbox.store.reset('default');
    token = (await signIn(sandbox.app, email('seller'))).access_token;
  });

  it('takes only a known proof type for the store', async () => {
    const availability = '/seller/catalog/settings/availability';
    // `currentlyOpen` is dropped, so it is neither sent back in the PUT nor compared after a
    // refusal.
    const current = async () => {
      const { currentlyOpen: _open, ...record } = (
        await api(sandbox.app, 'GET', availability, token)
      ).json();
      return record;
    };
    // The accepted codes come first and each stays stored for the next case. After 'PHOTO', the
    // refused values must therefore leave PHOTO in place; 'photo' shows that letter case matters.
    const cases: [unknown, number][] = [
      ['NONE', 200],
      ['SIGNATURE', 200],
      ['OTP', 200],
      ['PHOTO', 200],
      ['photo', 422],
      ['SELFIE', 422],
      ['', 422],
      ['P'.repeat(500_000), 422],
    ];
    for (const [requiredProofType, status] of cases) {
      const label = String(requiredProofType).slice(0, 20);
      const before = await current();
      // The whole current record goes back with one member changed, so no other member gives cause
      // for a refusal.
      const response = await api(sandbox.app, 'PUT', availability, token, {
        ...before,
        requiredProofType,
      });
      assert.equal(response.statusCode, status, `${label}: ${response.body.slice(0, 200)}`);
      if (status === 200) {
        assert.equal(response.json().requiredProofType, requiredProofType);
        continue;
      }
      assert.equal(response.json().code, 'INVALID_OPENING_HOURS', label);
      // Exactly one detail is allowed: a second entry, even for the same field, fails the
      // comparison.
      assert.deepEqual(
        response.json().details.map((d: Json) => d.field),
        ['requiredProofType'],
        label,
      );
      assert.deepEqual(await current(), before, `${label}: nothing stored`);
    }
  });

  it('takes only a known currency and tax category for a product', async () => {
    // The last item names the field at fault, or is null when the product is accepted. A member
    // left out takes the default in the request below, so a case with only currency 'USD' goes out
    // with STANDARD.
    const cases: [Json, number, string | null][] = [
      [{ currency: 'SYP', taxCategory: 'STANDARD' }, 201, null],
      [{ taxCategory: 'EXEMPT' }, 201, null],
      [{ taxCategory: 'ZERO_RATED' }, 201, null],
      [{ currency: 'USD' }, 422, 'currency'],
      [{ currency: 'syp' }, 422, 'currency'],
      [{ taxCategory: 'LUXURY' }, 422, 'taxCategory'],
      [{ taxCategory: 'T'.repeat(500_000) }, 422, 'taxCategory'],
    ];
    for (const [change, status, field] of cases) {
      const label = JSON.stringify(change).slice(0, 60);
      const count = sandbox.store.products.length;
      const response = await api(sandbox.app, 'POST', '/seller/catalog/products', token, {
        title: 'مربى التين',
        priceAmountMinor: 100,
        currency: 'SYP',
        taxCategory: 'STANDARD',
        stockQty: 1,
        status: 'DRAFT',
        imageUrls: [],
        ...change,
      });
      assert.equal(response.statusCode, status, `${label}: ${response.body.slice(0, 200)}`);
      if (field === null) continue;
      assert.equal(response.json().code, 'VALIDATION_FAILED', label);
      assert.deepEqual(
        response.json().details.map((d: Json) => d.field),
        [field],
        label,
      );
      assert.equal(sandbox.store.products.length, count, `${label}: nothing stored`);
    }
  });
});
