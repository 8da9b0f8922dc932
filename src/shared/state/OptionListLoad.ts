import { LatestCall } from './LatestCall';

/** The load of one list a form chooses from (cities, categories, banks). */
export type OptionListLoad<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly options: readonly T[] }
  | { readonly kind: 'failed' };

export const OptionListLoad = {
  loading: { kind: 'loading' } as OptionListLoad<never>,
  failed: { kind: 'failed' } as OptionListLoad<never>,
  loaded<T>(options: readonly T[]): OptionListLoad<T> {
    return { kind: 'loaded', options };
  },
  /** The options once loaded; none while loading or after a failure. */
  options<T>(load: OptionListLoad<T>): readonly T[] {
    return load.kind === 'loaded' ? load.options : [];
  },
};

export type OptionListLoaderOptions<T> = {
  readonly load: () => Promise<readonly T[]>;
  /** Receives every new state of the list; the owning holder publishes it. */
  readonly publish: (state: OptionListLoad<T>) => void;
  /** For services that report a failed load as an empty answer. */
  readonly emptyIsFailure?: boolean;
};

/**
 * Loads one option list for a holder: loading, then loaded or failed; `start` again is the
 * Retry. An answer overtaken by a newer start is dropped.
 */
export class OptionListLoader<T> {
  private readonly _options: OptionListLoaderOptions<T>;
  private readonly _latest = new LatestCall();

  constructor(options: OptionListLoaderOptions<T>) {
    this._options = options;
  }

  async start(): Promise<void> {
    const { load, publish, emptyIsFailure = false } = this._options;
    const isLatest = this._latest.begin();
    publish(OptionListLoad.loading);
    let next: OptionListLoad<T>;
    try {
      const options = await load();
      next =
        emptyIsFailure && options.length === 0
          ? OptionListLoad.failed
          : OptionListLoad.loaded(options);
    } catch {
      next = OptionListLoad.failed;
    }
    if (isLatest()) publish(next);
  }
}
