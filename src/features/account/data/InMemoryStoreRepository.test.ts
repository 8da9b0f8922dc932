/*
 * Checks that the in-memory repository behaves like a small store of its own: it serves a seed,
 * applies a change to the record it is given, and returns the written record on the next load.
 * Each test builds a fresh instance, and updates start from an availability that was loaded or
 * returned earlier. Since no server computes the open state, the tests also pin how it follows
 * from the switch and the hours.
 */
import { window_ } from '../testing/storeFixtures';
import { InMemoryStoreRepository } from './InMemoryStoreRepository';

describe('InMemoryStoreRepository', () => {
  it('serves the seed store', async () => {
    const store = await new InMemoryStoreRepository().loadStore();
    expect(store.overview).toEqual({
      storeName: 'متجر الياسمين',
      storefrontId: '11111111-1111-1111-1111-111111111111',
      city: 'دمشق',
      cityNames: { ar: 'دمشق', en: 'Damascus' },
      openOrders: 3,
    });
    expect(store.availability).toEqual({
      openingHours: ['SUNDAY', 'MONDAY', 'TUESDAY'].map((day) => window_(day, '09:00', '18:00')),
      acceptingOrders: true,
      currentlyOpen: true,
      requiredProofType: 'PHOTO',
      version: undefined,
    });
  });

  // In a row, hours is a count and not a list: 2 sends two new windows, 0 starts from a record
  // with an empty week, and absent leaves the hours alone.
  it.each<[string, { acceptingOrders?: boolean; hours?: number }, boolean]>([
    ['switching off', { acceptingOrders: false }, false],
    ['switching on with an empty week', { acceptingOrders: true, hours: 0 }, false],
    ['new hours while accepting', { hours: 2 }, true],
  ])('%s gives currentlyOpen %s and keeps proof type and version', async (_name, change, open) => {
    const repository = new InMemoryStoreRepository();
    const { availability: current } = await repository.loadStore();
    // The empty week goes into the current record, not into the change. With no hours in the
    // change, the repository falls back to this empty list, and true with 0 windows gives
    // currentlyOpen false.
    const start = change.hours === 0 ? { ...current, openingHours: [] } : current;
    const hours =
      change.hours === undefined || change.hours === 0
        ? undefined
        : [window_('FRIDAY', '10:00', '16:00'), window_('SATURDAY', '10:00', '16:00')];
    // Both keys are passed even when their value is undefined, which the repository treats the
    // same as a missing key.
    const next = await repository.updateAvailability(start, {
      acceptingOrders: change.acceptingOrders,
      openingHours: hours,
    });
    expect(next.currentlyOpen).toBe(open);
    expect(next.requiredProofType).toBe('PHOTO');
    expect(next.version).toBeUndefined();
    // Kept: the next load reads what was written.
    expect((await repository.loadStore()).availability).toEqual(next);
  });

  it('keeps the current hours when only the switch changes, and the switch when only hours do', async () => {
    const repository = new InMemoryStoreRepository();
    const { availability: current } = await repository.loadStore();
    const off = await repository.updateAvailability(current, { acceptingOrders: false });
    // Identity, not just equality: the windows of the current record are reused as they are.
    expect(off.openingHours).toBe(current.openingHours);
    const hours = [window_('FRIDAY', '10:00', '16:00')];
    // Starts from the switched-off record, so a false switch has to survive a change that names
    // only hours.
    const moved = await repository.updateAvailability(off, { openingHours: hours });
    expect(moved).toMatchObject({ acceptingOrders: false, openingHours: hours });
  });

  // Instances share the static seed object, so this holds only as long as an update replaces the
  // stored value and does not modify the seed in place.
  it('gives each instance its own store', async () => {
    const first = new InMemoryStoreRepository();
    const { availability: current } = await first.loadStore();
    await first.updateAvailability(current, { acceptingOrders: false });
    expect((await new InMemoryStoreRepository().loadStore()).availability.acceptingOrders).toBe(
      true,
    );
  });
});
