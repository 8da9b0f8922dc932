/*
 * Holds the three button variants to one contract and then to their own looks. The first suite
 * runs the same cases against each variant: accessible name, testID, presses, and the disabled and
 * busy states. The second reads flattened styles off the label and the button element to compare
 * tones as literal colours, next to the minimum size and corner radius the variants share.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FilledButton } from './FilledButton';
import { OutlinedButton } from './OutlinedButton';
import { TextButton } from './TextButton';

describe.each([
  ['FilledButton', FilledButton],
  ['OutlinedButton', OutlinedButton],
  ['TextButton', TextButton],
])('%s', (_name, Button) => {
  it('is a button named by its label (or its own accessibility label) that passes its testID', async () => {
    const onPress = jest.fn();
    await render(<Button label="Sign in" icon="storefront" onPress={onPress} testID="sign-in" />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toBe(screen.getByTestId('sign-in'));
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    // A second render makes screen point at the new tree, so the query below can't match the first
    // button. The explicit accessibility label wins over the visible one.
    await render(
      <Button label="Retry" accessibilityLabel="Retry loading orders" onPress={onPress} />,
    );
    expect(screen.getByRole('button', { name: 'Retry loading orders' })).toBeTruthy();
  });

  // Either flag alone must block the press and also report the button as disabled, so busy implies
  // disabled to assistive technology.
  it.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('ignores presses while %s', async (_state, flags) => {
    const onPress = jest.fn();
    await render(<Button label="Accept" onPress={onPress} {...flags} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeDisabled();
  });

  it('shows a spinner instead of its label while busy', async () => {
    await render(<Button label="Accept" onPress={() => {}} busy />);
    expect(screen.queryByText('Accept')).toBeNull();
    // The label's text is gone, yet the button is still found by that name: the name must not
    // depend on the visible text.
    expect(screen.getByRole('button', { name: 'Accept' })).toBeBusy();
  });
});

describe('button tones', () => {
  const labelColour = () => StyleSheet.flatten(screen.getByText('Reject').props.style).color;
  const frame = () =>
    StyleSheet.flatten(screen.getByRole('button', { name: 'Reject' }).props.style);

  // Each row gives the tone, the label's colour and the container styles particular to it. In
  // '#A43F3166' the last two digits are the alpha: 0x66 is 102, and 102 / 255 is 0.4, the 40 % in
  // the row's name.
  it.each([
    [
      'filled default: white on accent',
      FilledButton,
      undefined,
      '#FFFFFF',
      { backgroundColor: '#3F7D63' },
    ],
    [
      'filled danger: white on danger',
      FilledButton,
      'danger',
      '#FFFFFF',
      { backgroundColor: '#A43F31' },
    ],
    [
      'outlined default: ink, outline border',
      OutlinedButton,
      undefined,
      '#17212B',
      { borderColor: '#D7C9BA', backgroundColor: '#FFFFFF' },
    ],
    [
      'outlined danger: danger, danger border at 40 %',
      OutlinedButton,
      'danger',
      '#A43F31',
      { borderColor: '#A43F3166' },
    ],
    // The accent itself reads at only 4.39:1 on the page background: text buttons take it darkened.
    ['text default: accent, darkened to read', TextButton, undefined, '#3E7B61', {}],
    ['text in strong accent', TextButton, 'strongAccent', '#2F6350', {}],
  ] as const)('%s', async (_name, Button, tone, colour, container) => {
    await render(<Button label="Reject" tone={tone} onPress={() => {}} />);
    expect(labelColour()).toBe(colour);
    // toMatchObject ignores properties that aren't listed, so a row with {} checks just the shared
    // size and radius.
    expect(frame()).toMatchObject({ minWidth: 64, minHeight: 48, borderRadius: 18, ...container });
  });
});
