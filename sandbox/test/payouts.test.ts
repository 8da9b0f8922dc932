/*
 * Drives the sandbox's HTTP API end to end to check how sellers' payout methods are created,
 * listed, made default and deleted, and what the public governorate list returns. Each payout test
 * starts with a new sandbox and a signed-in seller, so it begins with the same two seeded methods
 * and no used idempotency keys. Requests then go through small helpers bound to that sandbox and
 * token, and state is mostly checked by listing again after a write. The log test also reads the
 * sandbox's request log and its in-memory idempotency store.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { api, email, newSandbox, signIn, type TestSandbox } from './helpers';

type Json = Record<string, any>;

const METHODS = '/seller/payout-methods';
// SY + check digits + 20 zeros, with check digits that pass the modulo-97 test.
const VALID_IBAN = 'SY3500000000000000000000';

describe('payout methods of seller@', () => {
  let sandbox: TestSandbox;
  let token: string;
  // Counts such as 2 or 3 methods and the reuse of key-1 across tests hold only because nothing
  // survives from the previous test.
  beforeEach(async () => {
    sandbox = await newSandbox();
    token = (await signIn(sandbox.app, email('seller'))).access_token;
  });

  // Leaving the key out sends key-1, so two plain calls in one test count as a repeat. Passing
  // null sends no idempotency header at all; undefined would fall back to key-1.
  const create = (body: unknown, key: string | null = 'key-1') =>
    api(sandbox.app, 'POST', METHODS, token, body, key === null ? {} : { 'idempotency-key': key });
  const list = async (): Promise<Json[]> => (await api(sandbox.app, 'GET', METHODS, token)).json();

  it('lists the seeded default wallet and the pending bank account, masked', async () => {
    const methods = await list();
    assert.deepEqual(
      methods.map((m) => [m.id, m.type, m.maskedValue, m.isDefault, m.verificationStatus]),
      [
        ['pm-1', 'SHAM_CASH', '•••• 4321', true, 'VERIFIED'],
        ['pm-2', 'BANK_ACCOUNT', '•••• 9911', false, 'PENDING'],
      ],
    );
    assert.equal(methods[1]!.bankName, 'بنك سورية الدولي');
  });

  it('refuses each invalid field with its code, and creates nothing', async () => {
    // Each body has a single fault, so the expected code can't come from another check. The
    // lowercase IBAN has the valid digits and fails on case alone, and RAQQA is a real catalogue
    // entry that is inactive.
    const cases: [unknown, string][] = [
      [
        { type: 'SHAM_CASH', holderName: ' ', walletNumber: '123456' },
        'PAYOUT_METHOD_HOLDER_NAME_REQUIRED',
      ],
      [
        { type: 'SHAM_CASH', holderName: 'A', walletNumber: '12345' },
        'PAYOUT_METHOD_WALLET_NUMBER_INVALID',
      ],
      [
        { type: 'BANK_ACCOUNT', holderName: 'A', iban: 'SY3600000000000000000000', bankName: 'B' },
        'PAYOUT_METHOD_IBAN_INVALID',
      ],
      [
        { type: 'BANK_ACCOUNT', holderName: 'A', iban: 'sy3500000000000000000000', bankName: 'B' },
        'PAYOUT_METHOD_IBAN_INVALID',
      ],
      [
        { type: 'BANK_ACCOUNT', holderName: 'A', iban: VALID_IBAN, bankName: '' },
        'PAYOUT_METHOD_BANK_NAME_REQUIRED',
      ],
      [
        { type: 'CASH_PICKUP', holderName: 'A', pickupCity: null },
        'PAYOUT_METHOD_PICKUP_CITY_REQUIRED',
      ],
      [{ type: 'CASH_PICKUP', holderName: 'A', pickupCity: 'RAQQA' }, 'INVALID_GOVERNORATE_CODE'],
      [
        { type: 'SHAM_CASH', holderName: 'A', walletNumber: '123456', iban: VALID_IBAN },
        'PAYOUT_METHOD_FIELD_NOT_ALLOWED',
      ],
    ];
    for (const [index, [body, code]] of cases.entries()) {
      // A fresh key per case keeps each body judged on its own fields; one shared key would bring
      // in the check for a key reused with another body.
      const response = await create(body, `bad-${index}`);
      assert.equal(response.statusCode, 400, JSON.stringify(body));
      assert.equal(response.json().code, code, JSON.stringify(body));
    }
    // Still just the two seeded methods.
    assert.equal((await list()).length, 2);
  });

  it('requires an Idempotency-Key, replays a repeat and refuses the key with another body', async () => {
    const body = {
      type: 'SHAM_CASH',
      holderName: 'Rana',
      makeDefault: false,
      walletNumber: '0991234567',
    };
    assert.equal((await create(body, null)).json().code, 'IDEMPOTENCY_KEY_REQUIRED');
    const first = await create(body);
    assert.equal(first.statusCode, 201);
    const repeat = await create(body);
    assert.equal(repeat.statusCode, 201);
    assert.equal(repeat.headers['idempotent-replayed'], 'true');
    assert.deepEqual(repeat.json(), first.json());
    // Same key-1 as before, but one field differs, so the answer is 422 and not a replay of the
    // first response.
    const other = await create({ ...body, walletNumber: '0997654321' });
    assert.equal(other.statusCode, 422);
    assert.equal(other.json().code, 'IDEMPOTENCY_KEY_REUSED');
    // Two seeded methods plus one: of the four POSTs, only the first with a key added anything.
    assert.equal((await list()).length, 3);
    assert.equal(first.json().maskedValue, '•••• 4567');
  });

  it('keeps one default: a new default clears the old, set default moves it', async () => {
    const created = await create({
      type: 'CASH_PICKUP',
      holderName: 'Rana',
      makeDefault: true,
      pickupCity: 'ALEPPO',
    });
    assert.equal(created.statusCode, 201);
    assert.equal(created.json().pickupCityNameEn, 'Aleppo');
    // The new method comes last in the list, after pm-1 and pm-2, and pm-1 has lost its default
    // flag.
    assert.deepEqual(
      (await list()).map((m) => m.isDefault),
      [false, false, true],
    );
    // pm-2 is still PENDING in the seed data, so being verified is not a condition for becoming
    // the default.
    const moved = await api(sandbox.app, 'POST', `${METHODS}/pm-2/default`, token);
    assert.equal(moved.statusCode, 200);
    assert.deepEqual(
      (await list()).map((m) => m.isDefault),
      [false, true, false],
    );
    assert.equal(
      (await api(sandbox.app, 'POST', `${METHODS}/nope/default`, token)).statusCode,
      404,
    );
  });

  it('blocks removing the default while others exist; the last one can go', async () => {
    const blocked = await api(sandbox.app, 'DELETE', `${METHODS}/pm-1`, token);
    assert.equal(blocked.statusCode, 409);
    assert.equal(blocked.json().code, 'PAYOUT_METHOD_DELETE_DEFAULT_BLOCKED');
    // The order matters: pm-1 is the default and can go only once pm-2 is gone.
    assert.equal((await api(sandbox.app, 'DELETE', `${METHODS}/pm-2`, token)).statusCode, 204);
    assert.equal((await api(sandbox.app, 'DELETE', `${METHODS}/pm-1`, token)).statusCode, 204);
    assert.deepEqual(await list(), []);
  });

  it('keeps no full wallet number or IBAN in the request log, only the mask', async () => {
    const wallet = '0991234567';
    const iban = 'SY9000012345678901239876';
    // Differs from the IBAN above only in its check digits, so it is refused yet has the same
    // mask, ending in 9876.
    const badIban = 'SY9100012345678901239876';
    // Each entry holds the body, the expected status and the masked fields expected in the log.
    // Refused requests are included because they are logged as well, even when the number sits in
    // a field that the type doesn't allow or arrives as a JSON number.
    const sent: [unknown, number, Record<string, string>][] = [
      [
        { type: 'SHAM_CASH', holderName: 'Rana', walletNumber: wallet },
        201,
        { walletNumber: '•••• 4567' },
      ],
      [
        { type: 'BANK_ACCOUNT', holderName: 'Rana', iban, bankName: 'B' },
        201,
        { iban: '•••• 9876' },
      ],
      [
        { type: 'BANK_ACCOUNT', holderName: 'Rana', iban: badIban, bankName: 'B' },
        400,
        { iban: '•••• 9876' },
      ],
      [
        { type: 'CASH_PICKUP', holderName: 'Rana', pickupCity: 'ALEPPO', walletNumber: wallet },
        400,
        { walletNumber: '•••• 4567' },
      ],
      [
        { type: 'SHAM_CASH', holderName: 'Rana', walletNumber: Number(wallet) },
        400,
        { walletNumber: '•••• 4567' },
      ],
    ];
    for (const [index, [body, status]] of sent.entries())
      assert.equal((await create(body, `log-${index}`)).statusCode, status, JSON.stringify(body));
    // A replay is logged too.
    assert.equal((await create(sent[0]![0], 'log-0')).headers['idempotent-replayed'], 'true');

    const log = await sandbox.app.inject({
      method: 'GET',
      url: `/__sandbox/requests?path=/api/v1${METHODS}&method=POST`,
    });
    const requests: Json[] = log.json().requests;
    // Five entries plus the replay make six. The path and method filter leaves out the sign-in
    // request.
    assert.equal(requests.length, sent.length + 1);
    const text = log.body;
    // The two slices catch partial leaks: Number(wallet) drops the leading zero and would appear
    // as 991234567, and the IBAN's account digits could appear without the country code and check
    // digits.
    for (const full of [wallet, iban, badIban, wallet.slice(1), iban.slice(4)])
      assert.ok(!text.includes(full), `${full} is in the log`);
    // Relies on the log listing requests in the order sent, with the replay last.
    for (const [index, [, , masked]] of sent.entries())
      assert.deepEqual(
        Object.fromEntries(Object.keys(masked).map((name) => [name, requests[index]!.body[name]])),
        masked,
        `request ${index}`,
      );
    assert.equal(requests.at(-1)!.body.walletNumber, '•••• 4567');
    // Nor does what the sandbox keeps to answer repeats of a key.
    const kept = JSON.stringify([...sandbox.store.payoutIdempotency.values()]);
    for (const full of [wallet, iban, badIban]) assert.ok(!kept.includes(full), `${full} is kept`);
  });

  it('serves another seller none of these, and refuses an unapproved one', async () => {
    // Signs in to the same sandbox as a different seller; the list helper can't be used here
    // because it sends the first seller's token.
    const unapproved = (await signIn(sandbox.app, email('unapproved'))).access_token;
    const response = await api(sandbox.app, 'GET', METHODS, unapproved);
    assert.equal(response.statusCode, 403);
    assert.equal(response.json().code, 'SELLER_PROFILE_NOT_APPROVED');
  });
});

describe('the governorate catalogue', () => {
  it('is public and lists fourteen governorates in both languages, two inactive', async () => {
    const sandbox = await newSandbox();
    // The null token stands for a caller who is not signed in.
    const response = await api(sandbox.app, 'GET', '/personalization/governorates', null);
    assert.equal(response.statusCode, 200);
    const items: Json[] = response.json().items;
    assert.equal(items.length, 14);
    assert.ok(items.every((item) => item.displayName.ar !== '' && item.displayName.en !== ''));
    // Inactive governorates stay in the list with a flag, so clients must check active: RAQQA
    // appears here but is refused as a pickup city above.
    assert.deepEqual(
      items.filter((item) => !item.active).map((item) => item.code),
      ['QUNEITRA', 'RAQQA'],
    );
  });
});
