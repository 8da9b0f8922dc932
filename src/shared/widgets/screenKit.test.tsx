/*
 * Renders the shared screen widgets inside AppTestScope and checks what a user meets: the names
 * and roles of buttons, the direction of a row's chevron, the tones of money rows and the parts of
 * an empty state. The sheet's drag rule is tested as a plain function of distance and speed. The
 * refresh hook runs in a small host component, and the tests call the props of its control
 * directly and settle its promises by hand.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { LanguageCode } from '@/l10n/plural';
import { appFontFamilies } from '@/shared/theme/appFonts';
import { AppTestScope } from '@/testing/AppTestScope';

import { dragClosesSheet } from './BottomSheet';
import { EmptyState } from './EmptyState';
import { ListRow } from './ListRow';
import { MoneyRow, type MoneyRowVariant } from './MoneyRow';
import { useRefreshControl } from './useRefreshControl';

/**
 * Lets a test name an icon and compare the rendered text with the character the icon set maps it
 * to, so no code point is written out here.
 */
const glyph = (name: keyof typeof MaterialIcons.glyphMap) =>
  String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));
/**
 * Flattening merges the style list as the platform does, with later entries winning. getByText
 * throws on no match and on several, so a text looked up here must occur once in the render.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('ListRow', () => {
  it.each<[LanguageCode, keyof typeof MaterialIcons.glyphMap]>([
    ['ar', 'chevron-left'],
    ['en', 'chevron-right'],
  ])('in %s its chevron points towards the line end (%s)', async (language, chevron) => {
    await render(
      <AppTestScope language={language}>
        <ListRow icon="wallet" title="Payout settings" onPress={jest.fn()} testID="payouts" />
      </AppTestScope>,
    );
    // Hidden elements are included so that the lookup does not depend on the chevron being exposed
    // to screen readers.
    expect(
      screen.getByTestId('payouts-chevron', { includeHiddenElements: true }),
    ).toHaveTextContent(glyph(chevron));
  });

  it('is one button named by its title and subtitle, or by its own label', async () => {
    const onPress = jest.fn();
    await render(
      <AppTestScope>
        <ListRow
          icon="schedule"
          title="Business hours"
          subtitle="5 days enabled"
          onPress={onPress}
        />
        <ListRow
          icon="language"
          title="Language"
          accessibilityLabel="Switch language"
          onPress={jest.fn()}
        />
      </AppTestScope>,
    );
    // A string name has to match the whole accessible name, so this also pins the comma and space
    // between title and subtitle.
    await fireEvent.press(screen.getByRole('button', { name: 'Business hours, 5 days enabled' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Switch language' })).toBeOnTheScreen();
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    await render(
      <AppTestScope>
        <ListRow icon="support-agent" title="Help" onPress={onPress} disabled />
      </AppTestScope>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('MoneyRow', () => {
  // Each case gives the variant, the amount as drawn, then the expected style of the label and of
  // the amount.
  it.each<[MoneyRowVariant, string, object, object]>([
    [
      'plain',
      '12 USD',
      { color: '#5F6B76', fontFamily: appFontFamilies.naskhRegular },
      { color: '#17212B', fontFamily: appFontFamilies.naskhBold },
    ],
    [
      'deduction',
      '\u2212 12 USD',
      { color: '#5F6B76', fontFamily: appFontFamilies.naskhRegular },
      { color: '#A43F31', fontFamily: appFontFamilies.naskhBold },
    ],
    [
      'emphasis',
      '12 USD',
      { color: '#17212B', fontFamily: appFontFamilies.naskhBold },
      { color: '#2F6350', fontFamily: appFontFamilies.naskhBold, fontSize: 16 },
    ],
  ])(
    '%s: the amount reads %j; label and amount in their tones and weights',
    async (variant, shown, label, amount) => {
      await render(
        <AppTestScope>
          <MoneyRow label="Platform commission" amount="12 USD" variant={variant} />
        </AppTestScope>,
      );
      expect(styleOf('Platform commission')).toMatchObject(label);
      // Finding the text is itself a check: the deduction's '12 USD' must be drawn with a U+2212
      // minus sign and a space before it. toMatchObject compares the listed keys alone, so the
      // font size is pinned just for the emphasised amount.
      expect(styleOf(shown)).toMatchObject(amount);
    },
  );

  it('keeps a plain amount smaller than an emphasised one', async () => {
    await render(
      <AppTestScope>
        <MoneyRow label="Subtotal" amount="100 USD" />
        <MoneyRow label="Your payout" amount="88 USD" variant="emphasis" />
      </AppTestScope>,
    );
    expect(styleOf('100 USD').fontSize).toBeLessThan(styleOf('88 USD').fontSize as number);
  });
});

describe('EmptyState', () => {
  it('offers its action as a button that runs it', async () => {
    const onPress = jest.fn();
    await render(
      <AppTestScope>
        <EmptyState
          icon="inventory-2"
          title="No products yet"
          text="Add your store's first product so customers can start buying."
          action={{ label: 'Add your first product', icon: 'add', onPress, testID: 'cta' }}
        />
      </AppTestScope>,
    );
    expect(screen.getByRole('heading', { name: 'No products yet' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Add your first product' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cta')).toBeOnTheScreen();
  });

  it('with only a message shows no heading and no button, the message in secondary text', async () => {
    await render(
      <AppTestScope>
        <EmptyState icon="inbox" text="No orders yet." />
      </AppTestScope>,
    );
    // queryByRole returns null where getByRole would throw, which is what lets absence be
    // asserted.
    expect(screen.queryByRole('heading')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(styleOf('No orders yet.')).toMatchObject({ color: '#5F6B76', textAlign: 'center' });
  });
});

describe('dragClosesSheet', () => {
  // The cases sit on both sides of two limits. A slow drag closes the sheet at 96 but not at 95; a
  // fast one closes it at 24, while at 23 even a speed of 2 does not. The upward drag is long and
  // fast, yet its negative sign keeps the sheet open.
  it.each([
    ['a short slow drag', 95, 0.2, false],
    ['a long slow drag', 96, 0.2, true],
    ['a quick flick', 24, 0.8, true],
    ['a quick twitch that hardly moved', 23, 2, false],
    ['a drag back up', -200, -2, false],
  ])('%s (dy %d, vy %d) closes: %s', (_name, dy, vy, closes) => {
    expect(dragClosesSheet(dy, vy)).toBe(closes);
  });
});

describe('useRefreshControl', () => {
  function Refreshable({
    onRefresh,
    refreshing,
  }: {
    onRefresh?: () => unknown;
    refreshing?: boolean;
  }) {
    // The cast lets a missing action through the type check; at run time the hook still receives
    // undefined.
    const control = useRefreshControl(onRefresh as () => Promise<void>, refreshing);
    return <ScrollView testID="scroll" refreshControl={control} />;
  }
  // Read afresh for each check, because a state change renders a new control element and an old
  // one would keep its old props.
  const control = () => screen.getByTestId('scroll').props.refreshControl;

  it('keeps the spinner until the refresh has settled, also when it fails', async () => {
    for (const outcome of ['resolve', 'reject'] as const) {
      let settle: () => void = () => {};
      const onRefresh = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            // The executor runs when onRefresh is called, so until the pull `settle` does nothing,
            // and afterwards it ends that refresh with the outcome under test.
            settle = outcome === 'resolve' ? resolve : () => reject(new Error('offline'));
          }),
      );
      await render(
        <AppTestScope>
          <Refreshable onRefresh={onRefresh} />
        </AppTestScope>,
      );
      expect(control().props.refreshing).toBe(false);
      // The control's handler returns nothing, so act does not wait for the refresh itself and the
      // pending state can be seen below.
      await act(async () => control().props.onRefresh());
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(control().props.refreshing).toBe(true);
      // act also flushes the promise's callbacks, so the spinner state is up to date before the
      // next check, for a rejection as well.
      await act(async () => settle());
      expect(control().props.refreshing).toBe(false);
    }
  });

  it('leaves the spinner to the caller when told, and offers no control without an action', async () => {
    await render(
      <AppTestScope>
        <Refreshable onRefresh={() => new Promise(() => {})} refreshing={false} />
      </AppTestScope>,
    );
    // This promise never settles, so the hook's own pending state stays true. The spinner is off
    // all the same, because `refreshing ?? pending` falls back for null and undefined but not for
    // false.
    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(false);

    await render(
      <AppTestScope>
        <Refreshable />
      </AppTestScope>,
    );
    expect(control()).toBeUndefined();
  });
});
