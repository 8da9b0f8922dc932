/*
 * Renders a deduction row in the app's test scope and pins the exact string it draws.
 */
import { render, screen } from '@testing-library/react-native';

import { AppTestScope } from '@/testing/AppTestScope';

import { MoneyRow } from './MoneyRow';

describe('MoneyRow', () => {
  it('joins a deduction’s sign to its amount with a no-break space', async () => {
    await render(
      <AppTestScope>
        <MoneyRow label="Platform commission" amount="2,700 SYP" variant="deduction" />
      </AppTestScope>,
    );
    // A substring match, since the node's text also holds the sign.
    const amount = screen.getByText('2,700 SYP', { exact: false });
    expect(amount.props.children).toBe('\u2212\u00A02,700 SYP');
  });
});
