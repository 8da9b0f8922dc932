/*
 * Tests the seller's notification inbox, its read marks, the registration of device tokens and the
 * control that adds notifications. Requests go to an in-process sandbox with a token from
 * `signIn`, and `sandbox.store` is consulted where the HTTP answer does not show enough. The inbox
 * suite loads the list once and only reads from it, while the read-mark suite gets a new sandbox
 * for each test because its tests change records. `listAll` and `unreadCount` assert status 200
 * themselves, so refusals are tested through `api` directly.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { api, email, newSandbox, signIn, type TestSandbox } from './helpers';

type Json = Record<string, any>;

const LIST = '/seller/notifications';
const COUNT = '/seller/notifications/unread-count';

/**
 * Reads pages from 0 up to and including the first empty one, which is kept in `pages`: 37 items
 * would give pages of 20, 17 and 0. The limit of ten pages ends the loop even if no page ever
 * comes back empty, so at most 200 items are seen.
 */
async function listAll(
  app: FastifyInstance,
  token: string,
): Promise<{ items: Json[]; pages: Json[] }> {
  const items: Json[] = [];
  const pages: Json[] = [];
  for (let page = 0; page < 10; page += 1) {
    const response = await api(app, 'GET', `${LIST}?page=${page}&size=20`, token);
    assert.equal(response.statusCode, 200, response.body);
    const body = response.json();
    pages.push(body);
    items.push(...body.items);
    if (body.items.length === 0) break;
  }
  return { items, pages };
}

const unreadCount = async (app: FastifyInstance, token: string) => {
  const response = await api(app, 'GET', COUNT, token);
  assert.equal(response.statusCode, 200, response.body);
  return response.json().count as number;
};

/**
 * Sends no token, since the control is not called on behalf of a seller. An empty body is accepted
 * and yields a notification made of defaults.
 */
const addNotification = (app: FastifyInstance, body: Record<string, unknown> = {}) =>
  app.inject({ method: 'POST', url: '/__sandbox/notifications', payload: body });

