/*
 * Checks a seller's store: the dashboard overview, the opening hours with their "open now" flag,
 * and the movable marketplace clock behind both. In the first group one sandbox is shared and
 * reset before each test, and helpers read the current availability record, alter it and write it
 * back. Carrying the record's version along is what keeps such a write from being refused as
 * stale. The last group builds its own sandboxes, because it also needs the real clock that runs
 * beside the marketplace one.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import { api, email, newSandbox, setMarketClock, signIn, type TestSandbox } from './helpers';

const AVAILABILITY = '/seller/catalog/settings/availability';
type Json = Record<string, any>;

const clock = setMarketClock;

/**
 * Passes its arguments on unchecked, so the tests can also build windows the server must refuse,
 * such as a day 'FUNDAY' or a start of '9:00'.
 */
const window_ = (dayOfWeek: string, start: string, end: string) => ({ dayOfWeek, start, end });

describe('the store of seller@', () => {
  let sandbox: TestSandbox;
  let token: string;
  before(async () => {
    sandbox = await newSandbox();
  });
  // Each test starts from the seed; a reset forgets tokens, so each signs in again.
  beforeEach(async () => {
    sandbox.store.reset('default');
    token = (await signIn(sandbox.app, email('seller'))).access_token;
  });

  // The default for `bearer` is evaluated at each call, so it picks up the token of the latest
  // sign-in, not the one that was current when the helper was defined.
  const get = async (path: string, bearer = token): Promise<Json> => {
    const response = await api(sandbox.app, 'GET', path, bearer);
    assert.equal(response.statusCode, 200, response.body);
    return response.json();
  };
  // Returns the raw response without checking its status, since many tests expect a refusal.
  const put = (body: unknown) => api(sandbox.app, 'PUT', AVAILABILITY, token, body);
  /** The current record as a PUT body, changed by `change`. */
  const bodyWith = async (change: Json): Promise<Json> => {
    // `currentlyOpen` is computed by the server and is not part of a write. The version stays in,
    // freshly read, so the PUT passes the conflict check; `change` is spread last and can replace
    // any field.
    const { currentlyOpen: _computed, ...record } = await get(AVAILABILITY);
    return { ...record, ...change };
  };

  it('serves the overview with every key the app reads, counted from the sub-orders', async () => {
    // The seeded orders' day, 15:00 in Damascus.
    await clock(sandbox.app, '2026-07-13T12:00:00Z');
    const overview = await get('/seller/overview');
    // Sorted before comparing, so the order of keys is free, but an extra or absent key fails.
    assert.deepEqual(Object.keys(overview).sort(), [
      'acceptingOrders',
      'averageRating',
      'city',
      'currency',
      'openOrders',
      'ordersToday',
      'readyForPickup',
      'storeName',
      'storefrontId',
      'todayRevenueMinor',
      'totalReviews',
    ]);
    const orders: Json[] = (
      await get('/orders/seller/sub-orders?page=0&size=100&sort=placedAt,desc')
    ).items;
    // Recounts from the order list, so the overview is measured against what the orders endpoint
    // itself shows.
    const count = (statuses: string[]) => orders.filter((o) => statuses.includes(o.status)).length;
    assert.equal(
      overview.openOrders,
      count(['CREATED', 'ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP']),
    );
    // Fixed numbers beside the recount catch an error that both endpoints share. The 6 orders
    // ready for pickup are part of the 30 open ones.
    assert.equal(overview.openOrders, 30);
    assert.equal(overview.readyForPickup, 6);
    // Placed on 13 July in Damascus (UTC+3): from 12 July 21:00 UTC on.
    const today = orders.filter(
      (o) =>
        o.status !== 'CANCELED' &&
        typeof o.placedAt === 'string' &&
        Date.parse(o.placedAt) >= Date.parse('2026-07-12T21:00:00Z') &&
        Date.parse(o.placedAt) < Date.parse('2026-07-13T21:00:00Z'),
    );
    // Without at least one order today, the count and the revenue would both be compared with zero
    // and prove little.
    assert.ok(today.length > 0);
    assert.equal(overview.ordersToday, today.length);
    // Canceled orders were filtered out above, so they count neither as orders nor as revenue. The
    // sum stays in minor units, as integers.
    assert.equal(
      overview.todayRevenueMinor,
      today.reduce((sum, o) => sum + o.grandTotalMinor, 0),
    );
    assert.equal(overview.storeName, 'دار رنا للمنتجات الشامية');
    assert.equal(overview.city, 'دمشق');
    assert.equal(overview.currency, 'SYP');
    assert.equal(overview.acceptingOrders, true);

    // A day later, nothing was placed "today".
    await clock(sandbox.app, '2026-07-14T12:00:00Z');
    // The counted day now begins at 21:00 UTC on 13 July, the instant at which the previous one
    // ended, so no order falls into both.
    assert.equal((await get('/seller/overview')).ordersToday, 0);
  });

  it('serves the availability record with a version', async () => {
    const record = await get(AVAILABILITY);
    // Not sorted, unlike the overview's keys, so this also fixes the order in which the record is
    // written out.
    assert.deepEqual(Object.keys(record), [
      'openingHours',
      'acceptingOrders',
      'currentlyOpen',
      'requiredProofType',
      'version',
    ]);
    assert.equal(record.openingHours.length, 6);
    // Six windows on six different days, none of them Friday, leave exactly one window for each of
    // the other days.
    assert.equal(new Set(record.openingHours.map((w: Json) => w.dayOfWeek)).size, 6);
    assert.ok(!record.openingHours.some((w: Json) => w.dayOfWeek === 'FRIDAY'));
    assert.equal(record.requiredProofType, 'PHOTO');
    // Digits, a hyphen and lower-case hex. The stale version '0-000000' in a later test has this
    // form too, so it is refused as outdated and not as malformed.
    assert.match(record.version, /^\d+-[0-9a-f]+$/);
  });

  it('computes "open now" from the hours in Damascus time and the switch', async () => {
    // Instants are in UTC and Damascus is three hours ahead: 06:00Z is 09:00 there and already
    // open, 15:00Z is 18:00 and already closed, so a window includes its start but not its end. In
    // the last row the local date has moved on to Sunday while UTC is still on Saturday, so the
    // weekday has to be taken after the conversion.
    const cases: [string, string, boolean][] = [
      ['Monday 12:00 in Damascus', '2026-07-13T09:00:00Z', true],
      ['Monday 09:00 sharp', '2026-07-13T06:00:00Z', true],
      ['Monday 08:59', '2026-07-13T05:59:00Z', false],
      ['Monday 18:00, the closing minute', '2026-07-13T15:00:00Z', false],
      ['Thursday 15:00, after its short day', '2026-07-16T12:00:00Z', false],
      ['Friday noon, a closed day', '2026-07-17T09:00:00Z', false],
      ['Saturday noon', '2026-07-18T09:00:00Z', true],
      ['Sunday 00:30 local, still Saturday in UTC', '2026-07-18T21:30:00Z', false],
    ];
    for (const [name, at, open] of cases) {
      await clock(sandbox.app, at);
      assert.equal((await get(AVAILABILITY)).currentlyOpen, open, name);
    }
    // Back to Monday noon, which the table showed as open, so the switch alone can explain the
    // closed answer.
    await clock(sandbox.app, '2026-07-13T09:00:00Z');
    const off = await put(await bodyWith({ acceptingOrders: false }));
    assert.equal(off.statusCode, 200, off.body);
    assert.equal(
      off.json().currentlyOpen,
      false,
      'not accepting orders is closed whatever the hour',
    );
  });

  it('stores the windows as sent, bumps the version and answers the stored record', async () => {
    const before = await get(AVAILABILITY);
    // The first two windows meet at 12:00. They do not overlap, and they must come back as two
    // entries in the order sent, not merged into one.
    const hours = [
      window_('MONDAY', '09:00', '12:00'),
      window_('MONDAY', '12:00', '18:00'),
      window_('FRIDAY', '10:00', '16:00'),
    ];
    const response = await put(await bodyWith({ openingHours: hours }));
    assert.equal(response.statusCode, 200, response.body);
    const answer = response.json();
    assert.deepEqual(answer.openingHours, hours);
    assert.notEqual(answer.version, before.version);
    // The answer to the write and a later read must agree, including the new version.
    assert.deepEqual(await get(AVAILABILITY), answer);
    // The old version is now stale.
    const stale = await put({ ...(await bodyWith({})), version: before.version });
    assert.equal(stale.statusCode, 409);
    assert.equal(stale.json().code, 'VERSION_CONFLICT');
    // A write without a version is taken as it is.
    const { version: _v, ...unversioned } = await bodyWith({ openingHours: [] });
    const blind = await put(unversioned);
    assert.equal(blind.statusCode, 200, blind.body);
    assert.deepEqual(blind.json().openingHours, []);
  });

  it('keeps the proof type when a write leaves it out', async () => {
    // Removes the key altogether instead of sending `null`; the stored value then stays as it was.
    const { requiredProofType: _p, ...body } = await bodyWith({});
    const response = await put(body);
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.json().requiredProofType, 'PHOTO');
  });

  it('checks a write in order: an object, then the version, then the windows', async () => {
    // The last row breaks two rules at once. Its answer is 409 and not 422, which shows that the
    // version is compared before the hours are looked at.
    const cases: [string, unknown, number, string][] = [
      ['an array body', [], 400, 'INVALID_REQUEST'],
      ['a numeric version', { version: 3 }, 400, 'INVALID_REQUEST'],
      [
        'a stale version with invalid hours',
        { version: '0-000000', openingHours: 'x', acceptingOrders: true },
        409,
        'VERSION_CONFLICT',
      ],
    ];
    for (const [name, body, status, code] of cases) {
      const response = await put(body);
      assert.equal(response.statusCode, status, `${name}: ${response.body}`);
      assert.equal(response.json().code, code, name);
    }
  });

  it('refuses bad windows with 422 INVALID_OPENING_HOURS and a detail for each', async () => {
    // Each row lists the exact `details` fields. A fault in one value is named down to `start` or
    // `end`, while an overlap or an entry that is no object is named by its index. Both bad times
    // in '9:00' to '24:00' are reported, so checking goes on after the first fault. In the overlap
    // row, entry 2 is compared with entry 0 although a Tuesday stands between them.
    const cases: [string, Json, string[]][] = [
      ['hours that are not a list', { openingHours: { MONDAY: [] } }, ['openingHours']],
      [
        'an unknown day',
        { openingHours: [window_('FUNDAY', '09:00', '10:00')] },
        ['openingHours[0].dayOfWeek'],
      ],
      [
        'a lower-case day',
        { openingHours: [window_('monday', '09:00', '10:00')] },
        ['openingHours[0].dayOfWeek'],
      ],
      [
        'times that are not HH:MM',
        { openingHours: [window_('MONDAY', '9:00', '24:00')] },
        ['openingHours[0].start', 'openingHours[0].end'],
      ],
      [
        'an end before the start',
        { openingHours: [window_('MONDAY', '18:00', '09:00')] },
        ['openingHours[0].end'],
      ],
      [
        'an empty window',
        { openingHours: [window_('MONDAY', '09:00', '09:00')] },
        ['openingHours[0].end'],
      ],
      [
        'two overlapping windows on a day',
        {
          openingHours: [
            window_('MONDAY', '09:00', '13:00'),
            window_('TUESDAY', '09:00', '13:00'),
            window_('MONDAY', '12:00', '18:00'),
          ],
        },
        ['openingHours[2]'],
      ],
      ['an entry that is not an object', { openingHours: ['MONDAY 09:00'] }, ['openingHours[0]']],
      ['a switch given as text', { acceptingOrders: 'true' }, ['acceptingOrders']],
    ];
    const before = await get(AVAILABILITY);
    for (const [name, change, fields] of cases) {
      const response = await put(await bodyWith(change));
      assert.equal(response.statusCode, 422, `${name}: ${response.body}`);
      const body = response.json();
      // The same code also covers a bad `acceptingOrders`, so a client has to read `details` to
      // learn which field failed.
      assert.equal(body.code, 'INVALID_OPENING_HOURS', name);
      assert.deepEqual(
        body.details.map((d: Json) => d.field),
        fields,
        name,
      );
    }
    // The record includes its version, so this also shows that a refused write does not bump it.
    assert.deepEqual(await get(AVAILABILITY), before, 'nothing refused was stored');
  });

  /** `count` windows on one day, half an hour each on the hour: none overlap. */
  const dayOf = (dayOfWeek: string, count: number) =>
    Array.from({ length: count }, (_, hour) =>
      window_(
        dayOfWeek,
        `${String(hour).padStart(2, '0')}:00`,
        `${String(hour).padStart(2, '0')}:30`,
      ),
    );
  const DAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

  it('caps the windows of a day at 12, and refuses a huge list quickly without checking it', async () => {
    // The windows from `dayOf` do not overlap, so the number of windows is the sole reason for a
    // refusal. Seven days of 12 make 84, the largest list accepted here. The 85th window runs from
    // 23:00 to 23:30, clear of Monday's others, which end by 11:30, and it brings Monday to 13.
    // Each overfull day yields one detail under the same field name, hence two for the row with
    // two days.
    const cases: [string, Json[], number, string[]][] = [
      ['12 on a day', dayOf('MONDAY', 12), 200, []],
      ['12 on every day', DAYS.flatMap((day) => dayOf(day, 12)), 200, []],
      ['13 on a day', dayOf('MONDAY', 13), 422, ['openingHours']],
      [
        '13 on two days',
        [...dayOf('MONDAY', 13), ...dayOf('FRIDAY', 13)],
        422,
        ['openingHours', 'openingHours'],
      ],
      [
        '85 in all',
        [...DAYS.flatMap((day) => dayOf(day, 12)), window_('MONDAY', '23:00', '23:30')],
        422,
        ['openingHours'],
      ],
    ];
    for (const [name, openingHours, status, fields] of cases) {
      // Earlier accepted rows have changed the stored record and its version, so the body is built
      // anew from a fresh read for each row.
      const response = await put(await bodyWith({ openingHours }));
      assert.equal(response.statusCode, status, `${name}: ${response.body.slice(0, 300)}`);
      if (status === 200) {
        assert.deepEqual(response.json().openingHours, openingHours, name);
        continue;
      }
      assert.equal(response.json().code, 'INVALID_OPENING_HOURS', name);
      assert.deepEqual(
        response.json().details.map((d: Json) => d.field),
        fields,
        name,
      );
    }

    // The size that once held the server for seconds: overlapping copies of one window.
    const flood = Array.from({ length: 18_600 }, () => window_('MONDAY', '09:00', '18:00'));
    // Built before the timer starts, so the read inside `bodyWith` is not counted in the measured
    // time.
    const body = await bodyWith({ openingHours: flood });
    const started = performance.now();
    const response = await put(body);
    const elapsed = performance.now() - started;
    assert.equal(response.statusCode, 422);
    assert.equal(response.json().code, 'INVALID_OPENING_HOURS');
    // A single detail for the whole list; one for each overlapping copy would make the refusal
    // itself huge.
    assert.equal(response.json().details.length, 1);
    // A wall-clock limit, so it also includes sending and parsing the large body, and the load of
    // the machine running the test.
    assert.ok(elapsed < 300, `answered in ${Math.round(elapsed)} ms`);
  });

  it('finds every overlap on a day, whatever order the windows come in', async () => {
    // The window named is the one that comes later in the list, not later in the day: with
    // 12:00-13:00 sent before 09:00-18:00, index 1 is reported although it starts first. In the
    // Sunday row, 19:00-21:00 overlaps 08:00-20:00 but not its neighbour in time, 09:00-10:00, so
    // checking adjacent windows alone would miss it. 21:00-22:00 merely touches the one before it
    // and is accepted.
    const cases: [string, Json[], string[]][] = [
      [
        'touching windows',
        [window_('MONDAY', '09:00', '12:00'), window_('MONDAY', '12:00', '15:00')],
        [],
      ],
      [
        'the same hours on two days',
        [window_('MONDAY', '09:00', '12:00'), window_('TUESDAY', '09:00', '12:00')],
        [],
      ],
      [
        'a later window inside an earlier one',
        [window_('MONDAY', '12:00', '13:00'), window_('MONDAY', '09:00', '18:00')],
        ['openingHours[1]'],
      ],
      [
        'two windows inside a long one, neither overlapping the other',
        [
          window_('MONDAY', '09:00', '18:00'),
          window_('MONDAY', '10:00', '11:00'),
          window_('MONDAY', '12:00', '13:00'),
        ],
        ['openingHours[1]', 'openingHours[2]'],
      ],
      [
        'an overlap with a window two places back in time',
        [
          window_('SUNDAY', '08:00', '20:00'),
          window_('SUNDAY', '09:00', '10:00'),
          window_('SUNDAY', '19:00', '21:00'),
          window_('SUNDAY', '21:00', '22:00'),
        ],
        ['openingHours[1]', 'openingHours[2]'],
      ],
      [
        'the same window twice among others',
        [
          window_('FRIDAY', '14:00', '15:00'),
          window_('MONDAY', '14:00', '15:00'),
          window_('FRIDAY', '14:00', '15:00'),
        ],
        ['openingHours[2]'],
      ],
    ];
    for (const [name, openingHours, fields] of cases) {
      const response = await put(await bodyWith({ openingHours }));
      // An empty field list marks a row whose windows must be accepted and stored in the order
      // sent.
      if (fields.length === 0) {
        assert.equal(response.statusCode, 200, `${name}: ${response.body}`);
        assert.deepEqual(response.json().openingHours, openingHours, name);
        continue;
      }
      assert.equal(response.statusCode, 422, `${name}: ${response.body}`);
      assert.equal(response.json().code, 'INVALID_OPENING_HOURS', name);
      assert.deepEqual(
        response.json().details.map((d: Json) => d.field),
        fields,
        name,
      );
    }
  });

  it('refuses accounts in other states as every seller endpoint does', async () => {
    // Each state has its own code, so the app can tell a suspended seller from one still awaiting
    // approval and from an account that is no seller.
    const cases: [string, number, string][] = [
      ['suspended', 403, 'SELLER_SUSPENDED'],
      ['unapproved', 403, 'SELLER_PROFILE_NOT_APPROVED'],
      ['customer', 403, 'FORBIDDEN'],
    ];
    for (const [account, status, code] of cases) {
      const other = (await signIn(sandbox.app, email(account))).access_token;
      for (const [method, path] of [
        ['GET', '/seller/overview'],
        ['GET', AVAILABILITY],
        ['PUT', AVAILABILITY],
      ] as const) {
        // The PUT carries an empty object. The answer must still be 403, so the account is judged
        // before the body.
        const response = await api(
          sandbox.app,
          method,
          path,
          other,
          method === 'PUT' ? {} : undefined,
        );
        assert.equal(response.statusCode, status, `${account} ${method} ${path}`);
        assert.equal(response.json().code, code);
      }
    }
    // Without a token there is no account to judge, so the answer is 401 and not 403.
    assert.equal((await api(sandbox.app, 'GET', '/seller/overview', null)).statusCode, 401);
  });
});

