/*
 * Renders the avatar and checks that it is announced by its whole label, coloured by its seed and
 * never left without a glyph. Default queries skip elements hidden from accessibility, so the
 * drawn letter is reached only with `includeHiddenElements`, and a null result without it shows
 * the letter is hidden.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildMarketplaceTheme } from '@/shared/theme/buildMarketplaceTheme';

import { MonogramAvatar } from './MonogramAvatar';

describe('MonogramAvatar', () => {
  it('is announced as its label, with the glyph hidden from accessibility', async () => {
    await render(<MonogramAvatar seed="store-1" label="متجر الياسمين" size={48} testID="avatar" />);
    const avatar = screen.getByRole('img', { name: 'متجر الياسمين' });
    expect(avatar).toBe(screen.getByTestId('avatar'));
    // The letter is drawn but not announced on its own.
    expect(screen.queryByText('م')).toBeNull();
    expect(screen.getByText('م', { includeHiddenElements: true })).toBeTruthy();
    // The glyph is sized from the diameter: 48 × 0.45 = 21.6, with no rounding.
    expect(
      StyleSheet.flatten(screen.getByText('م', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      color: '#FFFFFF',
      fontSize: 48 * 0.45,
      fontFamily: 'NotoNaskhArabic_700Bold',
    });
  });

  it('gives avatars with one seed and different labels the same colour', async () => {
    await render(
      <>
        <MonogramAvatar seed="customer-7" label="Rania" testID="a" />
        <MonogramAvatar seed="customer-7" label="رانيا" testID="b" />
      </>,
    );
    const colour = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect(colour('a')).toBe(colour('b'));
    // No provider wraps the render, so the theme `useTheme` returns here must give this seed the
    // same colour as a freshly built one.
    expect(colour('a')).toBe(MonogramAvatar.backgroundFor(buildMarketplaceTheme(), 'customer-7'));
  });

  it('shows "؟" for a blank label', async () => {
    await render(<MonogramAvatar seed="x" label="  " />);
    expect(screen.getByText('؟', { includeHiddenElements: true })).toBeTruthy();
  });
});