describe('the seeded inbox of seller@', () => {
  let sandbox: TestSandbox;
  let token: string;
  let items: Json[];
  let pages: Json[];
  before(async () => {
    sandbox = await newSandbox();
    token = (await signIn(sandbox.app, email('seller'))).access_token;
    // The parentheses are needed because a statement that starts with a brace would be parsed as a
    // block.
    ({ items, pages } = await listAll(sandbox.app, token));
  });

  it('holds at least 35 notifications in pages of 20, newest first', () => {
    assert.ok(items.length >= 35, `${items.length}`);
    // The two fixed page totals hold for 21 to 40 items, so together with the line above the seed
    // must stay between 35 and 40. Page 2 lies past the end and still answers with the same totals
    // and an empty list, not with an error.
    assert.deepEqual(
      pages.map((page) => [page.page, page.size, page.items.length, page.total, page.totalPages]),
      [
        [0, 20, 20, items.length, 2],
        [1, 20, items.length - 20, items.length, 2],
        [2, 20, 0, items.length, 2],
      ],
    );
    const moments = items.map((item) => Date.parse(item.createdAt));
    // The comparison sorts a copy, because `sort` works in place and would otherwise compare the
    // array with itself. Equal timestamps pass.
    assert.deepEqual(
      moments,
      [...moments].sort((a, b) => b - a),
    );
    // An item repeated across a page border would make the set smaller than the list.
    assert.equal(new Set(items.map((item) => item.id)).size, items.length);
  });

  it('covers the four categories, the three severities, read and unread', () => {
    // Trims and uppercases before comparing, because the seed holds categories in other spellings
    // on purpose, as the next test requires.
    const upper = (key: string) =>
      new Set(items.map((item) => String(item[key]).trim().toUpperCase()));
    for (const category of ['ORDER', 'PAYOUT', 'POLICY', 'SYSTEM'])
      assert.ok(upper('category').has(category));
    for (const severity of ['INFO', 'ACTION_REQUIRED', 'WARNING'])
      assert.ok(upper('severity').has(severity));
    // The flag and the timestamp go together: a read item has a `readAt` string, an unread one has
    // null.
    assert.ok(items.some((item) => item.read === true && typeof item.readAt === 'string'));
    assert.ok(items.some((item) => item.read === false && item.readAt === null));
  });

  it('has keys the app does not know and categories outside the four', () => {
    assert.ok(items.some((item) => item.category === 'PROMOTION'));
    assert.ok(items.some((item) => item.titleKey === 'seller.notifications.order.returned.title'));
    // True as soon as one category differs from its own uppercase form, as a value like `order`
    // would.
    assert.ok(items.some((item) => item.category !== String(item.category).toUpperCase()));
  });

  it('sends a payout amount as a JSON number as well as text', () => {
    // Collects only the types of the amounts. Both must occur in the seed, so that a client is
    // tested against each form.
    const amounts = items
      .filter((item) => item.messageKey === 'seller.notifications.payout.status.message')
      .map((item) => typeof item.messageParams.amountMinor);
    assert.ok(amounts.includes('number') && amounts.includes('string'));
  });

  it('points every order notification at a sub-order of this seller', async () => {
    const targets = items.filter((item) => item.actionTarget === 'ORDER_DETAIL');
    // Guards the loop below: with no matching items it would pass without checking anything.
    assert.ok(targets.length >= 10);
    for (const item of targets) {
      // Follows the notification's `orderId` with the same seller's token, so a target that this
      // seller cannot open fails with the notification's id.
      const response = await api(
        sandbox.app,
        'GET',
        `/orders/seller/sub-orders/${item.actionParams.orderId}`,
        token,
      );
      assert.equal(response.statusCode, 200, item.id);
    }
    assert.equal(items[0]!.actionTarget, 'ORDER_DETAIL');
    assert.equal(items[0]!.read, false);
  });

  it('counts the unread', async () => {
    // The expected number comes from the list loaded in `before`, so this holds only while no test
    // in this suite marks anything as read.
    assert.equal(await unreadCount(sandbox.app, token), items.filter((item) => !item.read).length);
    assert.ok(items.filter((item) => !item.read).length >= 10);
  });

  // Each query becomes a test of its own. The last one repeats `page`, which Fastify parses into
  // an array; it must be refused and not reduced to one of its values.
  for (const query of ['page=-1', 'size=0', 'size=101', 'page=x', 'page=0&page=1']) {
    it(`refuses the list query ${query}`, async () => {
      const response = await api(sandbox.app, 'GET', `${LIST}?${query}`, token);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().code, 'INVALID_QUERY');
    });
  }
});