describe('the clock control', () => {
  it('moves the marketplace clock and back, refuses nonsense, and reset returns it', async () => {
    // Renamed to `real` because `clock` already means the helper that moves the marketplace time.
    const { app, store, clock: real } = await newSandbox();
    const moved = await clock(app, '2026-07-17T09:00:00Z');
    assert.equal(moved.statusCode, 200);
    assert.equal(moved.json().at, '2026-07-17T09:00:00.000Z');
    // Moving the clock shifts it without freezing it: 60 seconds on the real clock take the
    // marketplace from 09:00 to 09:01.
    real.advance(60);
    assert.equal(
      new Date(store.marketNow()).toISOString(),
      '2026-07-17T09:01:00.000Z',
      'it runs on',
    );
    assert.equal((await clock(app, 'tomorrow')).statusCode, 400);
    // A body without the time is refused, whereas the explicit `null` below is a valid request
    // that returns the marketplace to the real clock.
    assert.equal(
      (await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: {} })).statusCode,
      400,
    );
    await clock(app, null);
    assert.equal(store.marketNow(), real.ms);
    // Moved once more so that the reset has something to undo; otherwise the last check would pass
    // without it.
    await clock(app, '2030-01-01T00:00:00Z');
    store.reset('default');
    assert.equal(store.marketNow(), real.ms);
  });

  it('leaves tokens on the real clock, so a moved clock ends no session', async () => {
    const { app } = await newSandbox();
    const { access_token } = await signIn(app, email('seller'));
    // If token lifetimes followed the marketplace clock, this jump of years would end the session
    // and the read below would get 401.
    await clock(app, '2031-01-01T00:00:00Z');
    assert.equal((await api(app, 'GET', '/seller/overview', access_token)).statusCode, 200);
  });
});
