/*
 * Pins down how the catalogue's JSON becomes records, what is derived from those records, and what
 * a draft writes back. Most cases are tables of input and expected output, run against the pure
 * functions of sellerProduct without a server or mocks. One property test feeds random JSON to the
 * decoders to show that JsonTypeError is the one error they raise. The category tests build small
 * trees and compare the flattened leaves, including the mixed Arabic and English paths. The tests
 * share no mutable state, so they can run in any order.
 */
import fc from 'fast-check';

import { JsonTypeError } from '@/shared/json/jsonRules';

import {
  PickedImage,
  ProductDraft,
  SellerCategory,
  SellerProduct,
  SellerProductAction,
  SellerProductImage,
  SellerProductPage,
  SellerProductStatus,
} from './sellerProduct';

/**
 * Takes loosely typed JSON, so that rows can hold values of the wrong type on purpose.
 */
const product = (json: Record<string, unknown>) => SellerProduct.fromJson(json);

describe('SellerProductStatus and SellerProductAction', () => {
  // Matching ignores case and outer blanks. A code outside the table, a missing value and a number
  // all become "unknown" instead of throwing, so a new server status does not break decoding.
  it.each([
    [' active ', 'active'],
    ['Draft', 'draft'],
    ['INACTIVE', 'inactive'],
    ['suspended', 'suspended'],
    ['ARCHIVED', 'unknown'],
    [undefined, 'unknown'],
    [12, 'unknown'],
  ])('reads status %p as %s', (wire, member) => {
    expect(SellerProductStatus.fromWire(wire)).toBe(member);
  });

  // Unrecognised entries are dropped one by one and the rest keep their order. A bare "DEACTIVATE"
  // gives none, because only an array is read as a list.
  it.each([
    [[' deactivate', 'EXPLODE', 3], ['deactivate']],
    [
      ['PUBLISH', 'move_to_draft', 'ACTIVATE'],
      ['publish', 'moveToDraft', 'activate'],
    ],
    ['DEACTIVATE', []],
    [null, []],
  ])('reads transitions %j as %j', (wire, actions) => {
    expect(SellerProductAction.listFromJson(wire)).toEqual(actions);
  });

  // publish and activate share the target "active", so a target status alone does not tell which
  // action led to it.
  it.each([
    ['publish', 'active'],
    ['deactivate', 'inactive'],
    ['activate', 'active'],
    ['moveToDraft', 'draft'],
  ] as const)('%s leads to %s', (action, status) => {
    expect(SellerProductAction.target(action)).toBe(status);
  });
});