describe('read marks', () => {
  let sandbox: TestSandbox;
  let token: string;
  // A new sandbox each time, because a mark left by one test would shift the unread counts of the
  // next.
  beforeEach(async () => {
    sandbox = await newSandbox();
    token = (await signIn(sandbox.app, email('seller'))).access_token;
  });

  it('marks one read, sets readAt once, and counts one less', async () => {
    const before = await unreadCount(sandbox.app, token);
    // The newest item is unread in the seed, which is why marking it lowers the count.
    const [first] = (await listAll(sandbox.app, token)).items;
    const marked = await api(sandbox.app, 'PATCH', `${LIST}/${first!.id}/read`, token);
    assert.equal(marked.statusCode, 200);
    assert.equal(marked.json().read, true);
    const readAt = marked.json().readAt;
    // The clock stands still unless a test moves it, so the two timestamps can be compared for
    // equality.
    assert.equal(readAt, sandbox.store.nowIso());
    // Without this step a second mark that overwrote `readAt` would write the same moment and go
    // unnoticed.
    sandbox.clock.advance(60);
    const again = await api(sandbox.app, 'PATCH', `${LIST}/${first!.id}/read`, token);
    assert.equal(again.statusCode, 200);
    assert.equal(again.json().readAt, readAt);
    assert.equal(await unreadCount(sandbox.app, token), before - 1);
  });

  it("answers 404 for an unknown id and for another seller's notification, changing nothing", async () => {
    // Taken from the store because the list route shows a seller only their own notifications.
    const foreign = sandbox.store.notifications.find(
      (record) => record.sellerUserId !== sandbox.store.accountByEmail(email('seller'))!.userId,
    );
    assert.ok(foreign, 'the seed has a notification of another seller');
    // Both ids must give the same status and code, so the answer does not reveal that the second
    // one exists in another inbox.
    for (const id of ['ntf-0', foreign!.id]) {
      const response = await api(sandbox.app, 'PATCH', `${LIST}/${id}/read`, token);
      assert.equal(response.statusCode, 404, id);
      assert.equal(response.json().code, 'NOTIFICATION_NOT_FOUND');
    }
    assert.equal(foreign!.read, false);
  });

  it('marks all read for this seller only', async () => {
    const response = await api(sandbox.app, 'PATCH', `${LIST}/read-all`, token);
    assert.equal(response.statusCode, 200);
    assert.ok(response.json().updated >= 10);
    assert.equal(await unreadCount(sandbox.app, token), 0);
    const { items } = await listAll(sandbox.app, token);
    assert.ok(items.every((item) => item.read === true && typeof item.readAt === 'string'));
    // This seller has no unread items left at this point, so any unread record in the store
    // belongs to another account.
    assert.ok(
      sandbox.store.notifications.some((record) => !record.read),
      'other inboxes keep theirs',
    );
  });
});

describe('the inbox outside an active seller', () => {
  it('refuses a missing token with 401 and the account states with their 403', async () => {
    const sandbox = await newSandbox();
    // Without a token the answer is 401, as there is no account yet whose state could be judged.
    assert.equal((await api(sandbox.app, 'GET', COUNT, null)).statusCode, 401);
    // All three accounts can sign in; it is the inbox routes that refuse them. Each of the four
    // requests must give the account's own code, which makes twelve answers in all.
    for (const [account, code] of [
      ['suspended', 'SELLER_SUSPENDED'],
      ['unapproved', 'SELLER_PROFILE_NOT_APPROVED'],
      ['customer', 'FORBIDDEN'],
    ] as const) {
      const { access_token } = await signIn(sandbox.app, email(account));
      for (const [method, path] of [
        ['GET', LIST],
        ['GET', COUNT],
        ['PATCH', `${LIST}/read-all`],
        ['PATCH', `${LIST}/ntf-9001/read`],
      ] as const) {
        const response = await api(sandbox.app, method, path, access_token);
        assert.equal(response.statusCode, 403, `${account} ${method} ${path}`);
        assert.equal(response.json().code, code);
      }
    }
  });
});

