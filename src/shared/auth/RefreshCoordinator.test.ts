/*
 * Settles promises by hand to check that calls to run made before the action settles share one
 * outcome, whether value or error, and that the slot is empty afterwards. Each case builds its own
 * coordinator, so no pending action carries over from one to the next.
 */
import { RefreshCoordinator } from './RefreshCoordinator';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('RefreshCoordinator', () => {
  it('runs one action for every caller that joins while it is in flight, and hands all the same result', async () => {
    const coordinator = new RefreshCoordinator<string>();
    const pending = deferred<string>();
    const action = jest.fn(() => pending.promise);
    const results = [coordinator.run(action), coordinator.run(action), coordinator.run(action)];
    pending.resolve('fresh');
    await expect(Promise.all(results)).resolves.toEqual(['fresh', 'fresh', 'fresh']);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('hands every joined caller the same failure and then accepts a new action', async () => {
    const coordinator = new RefreshCoordinator<string>();
    const failure = new Error('refused');
    const pending = deferred<string>();
    const first = coordinator.run(() => pending.promise);
    // While the first action is pending, run returns its promise without calling the new action,
    // so 'never' could appear only if joining broke.
    const second = coordinator.run(() => Promise.resolve('never'));
    pending.reject(failure);
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);
    expect(coordinator.isRunning).toBe(false);
    await expect(coordinator.run(() => Promise.resolve('again'))).resolves.toBe('again');
  });

  it('turns an action that throws synchronously into a failed result and empties the slot', async () => {
    const coordinator = new RefreshCoordinator<string>();
    await expect(
      coordinator.run(() => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(coordinator.isRunning).toBe(false);
  });
});
