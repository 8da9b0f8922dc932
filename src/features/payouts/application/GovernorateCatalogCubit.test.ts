/*
 * Drives the catalogue cubit through successful, offline, unsavable and closed loads and checks
 * the states it publishes. A scripted service gives the answers, which a test can swap between
 * loads, while a real cache store writes to in-memory preferences. Cubit and store run on fixed
 * clocks, so fetch times can be compared exactly.
 */
import type { PreferencesStore } from '@/platform/preferences';
import { memoryPreferences } from '@/platform/preferences';
import {
  GovernorateApiException,
  type GovernorateApiService,
} from '@/services/GovernorateApiServiceImpl';
import type { GovernorateCatalogEntry } from '@/services/governorateCatalog';
import { GovernorateCatalogCacheStore } from '@/services/GovernorateCatalogCacheStore';

import { GovernorateCatalogCubit } from './GovernorateCatalogCubit';

const entry = (code: string, active: boolean): GovernorateCatalogEntry => ({
  code,
  nameAr: `${code}-ar`,
  nameEn: `${code}-en`,
  active,
  color: undefined,
});

const MONTH_AGO = new Date('2026-06-13T09:00:00Z');
const NOW = new Date('2026-07-13T09:00:00Z');
/**
 * Returns the same date on each call, which lets toEqual check fetchedAt without any tolerance.
 */
const clockAt = (date: Date) => ({ now: () => date, nowMicros: () => 0 });

class ScriptedCatalogue implements GovernorateApiService {
  /**
   * Read anew on each fetch, so assigning another function takes effect from the next load. Until
   * then the catalogue is empty.
   */
  answer: () => Promise<GovernorateCatalogEntry[]> = async () => [];
  fetchGovernorates() {
    return this.answer();
  }
}

/**
 * Accepts the preferences so that a test can fill them, or make them fail, before the cubit loads.
 */
function setUp(preferences: PreferencesStore = memoryPreferences()) {
  const service = new ScriptedCatalogue();
  const cubit = new GovernorateCatalogCubit(
    service,
    new GovernorateCatalogCacheStore(preferences, clockAt(NOW)),
    clockAt(NOW),
  );
  return { service, cubit, preferences };
}

/**
 * A function rather than a ready promise: the rejection arises only when the service is asked, so
 * it cannot go unhandled beforehand.
 */
const offline = () =>
  Promise.reject(new GovernorateApiException(0, 'Failed to reach governorate catalog.'));

describe('GovernorateCatalogCubit', () => {
  it('a fresh fetch is loaded with the active entries, and saved', async () => {
    const { service, cubit, preferences } = setUp();
    service.answer = async () => [entry('A', true), entry('B', false), entry('C', true)];
    await cubit.load();
    expect(cubit.state).toEqual({
      status: 'loaded',
      entries: [entry('A', true), entry('C', true)],
      fetchedAt: NOW,
    });
    // Offline afterwards, the saved list is served.
    service.answer = offline;
    // Collects from here on. Were the current state replayed to new subscribers, "loaded" would
    // come first in this list.
    const loading: string[] = [];
    cubit.subscribe((state) => loading.push(state.status));
    await cubit.load();
    expect(loading).toEqual(['loading', 'staleCached']);
    expect(cubit.state.entries).toEqual([entry('A', true), entry('C', true)]);
    expect(await preferences.getString('seller_app.governorate_catalog_cache')).not.toBeNull();
  });

  it('all inactive: loaded with nothing, and nothing saved but the empty list', async () => {
    const { service, cubit } = setUp();
    service.answer = async () => [entry('A', false)];
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: 'loaded', entries: [] });
    // The second load reveals what the first one saved: an empty stale list, where nothing saved
    // would have given an error.
    service.answer = offline;
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: 'staleCached', entries: [] });
  });

  it('offline with a list saved a month ago: that list, marked stale, with its time', async () => {
    const preferences = memoryPreferences();
    // Writes through a separate store whose clock stands at 13 June, while the cubit runs at 13
    // July. The expected fetchedAt can therefore come only from the saved record.
    await new GovernorateCatalogCacheStore(preferences, clockAt(MONTH_AGO)).write([
      entry('A', true),
    ]);
    const { service, cubit } = setUp(preferences);
    service.answer = offline;
    await cubit.load();
    expect(cubit.state).toEqual({
      status: 'staleCached',
      entries: [entry('A', true)],
      fetchedAt: MONTH_AGO,
    });
  });

  it('offline on first use: an error with no entries', async () => {
    const { service, cubit } = setUp();
    service.answer = offline;
    await cubit.load();
    expect(cubit.state).toEqual({ status: 'error', entries: [], fetchedAt: undefined });
  });

  it('a list that cannot be saved falls back like a failed fetch', async () => {
    const failing: PreferencesStore = {
      ...memoryPreferences(),
      // Only writing fails; reading still works and finds nothing. With no earlier list to fall
      // back on, even a successful fetch ends in an error.
      setString: () => Promise.reject(new Error('quota')),
    };
    const { service, cubit } = setUp(failing);
    service.answer = async () => [entry('A', true)];
    await cubit.load();
    expect(cubit.state.status).toBe('error');
  });

  it('publishes nothing after it was closed', async () => {
    const { service, cubit } = setUp();
    // Assigned when the service is asked, which has to happen within the load call itself, since
    // the test uses it before awaiting anything.
    let answer!: (entries: GovernorateCatalogEntry[]) => void;
    service.answer = () => new Promise((resolve) => (answer = resolve));
    const loading = cubit.load();
    cubit.close();
    answer([entry('A', true)]);
    await loading;
    // Still the state published before closing. The load is awaited first, so the late answer has
    // already been handled when this is checked.
    expect(cubit.state.status).toBe('loading');
  });
});
