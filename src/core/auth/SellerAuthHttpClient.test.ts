/*
 * Drives SellerAuthHttpClient.send with an in-memory token store and scripted request functions,
 * so that a test decides what the server answers and when. A call reads the store, sends, and on a
 * 401 reads the store again; it then repeats with newer stored tokens or joins the shared refresh.
 * The tests watch that path through the headers sent, the writes to the store, the telemetry
 * events and the session callbacks. Tests about timing hold an answer in a deferred promise, let
 * pending work run with settle, change the store, and only then release the answer.
 */
import { HttpConnectionException, type HttpResponse } from '@/platform/PlainHttpClient';
import { AuthTelemetryKind, AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { AuthTokens } from '@/shared/auth/AuthTokens';
import { InMemorySecureTokenStore } from '@/shared/auth/InMemorySecureTokenStore';

import { type RequestHeaders, SellerAuthHttpClient } from './SellerAuthHttpClient';
import { SellerAuthTransportException } from './SellerAuthTransportException';
import {
  deferred,
  httpResponse,
  manualClock,
  settle,
  testRandom,
} from './testing/ScriptedHttpClient';

/**
 * The access tokens must differ: send compares them to tell whether the store has moved on since
 * its first read.
 */
const OLD = AuthTokens.create('old-access', 'old-refresh');
const NEW = AuthTokens.create('new-access', 'new-refresh');

/**
 * Leaving the argument out, or passing undefined as a table row without the field does, seeds OLD;
 * only null leaves the store empty.
 */
function setup(stored: AuthTokens | null = OLD) {
  const tokenStore = new InMemorySecureTokenStore();
  // Nothing awaits this write, so the tests rely on the client's first read already seeing it.
  if (stored) void tokenStore.write(stored);
  const telemetry = new AuthTelemetrySink();
  const client = new SellerAuthHttpClient({
    tokenStore,
    telemetry,
    clock: manualClock(),
    random: testRandom(),
  });
  const onSessionExpired = jest.fn();
  client.onSessionExpired = onSessionExpired;
  const onSessionMissing = jest.fn();
  client.onSessionMissing = onSessionMissing;
  // Spied after the seeding write, so the recorded calls are only those made later, by the client
  // or by the test itself.
  const writes = jest.spyOn(tokenStore, 'write');
  return { tokenStore, telemetry, client, onSessionExpired, onSessionMissing, writes };
}

/** A server that accepts only the new access token. */
function server() {
  // Judges by the header alone: the first attempt with old-access gets 401 and the repeat with
  // new-access gets 200 from the same mock.
  return jest.fn(async (headers: RequestHeaders): Promise<HttpResponse> =>
    headers.Authorization === 'Bearer new-access' ? httpResponse(200, '{}') : httpResponse(401),
  );
}

/**
 * Yields NEW whatever tokens it is given. Each call builds a new mock, so call counts do not leak
 * from one test to another.
 */
const refreshed = () => jest.fn(async (_tokens: AuthTokens) => NEW);

type Row = {
  name: string;
  stored?: AuthTokens | null;
  request: (headers: RequestHeaders) => Promise<HttpResponse>;
  refresh: (tokens: AuthTokens) => Promise<AuthTokens>;
  /**
   * A status means send resolved with a response. With fails it rejected, and toThrow matches a
   * string as part of the message, a pattern against it, or a class by instance.
   */
  outcome: { status: number } | { fails: string | RegExp | (new (...args: never[]) => Error) };
  /**
   * Independent of the outcome: a second 401 resolves as a response and still expires the session.
   */
  expired: boolean;
  /** The store held no session (ended elsewhere); false unless given. */
  missing?: boolean;
};

/**
 * The rejection is created only when the client calls the function. A promise rejected while the
 * table is being built would have no handler yet and could be reported as unhandled.
 */
const failingRefresh = (error: Error) => async () => Promise.reject(error);

describe('SellerAuthHttpClient.send — failure table', () => {
  // The refresh rows mark the edges of what ends a session: 400 and 499 do, while 429, 500 and a
  // lost connection leave it alone. The last row shows that a 401 thrown by the request function
  // takes the same path as a 401 response.
  const rows: Row[] = [
    {
      name: 'no stored tokens',
      stored: null,
      request: server(),
      refresh: refreshed(),
      outcome: { fails: 'No seller session is available.' },
      expired: false,
      missing: true,
    },
    {
      name: 'first attempt 401, no refresh token',
      stored: AuthTokens.create('old-access'),
      request: server(),
      refresh: refreshed(),
      outcome: { fails: 'Seller session expired.' },
      expired: true,
    },
    {
      name: 'first attempt 401, empty refresh token',
      stored: AuthTokens.create('old-access', ''),
      request: server(),
      refresh: refreshed(),
      outcome: { fails: 'Seller session expired.' },
      expired: true,
    },
    {
      name: 'first attempt 401, refresh refused with 400',
      request: server(),
      refresh: failingRefresh(new SellerAuthTransportException(400, 'Token refresh failed.')),
      outcome: { fails: 'Token refresh failed.' },
      expired: true,
    },
    {
      name: 'first attempt 401, refresh refused with 499',
      request: server(),
      refresh: failingRefresh(new SellerAuthTransportException(499, 'Token refresh failed.')),
      outcome: { fails: 'Token refresh failed.' },
      expired: true,
    },
    {
      name: 'first attempt 401, refresh rate-limited with 429',
      request: server(),
      refresh: failingRefresh(new SellerAuthTransportException(429, 'Token refresh failed.')),
      outcome: { fails: 'Token refresh failed.' },
      expired: false,
    },
    {
      name: 'first attempt 401, refresh fails with 500',
      request: server(),
      refresh: failingRefresh(new SellerAuthTransportException(500, 'Token refresh failed.')),
      outcome: { fails: 'Token refresh failed.' },
      expired: false,
    },
    {
      name: 'first attempt 401, refresh without network',
      request: server(),
      refresh: failingRefresh(new HttpConnectionException('https://h')),
      outcome: { fails: HttpConnectionException },
      expired: false,
    },
    {
      name: 'refresh succeeded, second attempt 401',
      // Refuses every token, so the repeat with new-access is refused as well. That second 401
      // comes back as a response instead of starting another refresh, which keeps the number of
      // attempts at two.
      request: async () => httpResponse(401),
      refresh: refreshed(),
      outcome: { status: 401 },
      expired: true,
    },
    {
      name: 'first attempt 403',
      // Only a 401 leads to a refresh, so this response goes back untouched for the caller to map.
      request: async () => httpResponse(403, '{"code":"SELLER_SUSPENDED"}'),
      refresh: refreshed(),
      outcome: { status: 403 },
      expired: false,
    },
    {
      name: 'first attempt 500',
      request: async () => httpResponse(500),
      refresh: refreshed(),
      outcome: { status: 500 },
      expired: false,
    },
    {
      name: 'first attempt without an answer',
      // Not a SellerAuthTransportException, so send rethrows it at once and neither refreshes nor
      // touches the session.
      request: async () => Promise.reject(new HttpConnectionException('https://h')),
      refresh: refreshed(),
      outcome: { fails: HttpConnectionException },
      expired: false,
    },
    {
      name: 'request function itself raising a 401 transport failure',
      request: jest
        .fn<Promise<HttpResponse>, [RequestHeaders]>()
        .mockRejectedValueOnce(new SellerAuthTransportException(401, 'from the caller'))
        .mockResolvedValue(httpResponse(200)),
      refresh: refreshed(),
      outcome: { status: 200 },
      expired: false,
    },
  ];

  it.each(rows)('$name', async ({ stored, request, refresh, outcome, expired, missing }) => {
    // A row without stored passes undefined here and therefore starts with OLD.
    const { client, onSessionExpired, onSessionMissing } = setup(stored);
    const sent = client.send(request, refresh);
    if ('status' in outcome) {
      await expect(sent).resolves.toMatchObject({ status: outcome.status });
    } else {
      await expect(sent).rejects.toThrow(outcome.fails);
    }
    // Exact counts, so a callback fired twice for one call fails the row as well.
    expect(onSessionExpired).toHaveBeenCalledTimes(expired ? 1 : 0);
    expect(onSessionMissing).toHaveBeenCalledTimes(missing === true ? 1 : 0);
  });

  it('fails with status 401 transport exceptions for the client-raised cases', async () => {
    const { client } = setup(null);
    // Turning the rejection into a value lets one failure be checked for both class and text. Had
    // send resolved instead, the response would fail the instance check.
    const failure = await client.send(server(), refreshed()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SellerAuthTransportException);
    // String() goes through the class's own toString, which puts the status in front of the
    // message.
    expect(String(failure)).toBe(
      'SellerAuthTransportException(401): No seller session is available.',
    );
  });

  it('does not refresh for a 403 and sends the bearer token once', async () => {
    const { client } = setup();
    const request = jest.fn(async (_headers: RequestHeaders) => httpResponse(403));
    const refresh = refreshed();
    await client.send(request, refresh);
    expect(refresh).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledTimes(1);
    // The whole header object is compared, so a further header with a value would fail too.
    expect(request.mock.calls[0]![0]).toEqual({ Authorization: 'Bearer old-access' });
  });
});

describe('SellerAuthHttpClient.send — refresh and repeat', () => {
  it('stores the new tokens, records one event and repeats with the new bearer token', async () => {
    const { client, tokenStore, telemetry } = setup();
    const request = server();
    const refresh = refreshed();
    await expect(client.send(request, refresh)).resolves.toMatchObject({ status: 200 });
    // The refresh function receives the pair from the first read, because it needs the refresh
    // token that belongs to the refused access token.
    expect(refresh).toHaveBeenCalledWith(OLD);
    expect(await tokenStore.read()).toEqual(NEW);
    expect(request.mock.calls.map(([headers]) => headers.Authorization)).toEqual([
      'Bearer old-access',
      'Bearer new-access',
    ]);
    // The complete list is compared, so a second event from the repeat would show up here.
    expect(telemetry.events.map((event) => event.kind)).toEqual([
      AuthTelemetryKind.tokensRefreshed,
    ]);
  });

  it('five concurrent 401s cause one token-endpoint call, one write, five events and five repeats', async () => {
    const { client, telemetry, writes } = setup();
    // Kept open so that all five calls meet their 401 while a single refresh is pending.
    const tokenEndpoint = deferred<AuthTokens>();
    const refresh = jest.fn(() => tokenEndpoint.promise);
    const request = server();
    const sends = Array.from({ length: 5 }, () => client.send(request, refresh));
    // Lets every call get past its first attempt and its second store read before the endpoint
    // answers.
    await settle();
    tokenEndpoint.resolve(NEW);
    const results = await Promise.all(sends);

    expect(results.map((result) => result.status)).toEqual([200, 200, 200, 200, 200]);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The write happens inside the shared run, hence once. The event is recorded by each caller
    // after the run returns, hence five times below.
    expect(writes.mock.calls).toEqual([[NEW]]);
    expect(
      telemetry.events.filter((event) => event.kind === AuthTelemetryKind.tokensRefreshed),
    ).toHaveLength(5);
    expect(
      request.mock.calls.filter(([headers]) => headers.Authorization === 'Bearer new-access'),
    ).toHaveLength(5);
    // Five first attempts with the old token plus five repeats with the new one.
    expect(request).toHaveBeenCalledTimes(10);
  });

  it('every caller that joined a failed refresh receives the same failure', async () => {
    const { client, onSessionExpired } = setup();
    const refused = new SellerAuthTransportException(400, 'Token refresh failed.');
    // Rejects at once; the three sends start together and advance in step, so they still share one
    // run.
    const refresh = jest.fn(async () => Promise.reject(refused));
    const outcomes = await Promise.all(
      Array.from({ length: 3 }, () =>
        client.send(server(), refresh).catch((error: unknown) => error),
      ),
    );
    expect(outcomes).toEqual([refused, refused, refused]);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Each caller judges the shared 400 for itself, so the callback fires three times for one
    // refused refresh. Its handler has to cope with being called again.
    expect(onSessionExpired).toHaveBeenCalledTimes(3);
  });

  it('a call that read the old tokens and gets its 401 after another refresh finished repeats with the stored new ones', async () => {
    const { client, telemetry } = setup();
    const lateAnswer = deferred<HttpResponse>();
    const refresh = jest.fn(async (_tokens: AuthTokens) => NEW);
    const lateRequest = jest
      .fn<Promise<HttpResponse>, [RequestHeaders]>()
      .mockReturnValueOnce(lateAnswer.promise)
      .mockResolvedValue(httpResponse(200));
    const late = client.send(lateRequest, refresh, true);
    // The late call has now read OLD and sent it; its answer is still outstanding.
    await settle();
    // This call goes through the whole cycle, from 401 through refresh to repeat, and leaves NEW
    // in the store before the late 401 arrives.
    await client.send(server(), refresh);
    lateAnswer.resolve(httpResponse(401));

    await expect(late).resolves.toMatchObject({ status: 200 });
    // The late call found new-access in the store where it had sent old-access, so it skipped its
    // own refresh.
    expect(refresh.mock.calls).toEqual([[OLD]]);
    expect(lateRequest.mock.calls.map(([headers]) => headers.Authorization)).toEqual([
      'Bearer old-access',
      'Bearer new-access',
    ]);
    // The repeat is a new attempt with a key of its own, and no refresh of its own to report.
    const keys = lateRequest.mock.calls.map(([headers]) => headers['Idempotency-Key']);
    expect(keys[0]).not.toBe(keys[1]);
    expect(telemetry.events).toHaveLength(1);
  });

  it.each<[string, number, boolean]>([
    ['answers', 200, false],
    ['refuses them too, which ends the session', 401, true],
  ])(
    'a late 401 repeated with the newer stored tokens returns what the server %s',
    async (_name, status, expired) => {
      const { client, tokenStore, onSessionExpired } = setup();
      const firstAnswer = deferred<HttpResponse>();
      const request = jest
        .fn<Promise<HttpResponse>, [RequestHeaders]>()
        .mockReturnValueOnce(firstAnswer.promise)
        .mockResolvedValue(httpResponse(status));
      const refresh = refreshed();
      const sent = client.send(request, refresh);
      // The call must have sent OLD before the store changes. Otherwise it would start with NEW
      // and there would be no late 401 to cure.
      await settle();
      await tokenStore.write(NEW);
      firstAnswer.resolve(httpResponse(401));
      await expect(sent).resolves.toMatchObject({ status });
      // Even the row whose repeat is refused does not refresh: a call makes one repeat at most,
      // whichever way it got its newer tokens.
      expect(refresh).not.toHaveBeenCalled();
      expect(onSessionExpired).toHaveBeenCalledTimes(expired ? 1 : 0);
    },
  );

  it('a 401 that arrives after sign-out cleared the store neither refreshes nor brings the tokens back', async () => {
    const { client, tokenStore, onSessionExpired, onSessionMissing } = setup();
    const firstAnswer = deferred<HttpResponse>();
    const refresh = refreshed();
    const sent = client.send(() => firstAnswer.promise, refresh);
    await settle();
    // The second store read, made after the 401, now finds nothing and throws before any refresh
    // is considered.
    await tokenStore.clear();
    firstAnswer.resolve(httpResponse(401));
    await expect(sent).rejects.toThrow('No seller session is available.');
    expect(refresh).not.toHaveBeenCalled();
    expect(await tokenStore.read()).toBeUndefined();
    // An empty store is reported as missing, not expired, so that a sign-out elsewhere is not
    // shown as a session that ran out.
    expect(onSessionExpired).not.toHaveBeenCalled();
    expect(onSessionMissing).toHaveBeenCalledTimes(1);
  });

  it('a refresh that finishes after sign-out does not write the tokens back', async () => {
    const { client, tokenStore } = setup();
    const tokenEndpoint = deferred<AuthTokens>();
    const sent = client.send(server(), () => tokenEndpoint.promise);
    // By now the first attempt has had its 401 and the refresh is running with OLD.
    await settle();
    await tokenStore.clear();
    tokenEndpoint.resolve(NEW);
    // The call itself still succeeds: its repeat uses the refreshed tokens from memory. Only the
    // write is skipped, because the store no longer holds the access token the refresh began with.
    await sent;
    expect(await tokenStore.read()).toBeUndefined();
  });

  it('a late 401 that finds the refresh still in flight joins it', async () => {
    const { client } = setup();
    const tokenEndpoint = deferred<AuthTokens>();
    const refresh = jest.fn((_tokens: AuthTokens) => tokenEndpoint.promise);
    const firstAnswer = deferred<HttpResponse>();
    const early = client.send(server(), refresh);
    const late = client.send(
      jest
        .fn<Promise<HttpResponse>, [RequestHeaders]>()
        .mockReturnValueOnce(firstAnswer.promise)
        .mockResolvedValue(httpResponse(200)),
      refresh,
    );
    await settle();
    firstAnswer.resolve(httpResponse(401));
    // The late call reads the store, still finds old-access there, and so joins the pending run
    // instead of repeating at once.
    await settle();
    tokenEndpoint.resolve(NEW);
    await expect(Promise.all([early, late])).resolves.toMatchObject([
      { status: 200 },
      { status: 200 },
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('an idempotent request repeated after a refresh carries a new Idempotency-Key', async () => {
    const { client } = setup();
    const request = server();
    await client.send(request, refreshed(), true);
    const keys = request.mock.calls.map(([headers]) => headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    // The pattern fixes the prefix and the eight hex digits but leaves the length of the time part
    // open.
    expect(keys[0]).toMatch(/^sel-\d+-[0-9a-f]{8}$/);
    expect(keys[1]).toMatch(/^sel-\d+-[0-9a-f]{8}$/);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('sends no Idempotency-Key unless asked', async () => {
    const { client } = setup();
    const request = server();
    await client.send(request, refreshed());
    // Tests for the field itself, on both attempts: the header is left out, not sent with an
    // undefined value.
    expect(request.mock.calls.every(([headers]) => !('Idempotency-Key' in headers))).toBe(true);
  });
});

describe('SellerAuthHttpClient._createIdempotencyKey', () => {
  it('is "sel-", the time in microseconds, "-", and the random number as eight lower-case hex digits', () => {
    const client = new SellerAuthHttpClient({
      tokenStore: new InMemorySecureTokenStore(),
      telemetry: new AuthTelemetrySink(),
      clock: { now: () => new Date(0), nowMicros: () => 1_717_000_000_123_456 },
      random: {
        secureBytes: () => new Uint8Array(),
        uint32: jest.fn().mockReturnValueOnce(0xab).mockReturnValueOnce(0xffffffff),
      },
    });
    // 0xab is padded with six zeros to eight digits, while 0xffffffff, the largest 32-bit number,
    // fills all eight. The clock stands still, so the two keys differ by the random part alone.
    expect(client._createIdempotencyKey()).toBe('sel-1717000000123456-000000ab');
    expect(client._createIdempotencyKey()).toBe('sel-1717000000123456-ffffffff');
  });
});

describe('SellerAuthHttpClient.send — the seller the tab shows', () => {
  const MINE = AuthTokens.withOwner(AuthTokens.create('mine', 'mine-refresh'), 'u-1');
  const THEIRS = AuthTokens.withOwner(AuthTokens.create('theirs', 'theirs-refresh'), 'u-2');
  // Made without withOwner, so it cannot match a shown seller. An unknown owner is refused just
  // like a different one.
  const UNKNOWN = AuthTokens.create('new-sign-in', 'r');

  it.each<{ name: string; stored: AuthTokens; shown: string | undefined; sent: boolean }>([
    { name: 'the shown seller’s tokens are sent', stored: MINE, shown: 'u-1', sent: true },
    { name: 'another seller’s tokens are not', stored: THEIRS, shown: 'u-1', sent: false },
    {
      name: 'tokens of an owner not known yet are not',
      stored: UNKNOWN,
      shown: 'u-1',
      sent: false,
    },
    {
      name: 'no seller shown (signing in): any are sent',
      stored: UNKNOWN,
      shown: undefined,
      sent: true,
    },
    {
      name: 'no seller shown: another seller’s are sent',
      stored: THEIRS,
      shown: undefined,
      sent: true,
    },
  ])('$name', async ({ stored, shown, sent }) => {
    const { client } = setup(stored);
    const onSessionOwnerChanged = jest.fn();
    client.sessionOwner = () => shown;
    client.onSessionOwnerChanged = onSessionOwnerChanged;
    const request = jest.fn(async () => httpResponse(200, '{}'));

    // Both endings become a plain value, a status or the error, so one body can serve rows that
    // send and rows that do not.
    const outcome = await client.send(request, refreshed()).then(
      (response) => response.status,
      (error: unknown) => error,
    );

    expect(request).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The owner check comes before the request function is called, so for each row exactly one of
    // these two mocks has run.
    expect(onSessionOwnerChanged).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (sent) expect(outcome).toBe(200);
    else expect(outcome).toEqual(expect.any(SellerAuthTransportException));
  });

  it('sends no repeat after a 401 when another seller signed in meanwhile', async () => {
    const { client, tokenStore } = setup(MINE);
    client.sessionOwner = () => 'u-1';
    const onSessionOwnerChanged = jest.fn();
    client.onSessionOwnerChanged = onSessionOwnerChanged;
    const refresh = refreshed();
    const request = jest.fn(async (): Promise<HttpResponse> => {
      // The other seller signs in while the request is under way. The first read therefore passes
      // the owner check with MINE, and the read after the 401 fails it with THEIRS.
      await tokenStore.write(THEIRS);
      return httpResponse(401);
    });

    await expect(client.send(request, refresh)).rejects.toBeInstanceOf(
      SellerAuthTransportException,
    );
    expect(request).toHaveBeenCalledTimes(1);
    // The owner is checked before the access tokens are compared, so neither the other seller's
    // tokens nor a refresh of the old ones is used.
    expect(refresh).not.toHaveBeenCalled();
    expect(onSessionOwnerChanged).toHaveBeenCalledTimes(1);
  });
});

describe('SellerAuthHttpClient.send — a submission’s own key', () => {
  // Holds one key until it is renewed: current returns it unchanged, and the first renew moves it
  // from sel-1-00000001 to sel-1-00000002.
  const lease = () => {
    let key = 'sel-1-00000001';
    let renewed = 1;
    return {
      current: () => key,
      // The assignment is also the return value, so the key handed to the repeat is the one that
      // current gives from then on.
      renew: () => (key = `sel-1-0000000${(renewed += 1)}`),
    };
  };

  it('sends the submission’s key, and a renewed one on the repeat after a 401', async () => {
    const { client } = setup();
    const request = server();
    const key = lease();
    await client.send(request, refreshed(), key);
    const keys = request.mock.calls.map(([headers]) => headers['Idempotency-Key']);
    expect(keys).toEqual(['sel-1-00000001', 'sel-1-00000002']);
    // The caller's next retry carries the key of the attempt it did not hear back from.
    expect(key.current()).toBe('sel-1-00000002');
  });

  it('sends the same key on every call while the lease keeps it', async () => {
    const { client, tokenStore } = setup();
    // With NEW stored the server accepts the first attempt, so neither call reaches the repeat
    // that would renew the key.
    await tokenStore.write(NEW);
    const request = server();
    const key = lease();
    await client.send(request, refreshed(), key);
    await client.send(request, refreshed(), key);
    expect(request.mock.calls.map(([headers]) => headers['Idempotency-Key'])).toEqual([
      'sel-1-00000001',
      'sel-1-00000001',
    ]);
  });
});
