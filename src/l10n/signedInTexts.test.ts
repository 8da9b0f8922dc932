import type * as Catalogue from './AppLocalizationsAr';

const SECTIONS = [
  'app',
  'session',
  'registration',
  'shell',
  'orders',
  'store',
  'notifications',
  'products',
  'reviews',
  'dashboard',
  'payouts',
  'earnings',
] as const;
// The pages before sign-in: the first three.
const START = 3;

/**
 * A fresh page's catalogue, before or after the signed-in screens' code, and every section of
 * the language in the order the whole catalogue is merged (a later section's text wins).
 */
function fresh(language: 'Ar' | 'En', withSignedIn: boolean) {
  let result: { catalogue: object; sections: object[] } | undefined;
  jest.isolateModules(() => {
    if (withSignedIn) jest.requireActual('./signedInTexts');
    const catalogue = jest.requireActual<Record<string, object>>(`./AppLocalizations${language}`)[
      `AppLocalizations${language}`
    ] as (typeof Catalogue)['AppLocalizationsAr'];
    const sections = SECTIONS.map(
      (name) => jest.requireActual<Record<string, object>>(`./sections/${name}`)[name + language]!,
    );
    result = { catalogue, sections };
  });
  return result!;
}

describe('the catalogues', () => {
  it.each([
    ['Ar', 'ar'],
    ['En', 'en'],
  ] as const)(
    'in %s hold the pages before sign-in at start, and every text once the signed-in screens load',
    (language, code) => {
      const before = fresh(language, false);
      expect(before.catalogue).toEqual({
        localeName: code,
        ...Object.assign({}, ...before.sections.slice(0, START)),
      });
      expect(before.catalogue).not.toHaveProperty('ordersTitle');
      const after = fresh(language, true);
      expect(after.catalogue).toEqual({
        localeName: code,
        ...Object.assign({}, ...after.sections),
      });
    },
  );
});
