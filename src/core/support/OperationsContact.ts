import type { AppLocalizations } from '@/l10n/AppLocalizations';

import type { MessengerKey } from './messengerKey';

/** Opens a URL outside the app; reports whether it was opened. */
export type ExternalLauncher = (url: string) => Promise<boolean>;

/** Writes to the operations team through the mail app, or tells the address when there is none. */
export class OperationsContact {
  constructor(
    readonly address: string,
    private readonly _messengerKey: MessengerKey,
    private readonly _launcher: ExternalLauncher,
    private readonly _catalogue: () => AppLocalizations | undefined,
  ) {}

  async open(): Promise<void> {
    const url = `mailto:${this.address}`;
    let opened = false;
    try {
      opened = await this._launchExternal(url);
    } catch {
      opened = false;
    }
    if (!opened) this._showAddressFallback();
  }

  _launchExternal(url: string): Promise<boolean> {
    return this._launcher(url);
  }

  _showAddressFallback(): void {
    const messenger = this._messengerKey.current;
    const t = this._catalogue();
    if (messenger === null || t === undefined) return;
    // Replacing what is shown keeps two quick presses to one snack-bar.
    messenger.show(t.mailFallback + this.address, {
      replace: true,
      testID: 'operations-contact-fallback',
    });
  }
}
