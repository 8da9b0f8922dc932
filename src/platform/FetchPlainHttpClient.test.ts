/*
 * Tests the fetch-based client with injected fetch functions, so no network is touched. The cases
 * follow a request through its outcomes: an answer, a timeout and a failed connection. Fake timers
 * drive the timeouts, and the failure cases also check that messages leave out the path, query and
 * credentials of the URL. The last table covers how errors are classed as no network.
 */
import { FetchPlainHttpClient } from './FetchPlainHttpClient';
import {
  HttpConnectionException,
  HttpTimeoutException,
  isNoNetworkFailure,
} from './PlainHttpClient';

type Init = RequestInit & { signal: AbortSignal };

/** A fetch that never answers until aborted, the way a dead network behaves. */
function hangingFetch() {
  return jest.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejects only on abort, so the promise settles solely through the client's own timer, as
        // a real fetch does when its signal fires.
        (init as Init).signal.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
      }),
  );
}

describe('FetchPlainHttpClient', () => {
  it('sends method, headers and body, and reports status, lower-case headers and the body', async () => {
    const fetch = jest.fn(
      async (_url: string, _init: RequestInit) =>
        new Response('{"ok":true}', { status: 201, headers: { 'X-Trace': 't1' } }),
    );
    const client = new FetchPlainHttpClient({ fetch });
    const response = await client.send({
      method: 'POST',
      url: 'https://api.example/api/v1/x?q=1',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });
    // Headers are matched loosely because Response adds a content type of its own for a string
    // body.
    expect(response).toEqual({
      status: 201,
      headers: expect.objectContaining({ 'x-trace': 't1' }),
      body: '{"ok":true}',
    });
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe('https://api.example/api/v1/x?q=1');
    expect(init).toEqual(
      expect.objectContaining({
        method: 'POST',
        body: '{"a":1}',
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  });

  it('decodes the body as UTF-8 even when the response declares another charset', async () => {
    // Arabic letters take two bytes each in UTF-8, so decoding them as the declared iso-8859-1
    // would give different characters and fail the comparison.
    const bytes = new TextEncoder().encode('{"name":"متجر الياسمين"}');
    const fetch = async () =>
      new Response(bytes, {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
      });
    const response = await new FetchPlainHttpClient({ fetch }).send({
      method: 'GET',
      url: 'https://h/x',
    });
    expect(JSON.parse(response.body)).toEqual({ name: 'متجر الياسمين' });
  });

  it('ends a request without an answer as HttpTimeoutException after the timeout', async () => {
    jest.useFakeTimers();
    try {
      const client = new FetchPlainHttpClient({ fetch: hangingFetch(), defaultTimeoutMs: 30_000 });
      const sent = client.send({
        method: 'GET',
        url: 'https://api.example/api/v1/me?access_token=abc',
      });
      let settled = false;
      // Swallowing the rejection first keeps the chain that finally returns from rejecting
      // unhandled, and it marks sent as handled until the assertions below inspect it.
      sent.catch(() => undefined).finally(() => (settled = true));
      // Stops one millisecond short of the 30000 ms limit, so the next step of 1 ms proves the
      // exact boundary.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(sent).rejects.toBeInstanceOf(HttpTimeoutException);
      // The address carried a path and an access_token query, and neither may appear in the text.
      await expect(sent).rejects.toThrow('No answer from https://api.example within 30000 ms.');
    } finally {
      // Runs even when an assertion fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('honours a per-request timeout', async () => {
    jest.useFakeTimers();
    try {
      const client = new FetchPlainHttpClient({ fetch: hangingFetch() });
      const sent = client.send({ method: 'GET', url: 'https://h/x', timeoutMs: 50 });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens. It is awaited only after the 50 ms have passed.
      const outcome = expect(sent).rejects.toMatchObject({
        name: 'HttpTimeoutException',
        timeoutMs: 50,
      });
      await jest.advanceTimersByTimeAsync(50);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports a failure to connect as HttpConnectionException naming only scheme, host and port', async () => {
    // The error text quotes the full address on purpose, to show that it does not reach the
    // client's own message.
    const cause = new TypeError(
      'fetch failed: connect ECONNREFUSED https://h:4010/oauth2/token?code=SECRET',
    );
    const client = new FetchPlainHttpClient({ fetch: async () => Promise.reject(cause) });
    const sent = client.send({
      method: 'POST',
      url: 'https://user:pw@h:4010/oauth2/token?code=SECRET',
      body: 'code=SECRET',
    });
    await expect(sent).rejects.toBeInstanceOf(HttpConnectionException);
    const failure = await sent.then(
      () => undefined,
      (error: unknown) => error as Error,
    );
    // The port stays, while user:pw, the path and the query are dropped.
    expect(failure?.message).toBe('Could not reach https://h:4010.');
    expect(String(failure)).not.toMatch(/SECRET|pw/);
    // The original error must still be reachable as the same object, for diagnosis.
    expect((failure as (Error & { cause?: unknown }) | undefined)?.cause).toBe(cause);
  });

  it.each([
    ['a timeout', true, new HttpTimeoutException('https://h', 1)],
    ['a failure to connect', true, new HttpConnectionException('https://h')],
    ['a raw fetch error', false, new TypeError('fetch failed')],
    ['a malformed body', false, new SyntaxError('Unexpected token')],
  ])('counts %s as no network: %s', (_name, expected, error) => {
    // Classification goes by exception class, so a raw TypeError from fetch does not count until
    // the client has wrapped it.
    expect(isNoNetworkFailure(error)).toBe(expected);
  });
});
