import type { PreferencesStore } from '@/platform/preferences';

export const LOCALE_PREFERENCE_KEY = 'seller_app.locale';

/** The seller's chosen language code, kept in the preferences store. */
export class LocalePreferenceStore {
  constructor(private readonly _preferences: PreferencesStore) {}

  read(): Promise<string | null> {
    return this._preferences.getString(LOCALE_PREFERENCE_KEY);
  }

  write(code: string): Promise<void> {
    return this._preferences.setString(LOCALE_PREFERENCE_KEY, code);
  }
}
