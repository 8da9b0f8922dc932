/*
 * Checks the in-memory catalogue against its seed products: p-1 and p-2 on sale, p-3 inactive,
 * each with one photo. Each test builds its own repository, so versions and ids start afresh and
 * the exact values can be asserted.
 */
import { SellerCatalogRuleViolationException } from './catalogExceptions';
import { InMemoryProductRepository, seedProducts } from './InMemoryProductRepository';
import type { ProductDraft } from './sellerProduct';

/**
 * Active is true, so saving with this draft asks for the product to go on sale. The category id is
 * one of the seeded ones, which lets its name be looked up.
 */
const draft: ProductDraft = {
  title: 'صابون',
  titleEn: undefined,
  description: 'صابون غار',
  descriptionEn: undefined,
  priceAmountMinor: 100000,
  currency: 'SYP',
  taxCategory: 'STANDARD',
  stockQty: 2,
  categoryId: 'cat-textile',
  active: true,
};

const photo = { bytes: new Uint8Array([1]), filename: 'a.jpg' };

describe('InMemoryProductRepository', () => {
  it('archives p-1 in two transitions, ending a draft at v3', async () => {
    const repository = new InMemoryProductRepository();
    const archived = await repository.archive(await repository.getProduct('p-1'));
    // Deactivating moves v1 to v2 and moveToDraft gives v3. The photo is kept, so publish is
    // allowed again.
    expect(archived).toMatchObject({
      status: 'draft',
      version: 'v3',
      allowedTransitions: ['publish'],
    });
  });

  it('activates p-3, which may then only be deactivated', async () => {
    const repository = new InMemoryProductRepository();
    const active = await repository.transition(await repository.getProduct('p-3'), 'activate');
    expect(active).toMatchObject({ status: 'active', allowedTransitions: ['deactivate'] });
  });

  it('refuses a transition not listed, and going on sale without a photo', async () => {
    const repository = new InMemoryProductRepository();
    await expect(
      repository.transition(await repository.getProduct('p-1'), 'publish'),
    ).rejects.toMatchObject({
      code: 'PRODUCT_TRANSITION_INVALID',
    });
    const p2 = await repository.getProduct('p-2');
    const [image] = await repository.listImages('p-2');
    // This removes the one photo of p-2 while the draft asks for active. The refusal comes before
    // anything is stored, which the last assertion confirms.
    await expect(repository.updateProduct(p2, draft, [], [image!])).rejects.toBeInstanceOf(
      SellerCatalogRuleViolationException,
    );
    expect((await repository.getProduct('p-2')).imageUrls).toHaveLength(1);
  });

  it('serves pages of 20 and an empty page past the end', async () => {
    const repository = new InMemoryProductRepository(seedProducts());
    // Page 1 starts at entry 20, past the three seeds, yet the total is still reported.
    expect(await repository.listProducts(1)).toEqual({ items: [], page: 1, size: 20, total: 3 });
  });

  it('creates a product, publishing it when a photo went through, and counts failed uploads', async () => {
    const repository = new InMemoryProductRepository();
    repository.pendingUploadFailures = 1;
    const result = await repository.createProduct(draft, [photo, photo]);
    expect(result.failedUploads).toBe(1);
    expect(result.product).toMatchObject({
      id: 'p-4-new',
      status: 'active',
      categoryName: 'منسوجات',
      availableQty: 2,
    });
    // The first photo fails, so the second is the first success and gets number 0.
    expect(result.product.imageUrls[0]).toMatch(/p-4-new-0\.jpg$/);
    const bare = await repository.createProduct(draft, []);
    expect(bare.product).toMatchObject({ status: 'draft', allowedTransitions: [] });
  });

  it('gives unknown ids a clear error', async () => {
    await expect(new InMemoryProductRepository().getProduct('nope')).rejects.toThrow(
      'Unknown product nope',
    );
  });
});
