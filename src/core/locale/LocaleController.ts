/*
 * Keeps the language in memory for readers, with the preference store behind it. Loading adopts a
 * stored code without writing it back; setting changes memory first, then notifies, then writes.
 */
import { supportedLanguages } from '@/l10n/AppLocalizations';
import type { LanguageCode } from '@/l10n/plural';

import type { LocalePreferenceStore } from './LocalePreferenceStore';

export type TextDirection = 'rtl' | 'ltr';

/** The current language; notifies on every change and persists the seller's choice. */
export class LocaleController {
  private _locale: LanguageCode;
  private readonly _listeners = new Set<() => void>();

  constructor(
    initial: LanguageCode,
    private readonly _store: LocalePreferenceStore,
  ) {
    this._locale = initial;
  }

  get locale(): LanguageCode {
    return this._locale;
  }

  get textDirection(): TextDirection {
    return this._locale === 'ar' ? 'rtl' : 'ltr';
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Adopts a stored supported code; a read failure leaves the current language. */
  async loadPersisted(): Promise<void> {
    const stored = await this._store.read();
    const match = supportedLanguages.find((code) => code === stored);
    if (match === undefined) return;
    this._locale = match;
    this._notify();
  }

  /**
   * The new language is in place and announced before the write starts, so a failed write rejects
   * to the caller without undoing it.
   */
  async setLocale(locale: LanguageCode): Promise<void> {
    if (locale === this._locale) return;
    this._locale = locale;
    this._notify();
    await this._store.write(locale);
  }

  toggleLocale(): Promise<void> {
    return this.setLocale(this._locale === 'ar' ? 'en' : 'ar');
  }

  private _notify(): void {
    // Loops over a copy, so listeners can subscribe or unsubscribe during the round without
    // changing who is called in it.
    for (const listener of [...this._listeners]) listener();
  }
}
