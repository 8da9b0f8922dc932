/*
 * Covers mirroring of icons that point somewhere, first in the function that picks a name from
 * kind, pointing and direction, then in the app bar, where the direction arrives through the
 * provider and the drawn glyph is examined.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppBar } from './AppBar';
import { pointingIconName } from './DirectionalIcon';
import { LayoutDirectionProvider, type LayoutDirection } from './LayoutDirection';

describe('pointing icons follow the reading direction', () => {
  // Back in one direction shares its icon with forward in the other: 'chevron-left' is back in ltr
  // and forward in rtl.
  it.each([
    ['chevron', 'forward', 'ltr', 'chevron-right'],
    ['chevron', 'forward', 'rtl', 'chevron-left'],
    ['chevron', 'back', 'ltr', 'chevron-left'],
    ['chevron', 'back', 'rtl', 'chevron-right'],
    ['arrow', 'back', 'ltr', 'arrow-back'],
    ['arrow', 'back', 'rtl', 'arrow-forward'],
    ['arrow', 'forward', 'rtl', 'arrow-back'],
  ] as const)('%s %s in %s is %s', (kind, pointing, direction, name) => {
    expect(pointingIconName(kind, pointing, direction)).toBe(name);
  });

  it.each<[LayoutDirection, string]>([
    ['rtl', 'arrow-forward'],
    ['ltr', 'arrow-back'],
  ])('the app bar back arrow in %s is %s', async (direction, name) => {
    const onBack = jest.fn();
    await render(
      <LayoutDirectionProvider direction={direction}>
        <AppBar title="تفاصيل الطلب" onBack={onBack} backLabel="رجوع" />
      </LayoutDirectionProvider>,
    );
    // An icon is drawn as one character of the icon font, so the name is turned into that
    // character to search for it as text.
    const glyph = String.fromCodePoint(
      Number(MaterialIcons.glyphMap[name as keyof typeof MaterialIcons.glyphMap]),
    );
    // Hidden elements are included so that the glyph is found even when screen readers skip it.
    expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
