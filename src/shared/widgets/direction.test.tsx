/*
 * Checks that icons which show a direction follow the reading direction, whether by picking
 * another glyph or by mirroring the same one. The first suite compares pointingIconName with a
 * table, then renders the app bar inside a LayoutDirectionProvider and looks for the expected
 * character. The second draws one icon through three widgets and reads the transform from each
 * glyph's style.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppBar } from './AppBar';
import { AppIcon } from './AppIcon';
import { pointingIconName } from './DirectionalIcon';
import { IconButton } from './IconButton';
import { LayoutDirectionProvider, type LayoutDirection } from './LayoutDirection';
import { OutlinedButton } from './OutlinedButton';

describe('pointing icons follow the reading direction', () => {
  // Forward means towards the end of the line, so it points right in ltr and left in rtl; back is
  // the reverse.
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
    // An icon is drawn as a text of one character, so it is looked up by the code point its name
    // maps to.
    const glyph = String.fromCodePoint(
      Number(MaterialIcons.glyphMap[name as keyof typeof MaterialIcons.glyphMap]),
    );
    // Icons may be hidden from screen readers, and the query would skip such elements without this
    // option.
    expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('icons that show a way along the line face the reading direction', () => {
  const glyphOf = (name: keyof typeof MaterialIcons.glyphMap) =>
    String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));

  it.each<[LayoutDirection, 'logout' | 'reply' | 'refresh', boolean]>([
    ['rtl', 'logout', true],
    ['rtl', 'reply', true],
    ['ltr', 'logout', false],
    ['ltr', 'reply', false],
    // Not directional: drawn the same both ways.
    ['rtl', 'refresh', false],
  ])('in %s a button with %s is mirrored: %s', async (direction, icon, flipped) => {
    await render(
      <LayoutDirectionProvider direction={direction}>
        <OutlinedButton label="تسجيل الخروج" icon={icon} onPress={jest.fn()} />
        <AppIcon name={icon} />
        <IconButton icon={icon} accessibilityLabel="x" onPress={jest.fn()} />
      </LayoutDirectionProvider>,
    );
    // One glyph each from OutlinedButton, AppIcon and IconButton; the exact count fails if one of
    // them draws none or draws it twice.
    const glyphs = screen.getAllByText(glyphOf(icon), { includeHiddenElements: true });
    expect(glyphs).toHaveLength(3);
    // A missing transform counts as an empty list, so an unmirrored icon need not set one.
    for (const glyph of glyphs)
      expect(StyleSheet.flatten(glyph.props.style).transform ?? []).toEqual(
        flipped ? [{ scaleX: -1 }] : [],
      );
  });
});
