/*
 * Exercises start-up with good and malformed API base URLs. A malformed value must throw before
 * preferences are read, both through main directly and when the app's layout module is loaded. A
 * valid one must give HTTP sources and an Arabic locale that changes once the stored one is read.
 */
import { memoryPreferences } from '@/platform/preferences';

import { main } from './main';

describe('main', () => {
  it('stops start-up on a malformed API base URL, before anything is built', () => {
    const preferences = memoryPreferences();
    const getString = jest.spyOn(preferences, 'getString');
    expect(() => main({ defines: { API_BASE_URL: '/api/v1' }, preferences })).toThrow(
      'API_BASE_URL was supplied but is malformed: "/api/v1". Provide a valid absolute URL, e.g. https://host/api/v1.',
    );
    expect(getString).not.toHaveBeenCalled();
  });

  it('renders no screen when the configuration is malformed', async () => {
    // Clears the module registry so the layout and its imports are evaluated again under the mock.
    jest.resetModules();
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { buildDefines: { API_BASE_URL: 'https://host/api#x' } } } },
    }));
    let layout: unknown;
    expect(() => {
      // Loaded after the mock so the layout's start-up reads the malformed value.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      layout = require('../app/_layout');
    }).toThrow(/API_BASE_URL was supplied but is malformed/);
    // The assignment never happened, because require threw while the module was still being
    // evaluated.
    expect(layout).toBeUndefined();
  });

  it('starts in Arabic and switches once the stored language arrives', async () => {
    const { localeController, composition } = main({
      defines: { API_BASE_URL: 'https://host/api/v1' },
      preferences: memoryPreferences({ 'seller_app.locale': 'en' }),
    });
    // Has to run before the first await, while the stored language is still pending.
    expect(localeController.locale).toBe('ar');
    expect(composition.config.meEndpointUri.pathname).toBe('/api/v1/me');
    // A zero-delay timer fires after the queued promise callbacks, which gives the unawaited
    // locale read time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(localeController.locale).toBe('en');
    expect(Object.values(composition.sources).every((s) => s === 'http')).toBe(true);
  });
});
