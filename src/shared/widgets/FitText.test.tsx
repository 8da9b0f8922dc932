/*
 * Renders the fitting text at two text scales and reads the props that reach the text node: at
 * scale 1 the shrinking props are set, above 1 they are absent and the font size itself has grown.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTestScope } from '@/testing/AppTestScope';

import { FitText } from './FitText';

describe('FitText', () => {
  it('at the designed size holds one line that shrinks to fit', async () => {
    await render(
      <AppTestScope>
        <FitText minimumScale={0.5}>45,000 SYP</FitText>
      </AppTestScope>,
    );
    const text = screen.getByText('45,000 SYP');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.adjustsFontSizeToFit).toBe(true);
    expect(text.props.minimumFontScale).toBe(0.5);
  });

  it('with larger text keeps the size asked for and wraps', async () => {
    await render(
      <AppTestScope textScale={2}>
        <FitText variant="title">45,000 SYP</FitText>
      </AppTestScope>,
    );
    const text = screen.getByText('45,000 SYP');
    // Above scale 1 FitText takes its early return, which hands AppText no line limit or shrinking
    // props.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text.props.adjustsFontSizeToFit).toBeUndefined();
    // titleMedium is 16 at the designed size.
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(32);
  });
});
