/*
 * Steps the hook one animation frame at a time and checks the count it returns. Frame requests go
 * into a queue that a test runs by hand, so the number still pending shows whether the hook has
 * stopped, continued or cancelled. The spies are removed after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRevealedCount } from './useRevealedCount';

/** Frames run only when the test says so. */
function manualFrames() {
  let next = 1;
  const queued = new Map<number, FrameRequestCallback>();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    queued.set(next, callback);
    // The id handed back is the key the callback was stored under, so cancelling by that id
    // removes it from the queue.
    return next++;
  });
  jest
    .spyOn(globalThis, 'cancelAnimationFrame')
    .mockImplementation((id) => void queued.delete(id as number));
  return {
    pending: () => queued.size,
    runFrame: async () => {
      // Copied and cleared before the callbacks run, so a frame they ask for waits for the next
      // runFrame.
      const callbacks = [...queued.values()];
      queued.clear();
      await act(async () => callbacks.forEach((callback) => callback(0)));
    },
  };
}

afterEach(() => jest.restoreAllMocks());

describe('useRevealedCount', () => {
  it.each<[string, number, number, number, number[]]>([
    // name, total, first, step, counts seen frame after frame
    ['grows by a step a frame up to the total', 11, 4, 3, [4, 7, 10, 11]],
    ['draws a short list at once and asks for no frame', 3, 4, 3, [3]],
    ['draws an empty list as empty', 0, 4, 3, [0]],
    ['stops exactly at a total the steps reach', 10, 4, 3, [4, 7, 10]],
  ])('%s', async (_name, total, first, step, expected) => {
    const frames = manualFrames();
    const { result } = await renderHook(() => useRevealedCount(total, first, step));
    const seen = [result.current];
    while (frames.pending() > 0) {
      await frames.runFrame();
      seen.push(result.current);
    }
    expect(seen).toEqual(expected);
  });

  it('keeps its grown count when the list changes, and grows again for a longer one', async () => {
    const frames = manualFrames();
    const { result, rerender } = await renderHook(
      ({ total }: { total: number }) => useRevealedCount(total, 2, 2),
      { initialProps: { total: 4 } },
    );
    await frames.runFrame();
    expect(result.current).toBe(4);
    await rerender({ total: 3 });
    expect(result.current).toBe(3);
    expect(frames.pending()).toBe(0);
    await rerender({ total: 7 });
    // Growth resumes from the 4 reached earlier, not from the first count of 2 or the 3 shown
    // meanwhile. Two more steps of 2 would pass 7, so the count ends at the total.
    expect(result.current).toBe(4);
    await frames.runFrame();
    await frames.runFrame();
    expect(result.current).toBe(7);
  });

  it('asks for no frame after unmounting', async () => {
    const frames = manualFrames();
    const { unmount } = await renderHook(() => useRevealedCount(9, 2, 2));
    expect(frames.pending()).toBe(1);
    await unmount();
    expect(frames.pending()).toBe(0);
  });
});