describe('SellerProduct.fromJson', () => {
  it('gives every field its default for an empty object', () => {
    // toEqual treats a key holding undefined like a missing one, so this checks the values of the
    // optional fields and not that their keys exist.
    expect(product({})).toEqual({
      id: '',
      title: '',
      titleEn: undefined,
      description: undefined,
      descriptionEn: undefined,
      priceAmountMinor: 0,
      currency: 'SYP',
      taxCategory: 'STANDARD',
      stockQty: undefined,
      availableQty: undefined,
      status: 'unknown',
      imageUrls: [],
      categoryId: undefined,
      categoryName: undefined,
      allowedTransitions: [],
      version: undefined,
    });
  });

  // Required texts and optional ones follow different rules: title is kept with its blanks, while
  // titleEn is trimmed and becomes undefined when nothing is left. toMatchObject compares just the
  // keys a row names.
  it.each([
    ['keeps blanks around the title', { title: '  عسل  ' }, { title: '  عسل  ' }],
    ['reads a blank English title as absent', { titleEn: '   ' }, { titleEn: undefined }],
    [
      'turns a numeric id and version into text',
      { id: 77, version: 3 },
      { id: '77', version: '3' },
    ],
    ['truncates a fractional price', { priceAmountMinor: 1500.9 }, { priceAmountMinor: 1500 }],
    [
      'trims image URLs and drops blank ones',
      { imageUrls: ['  /a.png ', '   ', 5] },
      { imageUrls: ['/a.png', '5'] },
    ],
    ['reads imageUrls that are not an array as none', { imageUrls: '/a.png' }, { imageUrls: [] }],
    ['reads null quantities as absent', { stockQty: null, availableQty: null }, {}],
  ])('%s', (_, json, expected) => {
    expect(product(json)).toMatchObject(expected);
  });

  // Numbers are not parsed from text: the string "1500" is refused although it looks like a price.
  // Null differs from a wrong type, as it counts as absent for the quantities.
  it.each([
    ['priceAmountMinor', '1500'],
    ['stockQty', '4'],
    ['availableQty', true],
  ])('fails the whole product when %s is %j', (key, value) => {
    expect(() => product({ [key]: value })).toThrow(JsonTypeError);
  });

  it('reads pages, images and skips entries that are not objects', () => {
    // Entries that are not objects are skipped, so a page can hold fewer items than the server
    // listed: four entries give two products here.
    const page = SellerProductPage.fromJson({
      items: [{ id: 'a' }, 'x', null, { id: 'b' }],
      page: 1,
      size: 20,
      total: 22,
    });
    expect(page.items.map((p) => p.id)).toEqual(['a', 'b']);
    expect([page.page, page.size, page.total]).toEqual([1, 20, 22]);
    expect(SellerProductPage.fromJson({ items: 'none' }).items).toEqual([]);
    expect(SellerProductImage.listFromJson([{ id: 1, url: '/i.png', sortOrder: 2.7 }, 4])).toEqual([
      { id: '1', url: '/i.png', sortOrder: 2 },
    ]);
  });

  it('either reads a record or throws JsonTypeError, whatever JSON it is given', () => {
    const anyJson = fc.jsonValue();
    // Purely random JSON would seldom carry the real field names and would mostly stop at the
    // object check. Drawing keys from this list gets values of any type into the field readers.
    const productLike = fc.dictionary(
      fc.constantFrom(
        'id',
        'title',
        'titleEn',
        'priceAmountMinor',
        'stockQty',
        'availableQty',
        'status',
        'imageUrls',
        'allowedTransitions',
        'version',
      ),
      anyJson,
    );
    fc.assert(
      fc.property(fc.oneof(anyJson, productLike), (json) => {
        // The decoders are called detached from their objects, which works because none of them
        // uses "this"; a change that does would fail here.
        for (const decode of [
          SellerProduct.fromJson,
          SellerProductPage.fromJson,
          SellerProductImage.fromJson,
        ]) {
          try {
            expect(decode(json)).toBeInstanceOf(Object);
          } catch (error) {
            // A failed expectation inside the try is caught here as well, and still fails the test
            // because it is not a JsonTypeError.
            expect(error).toBeInstanceOf(JsonTypeError);
          }
        }
        // The tree reader is tolerant throughout.
        expect(Array.isArray(SellerCategory.leavesFromTree(json))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

describe('derived values of a product', () => {
  // Starts from the defaults of an empty product, so a row sets just the fields it is about.
  const p = (fields: Partial<SellerProduct>) => ({ ...product({}), ...fields });

  // toggleAction looks at the status first: an active product can only be switched off. For other
  // statuses activate wins over publish even when publish is listed first, as in the last row.
  // canArchive ignores the status and asks just for deactivate or moveToDraft.
  it.each([
    ['active', ['deactivate'], 'deactivate', true],
    ['active', [], undefined, false],
    ['inactive', ['activate', 'moveToDraft'], 'activate', true],
    ['draft', ['publish'], 'publish', false],
    ['draft', [], undefined, false],
    ['suspended', [], undefined, false],
    ['suspended', ['activate'], 'activate', false],
    ['unknown', ['publish', 'activate'], 'activate', false],
  ] as const)(
    '%s with %j toggles by %s (archivable: %s)',
    (status, allowedTransitions, toggle, archivable) => {
      const item = p({ status, allowedTransitions });
      expect(SellerProduct.toggleAction(item)).toBe(toggle);
      expect(SellerProduct.canArchive(item)).toBe(archivable);
    },
  );

  // The limits are 4 for in stock, 3 down to 1 for low, and 0 or less for out. An available
  // quantity of 0 beats a stock of 9, because only an absent value falls back to stockQty. With
  // neither known, the product counts as in stock.
  it.each([
    [undefined, undefined, 'inStock'],
    [undefined, 4, 'inStock'],
    [undefined, 3, 'lowStock'],
    [undefined, 1, 'lowStock'],
    [undefined, 0, 'outOfStock'],
    [undefined, -2, 'outOfStock'],
    [0, 9, 'outOfStock'],
    [5, 0, 'inStock'],
  ] as const)('available %p with stock %p is %s', (availableQty, stockQty, state) => {
    expect(SellerProduct.stockState(p({ availableQty, stockQty }))).toBe(state);
  });

  it('copies with a status, and with transitions and version only when given', () => {
    const item = p({ status: 'active', allowedTransitions: ['deactivate'], version: 'v1' });
    expect(SellerProduct.copyWith(item, 'inactive')).toEqual({ ...item, status: 'inactive' });
    // An empty list counts as given and replaces the old transitions; just undefined keeps them.
    expect(
      SellerProduct.copyWith(item, 'draft', { allowedTransitions: [], version: 'v2' }),
    ).toEqual({ ...item, status: 'draft', allowedTransitions: [], version: 'v2' });
  });
});

describe('SellerCategory.leavesFromTree', () => {
  it('returns the leaves depth first with their paths', () => {
    // "food" and "sweets" have object children, so they are walked through and not returned. An
    // empty children array, or one that is not an array, makes the node a leaf, and the text entry
    // among the children is ignored.
    const tree = [
      {
        id: 'food',
        name: 'أطعمة',
        children: [
          { id: 'sweets', name: 'حلويات', children: [{ id: 'baklava', name: 'بقلاوة' }] },
          { id: 'spices', name: 'بهارات' },
          'not a node',
        ],
      },
      { id: 'gifts', name: 'هدايا', children: [] },
      { id: 7, name: 'صابون', children: 'none' },
    ];
    expect(SellerCategory.leavesFromTree(tree)).toEqual([
      { id: 'baklava', name: 'بقلاوة', path: 'أطعمة › حلويات › بقلاوة' },
      { id: 'spices', name: 'بهارات', path: 'أطعمة › بهارات' },
      { id: 'gifts', name: 'هدايا', path: undefined },
      { id: '7', name: 'صابون', path: undefined },
    ]);
    expect(SellerCategory.leavesFromTree({ id: 'x' })).toEqual([]);
  });

  it('keeps the English names, and a path in English where any category on it has one', () => {
    // The blank nameEn of "spices" counts as none, yet its parent "Food" is enough to give it an
    // English path. Nothing above or in "soap" is English, so it gets no pathEn.
    const tree = [
      {
        id: 'food',
        name: 'أطعمة',
        nameEn: 'Food',
        children: [
          { id: 'baklava', name: 'بقلاوة', nameEn: ' Baklava ' },
          { id: 'spices', name: 'بهارات', nameEn: '  ' },
        ],
      },
      { id: 'crafts', name: 'حرف', children: [{ id: 'soap', name: 'صابون' }] },
      { id: 'gifts', name: 'هدايا', nameEn: 'Gifts' },
    ];
    // toStrictEqual tells a missing key from one holding undefined: nameEn and pathEn must be left
    // out when there is none, while path must be present even for the top-level "gifts".
    expect(SellerCategory.leavesFromTree(tree)).toStrictEqual([
      {
        id: 'baklava',
        name: 'بقلاوة',
        path: 'أطعمة › بقلاوة',
        nameEn: 'Baklava',
        pathEn: 'Food › Baklava',
      },
      // A category without an English name keeps its own within the English path.
      { id: 'spices', name: 'بهارات', path: 'أطعمة › بهارات', pathEn: 'Food › بهارات' },
      { id: 'soap', name: 'صابون', path: 'حرف › صابون' },
      { id: 'gifts', name: 'هدايا', path: undefined, nameEn: 'Gifts' },
    ]);
  });

  it.each([
    ['ar', 'أطعمة › بقلاوة', 'بقلاوة'],
    ['en', 'Food › Baklava', 'Gifts'],
  ])('labels a category in %s by the language where it has a name in it', (language, path, top) => {
    // The second category has no path in either language, so its label falls back to nameEn in
    // English and to name in Arabic.
    const [baklava, gifts] = [
      {
        id: 'b',
        name: 'بقلاوة',
        path: 'أطعمة › بقلاوة',
        nameEn: 'Baklava',
        pathEn: 'Food › Baklava',
      },
      { id: 'g', name: 'بقلاوة', path: undefined, nameEn: 'Gifts' },
    ];
    expect(SellerCategory.label(baklava, language)).toBe(path);
    expect(SellerCategory.label(gifts, language)).toBe(top);
    // Without English names an English page shows the catalogue's own.
    expect(SellerCategory.label({ id: 's', name: 'صابون', path: 'حرف › صابون' }, language)).toBe(
      'حرف › صابون',
    );
  });
});

describe('ProductDraft.toWriteJson', () => {
  // active is true here, yet the tests expect DRAFT and INACTIVE: the status written comes from
  // the argument, not from this flag.
  const draft: ProductDraft = {
    title: 'عسل',
    titleEn: undefined,
    description: 'عسل جبلي',
    descriptionEn: undefined,
    priceAmountMinor: 90000,
    currency: 'SYP',
    taxCategory: 'STANDARD',
    stockQty: 3,
    categoryId: undefined,
    active: true,
  };

  it('writes every key in order, nulls for absent texts, and a version only when given', () => {
    const created = ProductDraft.toWriteJson(draft, 'draft');
    // Object.keys returns text keys in insertion order, so this comparison fixes both the order
    // and the absence of "version" on a create.
    expect(Object.keys(created)).toEqual([
      'title',
      'titleEn',
      'description',
      'descriptionEn',
      'priceAmountMinor',
      'currency',
      'taxCategory',
      'stockQty',
      'status',
      'imageUrls',
      'categoryId',
    ]);
    // Absent values are written as null, not undefined, because JSON.stringify would drop
    // undefined keys from the body.
    expect(created).toMatchObject({
      titleEn: null,
      status: 'DRAFT',
      imageUrls: [],
      categoryId: null,
    });
    expect(ProductDraft.toWriteJson(draft, 'inactive', 'v4')).toMatchObject({
      status: 'INACTIVE',
      version: 'v4',
    });
  });
});

describe('PickedImage', () => {
  it('compares byte counts and file names, not contents', () => {
    // The contents 1, 2 and 9, 9 count as equal, since both are two bytes long under the same
    // name; changing either the length or the name breaks equality.
    const a = { bytes: new Uint8Array([1, 2]), filename: 'a.png' };
    expect(PickedImage.equals(a, { bytes: new Uint8Array([9, 9]), filename: 'a.png' })).toBe(true);
    expect(PickedImage.equals(a, { bytes: new Uint8Array([1]), filename: 'a.png' })).toBe(false);
    expect(PickedImage.equals(a, { bytes: new Uint8Array([1, 2]), filename: 'b.png' })).toBe(false);
    expect(PickedImage.filenameOf('/data/user/0/cache/IMG_1.jpg')).toBe('IMG_1.jpg');
  });
});
