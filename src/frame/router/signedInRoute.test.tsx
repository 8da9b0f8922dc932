/*
 * Checks when the signed-in screens' code is requested, shared, kept as a failure or asked for
 * again, and how a route renders meanwhile. The import is replaced by a fake that fails a set
 * number of times, and the session by a flag. The code under test keeps its download state in
 * module variables, so tests that depend on a first download load a private copy of the module.
 */
import { act, render, screen } from '@testing-library/react-native';
import type * as Rtl from '@testing-library/react-native';
import type * as ReactNs from 'react';
import type * as ReactNative from 'react-native';

import type * as SignedInRoute from './signedInRoute';

/**
 * Jest hoists the mock factories above the imports and only lets them refer to outside variables
 * whose names start with `mock`.
 */
let mockSignedIn = false;
let mockFailedLoads = 0;
jest.mock('./RouterServices', () => ({ useSignedInRoute: () => mockSignedIn }));
jest.mock('./importSignedInScreens', () => ({
  importSignedInScreens: jest.fn(async () => {
    // Each call uses up one planned failure: with 1 set, the first import rejects and the second
    // succeeds.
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
  // isolateModules runs its callback synchronously, so the variable is set by now.
  return module!;
}

beforeEach(() => {
  mockSignedIn = false;
  mockFailedLoads = 0;
});

describe('signedInRoute', () => {
  it('renders nothing until the session is authenticated, then the screen once its code is in', async () => {
    // Taken from the ordinary registry, so the route shares one React with the `render` imported
    // above; hooks break across two copies.
    const { signedInRoute } = jest.requireActual<RouteModule>('./signedInRoute');
    const Route = signedInRoute('reviews');
    const view = await render(<Route />);
    expect(view.toJSON()).toBeNull();
    mockSignedIn = true;
    await view.rerender(<Route />);
    // Lets the import promise settle and the suspended screen render.
    await act(async () => undefined);
    expect(screen.getByText('reviews screen')).toBeTruthy();
  });

  it('keeps a failed download a route met until Retry, then asks again and shares the code', async () => {
    mockFailedLoads = 1;
    const { loadSignedInScreens, retrySignedInScreens } = freshModule();
    const failed = loadSignedInScreens();
    await expect(failed).rejects.toThrow('chunk failed');
    // Rendering again must meet the same failure, not start a new download each time.
    expect(loadSignedInScreens()).toBe(failed);
    // Clears the stored rejection; the planned failure is already spent, so the next load
    // succeeds.
    retrySignedInScreens();
    const screens = await loadSignedInScreens();
    expect(Object.keys(screens)).toEqual(['reviews']);
    expect(await loadSignedInScreens()).toBe(screens);
  });

  it('forgets a failed preload no route has met, so the first route asks again', async () => {
    mockFailedLoads = 1;
    const { preloadSignedInScreens, loadSignedInScreens } = freshModule();
    preloadSignedInScreens();
    // Gives the preload's catch handler time to run while no route is waiting, which is what makes
    // it drop the failed promise.
    await act(async () => undefined);
    await expect(loadSignedInScreens()).resolves.toHaveProperty('reviews');
  });

  it('keeps a failed preload a route was already waiting on', async () => {
    mockFailedLoads = 1;
    const { preloadSignedInScreens, loadSignedInScreens } = freshModule();
    preloadSignedInScreens();
    const waiting = loadSignedInScreens();
    await expect(waiting).rejects.toThrow('chunk failed');
    // By now the preload's handler has run too; it must leave the promise alone because the load
    // above marked it as awaited.
    await act(async () => undefined);
    expect(loadSignedInScreens()).toBe(waiting);
  });

  it('hands a failed download to the error boundary instead of leaving the page blank', async () => {
    mockSignedIn = true;
    mockFailedLoads = 1;
    // React logs errors that a boundary catches, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A fresh module (nothing downloaded yet) with the React it renders with.
    await jest.isolateModulesAsync(async () => {
      // The pure entry registers no automatic cleanup, hence the explicit call at the end.
      const rtl = jest.requireActual<typeof Rtl>('@testing-library/react-native/pure');
      const React = jest.requireActual<typeof ReactNs>('react');
      const { Text } = jest.requireActual<typeof ReactNative>('react-native');
      const { signedInRoute } = jest.requireActual<RouteModule>('./signedInRoute');
      const Route = signedInRoute('reviews');
      const caught: unknown[] = [];
      class Boundary extends React.Component<{ children: ReactNs.ReactNode }, { failed: boolean }> {
        override state = { failed: false };
        static getDerivedStateFromError() {
          return { failed: true };
        }
        override componentDidCatch(error: unknown) {
          caught.push(error);
        }
        override render() {
          return this.state.failed ? <Text>failed</Text> : this.props.children;
        }
      }
      await rtl.render(
        <Boundary>
          <Route />
        </Boundary>,
      );
      await rtl.act(async () => undefined);
      expect(rtl.screen.getByText('failed')).toBeTruthy();
      // Exactly one error arrives, the import's own, so the boundary did not set off further
      // attempts.
      expect(caught).toEqual([new Error('chunk failed')]);
      await rtl.cleanup();
    });
  });
});
