import { systemClock, type Clock } from '@/platform/clock';
import { asyncStoragePreferences, type PreferencesStore } from '@/platform/preferences';
import { parseIsoMoment } from '@/shared/json/isoMoment';
import { isJsonObject, parseJson } from '@/shared/json/jsonRules';

import { GovernorateCatalogEntry, type CachedGovernorateCatalog } from './governorateCatalog';

export const GOVERNORATE_CACHE_KEY = 'seller_app.governorate_catalog_cache';

/** The last good catalogue (its active entries), kept so the city picker works offline. */
export class GovernorateCatalogCacheStore {
  private readonly _preferences: PreferencesStore;
  private readonly _clock: Clock;

  constructor(preferences: PreferencesStore = asyncStoragePreferences, clock: Clock = systemClock) {
    this._preferences = preferences;
    this._clock = clock;
  }

  /** Nothing when nothing usable is saved: any malformed part makes the whole value unusable. */
  async read(): Promise<CachedGovernorateCatalog | undefined> {
    try {
      const text = await this._preferences.getString(GOVERNORATE_CACHE_KEY);
      if (text === null) return undefined;
      const json = parseJson(text);
      if (!isJsonObject(json)) return undefined;
      const { items, fetchedAt } = json;
      if (!Array.isArray(items) || typeof fetchedAt !== 'string') return undefined;
      const moment = parseIsoMoment(fetchedAt);
      if (moment === undefined) return undefined;
      return {
        entries: items.filter(isJsonObject).map(GovernorateCatalogEntry.fromJson),
        fetchedAt: moment,
      };
    } catch {
      return undefined;
    }
  }

  /** Replaces the saved value with the active entries and the current time. */
  async write(entries: readonly GovernorateCatalogEntry[]): Promise<void> {
    const value = {
      items: entries.filter((entry) => entry.active).map(GovernorateCatalogEntry.toJson),
      fetchedAt: this._clock.now().toISOString(),
    };
    await this._preferences.setString(GOVERNORATE_CACHE_KEY, JSON.stringify(value));
  }
}