describe('device tokens', () => {
  const PATH = '/notifications/device-tokens';

  it('stores a token per seller; the same token twice returns the same record', async () => {
    const sandbox = await newSandbox();
    const seller = (await signIn(sandbox.app, email('seller'))).access_token;
    const first = await api(sandbox.app, 'POST', PATH, seller, {
      platform: 'ANDROID',
      token: 'tok-a',
    });
    assert.equal(first.statusCode, 201);
    // The keys are sorted because their order does not matter. The exact comparison also fails if
    // the answer gains a further member.
    assert.deepEqual(Object.keys(first.json()).sort(), ['id', 'platform', 'token']);
    const again = await api(sandbox.app, 'POST', PATH, seller, {
      platform: 'ANDROID',
      token: 'tok-a',
    });
    // 201 means a record was created and 200 that it was already there, with an identical body.
    assert.equal(again.statusCode, 200);
    assert.deepEqual(again.json(), first.json());
    const other = await api(sandbox.app, 'POST', PATH, seller, { platform: 'IOS', token: 'tok-b' });
    assert.notEqual(other.json().id, first.json().id);

    const suspended = (await signIn(sandbox.app, email('suspended'))).access_token;
    // The same token under another account gets a record of its own, so a repeat is recognised by
    // account and token together. A suspended seller may register a device although the inbox
    // refuses that account.
    const elsewhere = await api(sandbox.app, 'POST', PATH, suspended, {
      platform: 'ANDROID',
      token: 'tok-a',
    });
    assert.equal(elsewhere.statusCode, 201);
    assert.notEqual(elsewhere.json().id, first.json().id);
    // The three are the seller's two tokens and the suspended account's one; the repeated post
    // added nothing.
    assert.equal(sandbox.store.deviceTokens.length, 3);
  });

  it('refuses a blank token, an unknown platform, a body that is not an object and no token', async () => {
    const sandbox = await newSandbox();
    const token = (await signIn(sandbox.app, email('seller'))).access_token;
    // Each row holds the body, the status, the code and the fields named in `details`. A JSON
    // object with bad members gives 422 and lists every bad field, platform before token. An array
    // is refused earlier with 400 and names no field. Platform names are case-sensitive.
    const cases: [unknown, number, string, string[]][] = [
      [{ platform: 'ANDROID', token: '   ' }, 422, 'VALIDATION_FAILED', ['token']],
      [{ platform: 'ANDROID' }, 422, 'VALIDATION_FAILED', ['token']],
      [{ platform: 'android', token: 't' }, 422, 'VALIDATION_FAILED', ['platform']],
      [{ platform: '', token: '' }, 422, 'VALIDATION_FAILED', ['platform', 'token']],
      [['ANDROID', 't'], 400, 'INVALID_REQUEST', []],
    ];
    for (const [body, status, code, fields] of cases) {
      const response = await api(sandbox.app, 'POST', PATH, token, body);
      assert.equal(response.statusCode, status, JSON.stringify(body));
      assert.equal(response.json().code, code);
      assert.deepEqual(
        (response.json().details ?? []).map((d: Json) => d.field),
        fields,
      );
    }
    assert.equal(
      (await api(sandbox.app, 'POST', PATH, null, { platform: 'ANDROID', token: 't' })).statusCode,
      401,
    );
    // Proves that none of the refused requests left a record behind.
    assert.equal(sandbox.store.deviceTokens.length, 0);
  });
});

describe('the notification control', () => {
  it('adds a notification that is the newest and unread, so the count moves', async () => {
    const sandbox = await newSandbox();
    const token = (await signIn(sandbox.app, email('seller'))).access_token;
    const before = await unreadCount(sandbox.app, token);
    // Leaves out the action target on purpose, so that the last assertion can show the default
    // being filled in.
    const added = await addNotification(sandbox.app, {
      category: 'PAYOUT',
      titleKey: 'seller.notifications.payout.status.title',
      messageParams: { amountMinor: 100 },
    });
    assert.equal(added.statusCode, 201, added.body);
    assert.equal(await unreadCount(sandbox.app, token), before + 1);
    const { items } = await listAll(sandbox.app, token);
    assert.equal(items[0]!.id, added.json().id);
    assert.equal(items[0]!.category, 'PAYOUT');
    assert.equal(items[0]!.messageParams.amountMinor, 100);
    // Unset members keep the default: an order notification's target.
    assert.equal(items[0]!.actionTarget, 'ORDER_DETAIL');
  });

  it('refuses an unknown account or a member of the wrong type; reset forgets what was added', async () => {
    const sandbox = await newSandbox();
    // One body per kind of refusal: an account that does not exist, a number where text belongs,
    // and text where an object belongs. They share one code.
    for (const body of [
      { email: 'nobody@sandbox.zavella.test' },
      { category: 7 },
      { messageParams: 'x' },
    ]) {
      const response = await addNotification(sandbox.app, body);
      assert.equal(response.statusCode, 400, JSON.stringify(body));
      assert.equal(response.json().code, 'INVALID_NOTIFICATION');
    }
    // Measured before the accepted call, so the steps are count, count plus one, and back to count
    // after the reset.
    const count = sandbox.store.notifications.length;
    await addNotification(sandbox.app);
    assert.equal(sandbox.store.notifications.length, count + 1);
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset', payload: {} });
    assert.equal(sandbox.store.notifications.length, count);
  });
});
