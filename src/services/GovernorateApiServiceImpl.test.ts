/*
 * Exercises the governorate catalogue from wire format to saved copy: reading and writing one
 * entry, fetching the list over HTTP, and caching it. The fetch tests run the real service against
 * a scripted HTTP client and capture its log lines, so each failure is checked both as an
 * exception and as a logged line. The cache tests run the real store over in-memory preferences
 * with a fixed clock. The entry builder feeds all three groups, so the JSON shape they agree on is
 * written in one place.
 */
import {
  httpResponse,
  jsonResponse,
  ScriptedHttpClient,
} from '@/core/auth/testing/ScriptedHttpClient';
import { HttpConnectionException } from '@/platform/PlainHttpClient';
import { memoryPreferences } from '@/platform/preferences';

import { GovernorateApiException, GovernorateApiServiceImpl } from './GovernorateApiServiceImpl';
import { GovernorateCatalogEntry } from './governorateCatalog';
import {
  GOVERNORATE_CACHE_KEY,
  GovernorateCatalogCacheStore,
} from './GovernorateCatalogCacheStore';

const BASE = 'https://api.zavella.test/api/v1';

/**
 * Builds an entry in its wire form. An undefined flag or colour leaves the key out instead of
 * setting it to undefined, so entry('C', undefined) is exactly { code: 'C', displayName: { ar:
 * 'C-ar', en: 'C-en' } }.
 */
const entry = (code: string, active: boolean | undefined, color?: string) => ({
  code,
  displayName: { ar: `${code}-ar`, en: `${code}-en` },
  ...(active !== undefined ? { active } : {}),
  ...(color !== undefined ? { color } : {}),
});

/**
 * Gives each test its own client and log. The answer is a function, so a rejection is created only
 * when the request is made.
 */
function service(answer: () => ReturnType<typeof jsonResponse> | Promise<never>) {
  const http = new ScriptedHttpClient(answer);
  const lines: string[] = [];
  // Only the text of a log call is kept; the error passed as second argument is dropped.
  const api = new GovernorateApiServiceImpl(http, BASE, (line) => lines.push(line));
  return { http, api, lines };
}

