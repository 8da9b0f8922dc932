import { systemClock, type Clock } from '@/platform/clock';
import type { GovernorateApiService } from '@/services/GovernorateApiServiceImpl';
import type { GovernorateCatalogEntry } from '@/services/governorateCatalog';
import { GovernorateCatalogCacheStore } from '@/services/GovernorateCatalogCacheStore';
import { Cubit } from '@/shared/state/Cubit';

export type GovernorateCatalogStatus = 'loading' | 'loaded' | 'staleCached' | 'error';

export type GovernorateCatalogState = {
  readonly status: GovernorateCatalogStatus;
  /** Active entries, in catalogue order. */
  readonly entries: readonly GovernorateCatalogEntry[];
  readonly fetchedAt: Date | undefined;
};

export const GovernorateCatalogState = {
  initial(): GovernorateCatalogState {
    return { status: 'loading', entries: [], fetchedAt: undefined };
  },
};

/**
 * The city picker's list: fresh from the network when it answers, else the last saved list
 * (of any age) marked as possibly outdated, else an error with a retry.
 */
export class GovernorateCatalogCubit extends Cubit<GovernorateCatalogState> {
  private readonly _service: GovernorateApiService;
  private readonly _cache: GovernorateCatalogCacheStore;
  private readonly _clock: Clock;

  constructor(
    service: GovernorateApiService,
    cache: GovernorateCatalogCacheStore = new GovernorateCatalogCacheStore(),
    clock: Clock = systemClock,
  ) {
    super(GovernorateCatalogState.initial());
    this._service = service;
    this._cache = cache;
    this._clock = clock;
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, status: 'loading' });
    try {
      const fetched = await this._service.fetchGovernorates();
      const active = fetched.filter((entry) => entry.active);
      // A list that cannot be saved is not trusted either: the saved one is shown instead.
      await this._cache.write(fetched);
      this.emit({ status: 'loaded', entries: active, fetchedAt: this._clock.now() });
    } catch {
      const cached = await this._cache.read();
      if (cached === undefined) this.emit({ status: 'error', entries: [], fetchedAt: undefined });
      else
        this.emit({ status: 'staleCached', entries: cached.entries, fetchedAt: cached.fetchedAt });
    }
  }
}
