/*
 * Checks systemAppActivity against a stubbed AppState: the spy on addEventListener captures the
 * change handler so a test can feed it states by hand, and currentState is redefined to set the
 * starting point.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { systemAppActivity } from './appActivity';

describe('systemAppActivity', () => {
  let handler: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();

  beforeEach(() => {
    handler = undefined;
    remove.mockClear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener as (state: AppStateStatus) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('reports only changes between active and background; inactive counts as active', () => {
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const seen: boolean[] = [];
    const unsubscribe = systemAppActivity.subscribe((active) => seen.push(active));
    // Starting from active, inactive changes nothing, background reports false, the repeated
    // background is dropped, inactive reports true and active is dropped again, which leaves
    // [false, true].
    for (const state of ['inactive', 'background', 'background', 'inactive', 'active'] as const) {
      handler!(state);
    }
    expect(seen).toEqual([false, true]);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each<[AppStateStatus, boolean]>([
    ['active', true],
    ['inactive', true],
    ['background', false],
  ])('the app in state %s is active: %s', (state, active) => {
    // Redefined for each case because isActive reads it at call time.
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    expect(systemAppActivity.isActive()).toBe(active);
  });
});
