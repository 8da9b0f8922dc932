import type { EarningsSnapshot, LedgerEntry } from '../data/earningsModels';

export type EarningsStatus = 'loading' | 'ready' | 'failure' | 'notApproved' | 'suspended';

export type RecentSalesStatus = 'loading' | 'ready' | 'loadingMore' | 'failure';

/** Which breakdown the sales card shows: the last 7 days or the last 30. */
export type EarningsWindow = 'week' | 'month';

export type EarningsState = {
  readonly status: EarningsStatus;
  /** The last snapshot loaded; kept when a later load fails. */
  readonly snapshot: EarningsSnapshot | undefined;
  readonly window: EarningsWindow;
  readonly recentSalesStatus: RecentSalesStatus;
  /** Newest first. */
  readonly recentSales: readonly LedgerEntry[];
  /** Ledger page index of the oldest page loaded. */
  readonly recentSalesPage: number | undefined;
  /** The ledger total the last page reported. */
  readonly recentSalesTotal: number;
  /** Whether an older page exists. */
  readonly hasMoreSales: boolean;
};

/** Every field may be replaced; none can be cleared. */
export type EarningsStateChanges = {
  readonly [K in keyof EarningsState]?: Exclude<EarningsState[K], undefined>;
};

export const EarningsState = {
  initial: {
    status: 'loading',
    snapshot: undefined,
    window: 'week',
    recentSalesStatus: 'loading',
    recentSales: [],
    recentSalesPage: undefined,
    recentSalesTotal: 0,
    hasMoreSales: false,
  } satisfies EarningsState as EarningsState,

  copyWith(state: EarningsState, changes: EarningsStateChanges): EarningsState {
    const next: { -readonly [K in keyof EarningsState]: EarningsState[K] } = { ...state };
    for (const key of Object.keys(changes) as (keyof EarningsState)[]) {
      const value = changes[key];
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return next;
  },
};
