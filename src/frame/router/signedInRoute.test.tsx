import { act, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import type * as SignedInRoute from './signedInRoute';

let mockSignedIn = false;
let mockFailedLoads = 0;
jest.mock('./RouterServices', () => ({ useSignedInRoute: () => mockSignedIn }));
jest.mock('./importSignedInScreens', () => ({
  importSignedInScreens: jest.fn(async () => {
    if (mockFailedLoads > 0) {
      mockFailedLoads -= 1;
      throw new Error('chunk failed');
    }
    const { Text } = jest.requireActual<typeof ReactNative>('react-native');
    return { signedInScreens: { reviews: () => <Text>reviews screen</Text> } };
  }),
}));

type RouteModule = typeof SignedInRoute;

/** The module as a fresh page has it: nothing downloaded yet. */
function freshModule(): RouteModule {
  let module: RouteModule | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<RouteModule>('./signedInRoute');
  });
  return module!;
}

beforeEach(() => {
  mockSignedIn = false;
  mockFailedLoads = 0;
});

describe('signedInRoute', () => {
  it('renders nothing until the session is authenticated, then the screen once its code is in', async () => {
    const { signedInRoute } = jest.requireActual<RouteModule>('./signedInRoute');
    const Route = signedInRoute('reviews');
    const view = await render(<Route />);
    expect(view.toJSON()).toBeNull();
    mockSignedIn = true;
    await view.rerender(<Route />);
    await act(async () => undefined);
    expect(screen.getByText('reviews screen')).toBeTruthy();
  });

  it('asks for the code again after a failed download, and shares it once in', async () => {
    mockFailedLoads = 1;
    const { loadSignedInScreens } = freshModule();
    await expect(loadSignedInScreens()).rejects.toThrow('chunk failed');
    const screens = await loadSignedInScreens();
    expect(Object.keys(screens)).toEqual(['reviews']);
    expect(await loadSignedInScreens()).toBe(screens);
  });

  it('a preload swallows its failure, and the next showing asks again', async () => {
    mockFailedLoads = 1;
    const { preloadSignedInScreens, loadSignedInScreens } = freshModule();
    preloadSignedInScreens();
    await act(async () => undefined);
    await expect(loadSignedInScreens()).resolves.toHaveProperty('reviews');
  });
});
