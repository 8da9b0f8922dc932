/*
 * Checks by object identity which members of the app composition are shared and which are built
 * anew.
 */
import { testComposition as composition } from './testing/testComposition';

describe('AppComposition', () => {
  it('builds each lazy member once and shares it', () => {
    const c = composition();
    // Each getter is read twice, so one that failed to cache would return two different objects.
    expect(c.authHttpClient).toBe(c.authHttpClient);
    expect(c.loginFlow).toBe(c.loginFlow);
    expect(c.sessionRestore).toBe(c.sessionRestore);
    expect(c.sellerApi).toBe(c.sellerApi);
  });

  it('builds a new registration or governorate service on every call', () => {
    const c = composition();
    expect(c.buildSellerRegistrationApiService()).not.toBe(c.buildSellerRegistrationApiService());
    expect(c.buildGovernorateApiService()).not.toBe(c.buildGovernorateApiService());
  });
});
