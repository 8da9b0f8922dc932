/*
 * Checks the side that the button computes from icon size and text scale, and that the radius is
 * half of it, so the target stays round.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTestScope } from '@/testing/AppTestScope';

import { IconButton } from './IconButton';

describe('IconButton', () => {
  // The side is max(48, round(size × scale) + 24): 16 at scale 1 gives 40, raised to 48; 20 at 1.5
  // gives 54.
  it.each([
    ['a 24 icon at the designed size', 24, 1, 48],
    ['a small icon at the designed size', 16, 1, 48],
    ['a 24 icon at 200 %', 24, 2, 72],
    ['a 20 icon at 150 %', 20, 1.5, 54],
  ])('keeps room around %s', async (_case, size, textScale, side) => {
    await render(
      <AppTestScope textScale={textScale}>
        <IconButton testID="button" icon="close" size={size} accessibilityLabel="Close" />
      </AppTestScope>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style)).toMatchObject({
      width: side,
      height: side,
      borderRadius: side / 2,
    });
  });
});
