/*
 * Checks that the tile's square grows in step with the text scale, from its default side of 36 to
 * 72 at scale 2.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AppTestScope } from '@/testing/AppTestScope';

import { IconTile } from './IconTile';

describe('IconTile', () => {
  it.each([
    [1, 36],
    [2, 72],
  ])('at a text scale of %s is %s square', async (textScale, side) => {
    await render(
      <AppTestScope textScale={textScale}>
        <View testID="slot">
          <IconTile icon="storefront" />
        </View>
      </AppTestScope>,
    );
    // IconTile takes no testID, so it is reached as the first child of the slot.
    const tile = screen.getByTestId('slot').children[0] as ReturnType<typeof screen.getByTestId>;
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width: side, height: side });
  });
});
