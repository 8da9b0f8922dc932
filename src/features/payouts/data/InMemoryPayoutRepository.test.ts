/*
 * Checks the in-memory repository through its public methods: the seed, masking, new ids, the
 * single default and the two failures. Each case builds its own instance, so what one creates or
 * deletes does not reach the next. Inside a test the order of calls matters, because later
 * expectations build on the list the earlier calls left behind.
 */
import { InMemoryPayoutRepository } from './InMemoryPayoutRepository';
import {
  PayoutMethodDefaultDeleteBlockedException,
  PayoutMethodNotFoundException,
} from './payoutExceptions';
import type { PayoutMethodDraft } from './sellerPayoutMethod';

/**
 * A wallet draft that does not ask to be the default; a test overrides just the fields it is
 * about.
 */
const draft = (changes: Partial<PayoutMethodDraft> = {}): PayoutMethodDraft => ({
  type: 'shamCash',
  holderName: 'Rana',
  walletNumber: '0991235678',
  iban: '',
  bankName: '',
  pickupCity: undefined,
  makeDefault: false,
  ...changes,
});

/**
 * Reduces the list to pairs of id and default flag, so one comparison shows both the order and who
 * holds the default.
 */
const defaults = async (repository: InMemoryPayoutRepository) =>
  (await repository.listMethods()).map((method) => [method.id, method.isDefault]);

describe('InMemoryPayoutRepository', () => {
  it('starts from the seed: a verified default wallet and a pending bank account', async () => {
    const methods = await new InMemoryPayoutRepository().listMethods();
    expect(
      methods.map((m) => [m.id, m.type, m.maskedValue, m.isDefault, m.verificationStatus]),
    ).toEqual([
      ['pm-1', 'shamCash', '•••• 4321', true, 'verified'],
      ['pm-2', 'bankAccount', '•••• 9911', false, 'pending'],
    ]);
  });

  // The mask is made from the normalised value: the spaced IBAN ends in 1234 once its spaces are
  // gone. A wallet of three digits is shown whole, and a pickup has no number to mask.
  it.each([
    ['a wallet', draft(), '•••• 5678'],
    [
      'a bank account',
      draft({ type: 'bankAccount', iban: 'sy35 0000 0000 0000 0000 1234' }),
      '•••• 1234',
    ],
    ['a short wallet', draft({ walletNumber: '123' }), '•••• 123'],
    ['a pickup', draft({ type: 'cashPickup', pickupCity: 'ALEPPO' }), undefined],
  ])('masks %s', async (_name, value, masked) => {
    const created = await new InMemoryPayoutRepository().createMethod(value);
    expect(created.maskedValue).toBe(masked);
    expect(created.verificationStatus).toBe('pending');
  });

  it('numbers new methods, records the drafts and names a pickup city by its code', async () => {
    const repository = new InMemoryPayoutRepository();
    const pickup = draft({ type: 'cashPickup', pickupCity: 'ALEPPO' });
    expect((await repository.createMethod(draft())).id).toBe('pm-new-1');
    const second = await repository.createMethod(pickup);
    expect(second).toMatchObject({
      id: 'pm-new-2',
      pickupCityNameAr: 'ALEPPO',
      pickupCityNameEn: 'ALEPPO',
    });
    // Drafts are kept as received, in call order, and not in the form the stored methods take.
    expect(repository.drafts).toEqual([draft(), pickup]);
  });

  it('keeps one default: the first into an empty list, or one asked for', async () => {
    const empty = new InMemoryPayoutRepository([]);
    expect((await empty.createMethod(draft())).isDefault).toBe(true);
    const seeded = new InMemoryPayoutRepository();
    // With the seed present and makeDefault false, pm-1 has to stay the default.
    await seeded.createMethod(draft());
    expect(await defaults(seeded)).toEqual([
      ['pm-1', true],
      ['pm-2', false],
      ['pm-new-1', false],
    ]);
    await seeded.createMethod(draft({ makeDefault: true }));
    // Filtering on the flag proves that pm-1 lost it when pm-new-2 gained it.
    expect((await defaults(seeded)).filter(([, isDefault]) => isDefault)).toEqual([
      ['pm-new-2', true],
    ]);
    expect((await seeded.setDefault('pm-2')).isDefault).toBe(true);
    expect((await defaults(seeded)).filter(([, isDefault]) => isDefault)).toEqual([['pm-2', true]]);
  });

  it('refuses to remove the default while others exist, removes the last one', async () => {
    const repository = new InMemoryPayoutRepository();
    await expect(repository.deleteMethod('pm-1')).rejects.toBeInstanceOf(
      PayoutMethodDefaultDeleteBlockedException,
    );
    // Removing pm-2 first leaves pm-1 as the last method, which lifts the block on deleting the
    // default.
    await repository.deleteMethod('pm-2');
    await repository.deleteMethod('pm-1');
    expect(await repository.listMethods()).toEqual([]);
  });

  it('knows no unknown id', async () => {
    const repository = new InMemoryPayoutRepository();
    await expect(repository.setDefault('pm-9')).rejects.toBeInstanceOf(
      PayoutMethodNotFoundException,
    );
    await expect(repository.deleteMethod('pm-9')).rejects.toBeInstanceOf(
      PayoutMethodNotFoundException,
    );
  });
});
