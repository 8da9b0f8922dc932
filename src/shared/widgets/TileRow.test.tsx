/*
 * Renders a TileRow at three text scales and reads the flattened host styles to check wrapping,
 * gap and each tile's flex basis.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppTestScope } from '@/testing/AppTestScope';

import { TileRow } from './TileRow';

describe('TileRow', () => {
  // The last column is minTileWidth times the scale: 96 * 1.5 = 144.
  it.each([
    ['at the designed size', 1, 96],
    ['at 150 %', 1.5, 144],
    ['at 200 %', 2, 192],
  ])('gives each tile its least width grown with the text: %s', async (_case, scale, basis) => {
    // The false child stands for a tile left out by a condition; Children.toArray drops it, so no
    // empty wrapper takes a share.
    await render(
      <AppTestScope textScale={scale}>
        <TileRow testID="row" minTileWidth={96}>
          <Text>Sales</Text>
          {false}
          <Text>Orders</Text>
        </TileRow>
      </AppTestScope>,
    );
    const row = screen.getByTestId('row');
    // No gap is passed, so 8 is the default.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexWrap: 'wrap', gap: 8 });
    // Only the tiles given, each in a share of the row.
    expect(row.children).toHaveLength(2);
    for (const tile of row.children)
      expect(StyleSheet.flatten((tile as typeof row).props.style)).toMatchObject({
        flexGrow: 1,
        flexBasis: basis,
      });
  });
});