/**
 * Turns a rejection into a value. A call that unexpectedly succeeds yields undefined, which then
 * fails the instance check instead of passing unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('GovernorateCatalogEntry', () => {
  it('reads names and the flag, keeps the colour, and writes it back in order', () => {
    const read = GovernorateCatalogEntry.fromJson(entry('ALEPPO', true, '#123'));
    expect(read).toEqual({
      code: 'ALEPPO',
      nameAr: 'ALEPPO-ar',
      nameEn: 'ALEPPO-en',
      active: true,
      color: '#123',
    });
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(GovernorateCatalogEntry.toJson(read))).toEqual([
      'code',
      'displayName',
      'active',
      'color',
    ]);
    // An empty displayName is still an object, so it is accepted: both names become '' and the
    // absent flag reads as false.
    const bare = GovernorateCatalogEntry.fromJson({ code: 'X', displayName: {} });
    expect(bare).toEqual({ code: 'X', nameAr: '', nameEn: '', active: false, color: undefined });
    expect(GovernorateCatalogEntry.toJson(bare)).not.toHaveProperty('color');
  });

  it.each([
    [{ code: 'X' }, 'displayName missing or malformed'],
    [{ code: 'X', displayName: 'Aleppo' }, 'displayName missing or malformed'],
    // displayName is checked first.
    [{ code: 5 }, 'displayName missing or malformed'],
    [{ code: 5, displayName: {} }, 'code missing or malformed'],
  ])('refuses %p: %s', (json, message) => {
    expect(() => GovernorateCatalogEntry.fromJson(json)).toThrow(message);
  });
});

describe('GovernorateApiServiceImpl', () => {
  it('asks the public catalogue without any header and returns every entry in order', async () => {
    // The 7 is not an object and is skipped, while the inactive B stays. B before A shows that
    // nothing is sorted.
    const { http, api, lines } = service(() =>
      jsonResponse(200, { items: [entry('B', false), 7, entry('A', true)] }),
    );
    const entries = await api.fetchGovernorates();
    expect(entries.map((e) => [e.code, e.active])).toEqual([
      ['B', false],
      ['A', true],
    ]);
    // Comparing the whole request makes an added header fail the test.
    expect(http.requests).toEqual([{ method: 'GET', url: `${BASE}/personalization/governorates` }]);
    expect(lines).toEqual([]);
  });

  // Columns: case name, answer, expected status, exception message, logged reason. A malformed
  // body keeps the 200 it arrived with; only a missing answer gives 0.
  it.each<[string, () => ReturnType<typeof jsonResponse> | Promise<never>, number, string, string]>(
    [
      [
        'no connection',
        () => Promise.reject(new HttpConnectionException('x')),
        0,
        'Failed to reach governorate catalog.',
        'network error',
      ],
      [
        'a 503',
        () => httpResponse(503),
        503,
        'Failed to fetch governorate catalog.',
        'non-2xx response (503)',
      ],
      [
        'an array body',
        () => jsonResponse(200, []),
        200,
        'Malformed governorate catalog response.',
        'malformed response body',
      ],
      [
        'items not an array',
        () => jsonResponse(200, { items: {} }),
        200,
        'Malformed governorate catalog response.',
        'malformed response body',
      ],
      [
        'an entry without names',
        () => jsonResponse(200, { items: [{ code: 'A' }] }),
        200,
        'Malformed governorate catalog response.',
        'malformed response body',
      ],
      [
        'a body that is not JSON',
        () => httpResponse(200, '<html>'),
        200,
        'Malformed governorate catalog response.',
        'malformed response body',
      ],
    ],
  )(
    '%s fails with its status and logs one line',
    async (_name, answer, status, message, reason) => {
      const { api, lines } = service(answer);
      const error = await failureOf(api.fetchGovernorates());
      expect(error).toBeInstanceOf(GovernorateApiException);
      // The text form covers status and message in one comparison.
      expect(String(error)).toBe(`GovernorateApiException(${status}, ${message})`);
      expect(lines).toEqual([`Governorate catalog fetch failed: ${reason}`]);
    },
  );
});

describe('GovernorateCatalogCacheStore', () => {
  const clock = { now: () => new Date('2026-07-13T09:00:00Z'), nowMicros: () => 0 };

  it('saves the active entries with the time, and reads them back', async () => {
    const preferences = memoryPreferences();
    const store = new GovernorateCatalogCacheStore(preferences, clock);
    // B is inactive and C has no flag, which reads as inactive too, so only A is saved.
    await store.write([
      GovernorateCatalogEntry.fromJson(entry('A', true)),
      GovernorateCatalogEntry.fromJson(entry('B', false)),
      GovernorateCatalogEntry.fromJson(entry('C', undefined)),
    ]);
    // The stored text itself is parsed here, independently of read(). toISOString adds the
    // milliseconds, hence "09:00:00.000Z".
    expect(JSON.parse((await preferences.getString(GOVERNORATE_CACHE_KEY))!)).toEqual({
      items: [entry('A', true)],
      fetchedAt: '2026-07-13T09:00:00.000Z',
    });
    expect(await store.read()).toEqual({
      entries: [GovernorateCatalogEntry.fromJson(entry('A', true))],
      fetchedAt: new Date('2026-07-13T09:00:00Z'),
    });
  });

  // Each row breaks a different step of read(). In the last one the entry lacks displayName, so
  // fromJson throws and the whole value is given up, not just that entry.
  it.each([
    ['nothing saved', undefined],
    ['not JSON', '{'],
    ['not an object', '[]'],
    ['items not an array', JSON.stringify({ items: {}, fetchedAt: '2026-07-13T09:00:00Z' })],
    ['no time', JSON.stringify({ items: [] })],
    ['a time that is not one', JSON.stringify({ items: [], fetchedAt: 'last month' })],
    [
      'an unreadable entry',
      JSON.stringify({ items: [{ code: 'A' }], fetchedAt: '2026-07-13T09:00:00Z' }),
    ],
  ])('reads nothing from %s', async (_name, saved) => {
    const preferences = memoryPreferences(
      saved === undefined ? {} : { [GOVERNORATE_CACHE_KEY]: saved },
    );
    expect(await new GovernorateCatalogCacheStore(preferences, clock).read()).toBeUndefined();
  });
});
