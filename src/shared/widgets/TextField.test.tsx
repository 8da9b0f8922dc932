/*
 * Checks what a user gets from the text field: its label as accessible name, a border that follows
 * focus, and an error that colours both its own text and the border. Colours are compared as
 * literal values, so a change to the theme's input colours shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextField } from './TextField';

const border = () => {
  // Flattening lets later style entries win, so this reads the border computed for the current
  // state, not the container's default.
  const style = StyleSheet.flatten(screen.getByTestId('reason').props.style);
  return { borderColor: style.borderColor, borderWidth: style.borderWidth };
};

describe('TextField', () => {
  it('is labelled, and draws its border in info at 1.5 while focused', async () => {
    await render(
      <TextField label="Rejection reason" value="" onChangeText={() => {}} testID="reason" />,
    );
    expect(screen.getByLabelText('Rejection reason')).toBe(screen.getByTestId('reason'));
    expect(border()).toEqual({ borderColor: '#D7C9BA', borderWidth: 1 });
    await fireEvent(screen.getByTestId('reason'), 'focus');
    expect(border()).toEqual({ borderColor: '#2F627A', borderWidth: 1.5 });
    await fireEvent(screen.getByTestId('reason'), 'blur');
    expect(border()).toEqual({ borderColor: '#D7C9BA', borderWidth: 1 });
  });

  it('shows its error under the field in the danger tone', async () => {
    await render(
      <TextField
        label="Rejection reason"
        value=""
        onChangeText={() => {}}
        error="A rejection reason is required."
        testID="reason"
      />,
    );
    expect(
      StyleSheet.flatten(screen.getByText('A rejection reason is required.').props.style).color,
    ).toBe('#A43F31');
    // The field is not focused here: the error alone turns the border.
    expect(border().borderColor).toBe('#A43F31');
  });
});
