/*
 * Checks that placeholders stay out of the accessibility tree and that all mounted blocks share
 * one animation loop, started by the first and stopped with the last.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { SkeletonBlock } from './SkeletonBlock';

const blocks = (count: number) => (
  <>
    {Array.from({ length: count }, (_, i) => (
      <SkeletonBlock key={i} height={88} testID={`skeleton-${i}`} />
    ))}
  </>
);

describe('SkeletonBlock', () => {
  it('is hidden from accessibility', async () => {
    await render(blocks(2));
    expect(screen.queryByTestId('skeleton-0')).toBeNull();
    expect(screen.getAllByTestId(/skeleton-/, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('runs one pulse for all blocks on screen and stops it when the last one goes', async () => {
    const stop = jest.fn();
    // The stub never animates, so the counts of `loop` and `stop` calls alone show when the pulse
    // starts and ends.
    const loop = jest
      .spyOn(Animated, 'loop')
      .mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));

    const first = await render(blocks(5));
    expect(loop).toHaveBeenCalledTimes(1);
    // Going from five blocks to two unmounts three, yet the pulse must go on for those left.
    await first.rerender(blocks(2));
    expect(stop).not.toHaveBeenCalled();
    await first.unmount();
    expect(stop).toHaveBeenCalledTimes(1);

    // A later skeleton starts it again.
    await render(blocks(1));
    expect(loop).toHaveBeenCalledTimes(2);
    loop.mockRestore();
  });
});
