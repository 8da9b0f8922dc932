/*
 * Checks the paging of the in-memory repository over 25 made-up entries, then the content of its
 * built-in seed.
 */
import { InMemoryEarningsRepository } from './InMemoryEarningsRepository';
import type { LedgerEntry } from './earningsModels';

/**
 * The repository expects newest first, so s1 is the newest entry and the highest number the
 * oldest.
 */
const entries = (count: number): LedgerEntry[] =>
  Array.from({ length: count }, (_, n) => ({
    id: `s${n + 1}`,
    amount: { amountMinor: 100, currency: 'SYP' },
    referenceNumber: undefined,
    createdAt: undefined,
  }));

describe('InMemoryEarningsRepository', () => {
  // For page 1 the slice starts at (2 - 1) * 10 = 10 and gives s11 to s20. The undefined row must
  // match the row for page 2.
  it.each([
    // 25 entries newest first: the newest ten are the last page (2), the oldest five page 0.
    [undefined, 2, 's1', 's10'],
    [2, 2, 's1', 's10'],
    [1, 1, 's11', 's20'],
    [0, 0, 's21', 's25'],
  ])(
    'of 25 entries, asked for page %s, gives page %d from %s to %s',
    async (asked, page, first, last) => {
      const repository = new InMemoryEarningsRepository(undefined, entries(25));
      const result = await repository.loadRecentSales(10, asked);
      expect(result.page).toBe(page);
      expect(result.total).toBe(25);
      expect(result.items[0]?.id).toBe(first);
      expect(result.items.at(-1)?.id).toBe(last);
    },
  );

  // The default wallet comes from the payout repository's seed, so a change there can break this
  // test.
  it('serves the seed: three sales on one page and the seeded default wallet', async () => {
    const repository = new InMemoryEarningsRepository();
    const sales = await repository.loadRecentSales(10);
    expect(sales).toMatchObject({ page: 0, total: 3 });
    expect(sales.items.map((entry) => entry.referenceNumber)).toEqual([
      'ORD-1043',
      'ORD-1042',
      'ORD-1041',
    ]);
    const snapshot = await repository.loadSnapshot();
    expect(snapshot.defaultMethod).toMatchObject({ id: 'pm-1', type: 'shamCash', isDefault: true });
    expect(snapshot.today.productsSoldToday).toBe(5);
  });
});
