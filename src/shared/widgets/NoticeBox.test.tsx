/*
 * Checks how a notice derives its box colours from the tone, and that the Retry button exists only
 * when a handler is passed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NoticeBox } from './NoticeBox';

describe('NoticeBox', () => {
  // The last two hex digits are the alpha out of 255: 0.07 × 255 = 17.85, rounded to 18 (12 in
  // hex), and 0.3 × 255 = 76.5, rounded to 77 (4D).
  it.each([
    ['danger', '#A43F3112', '#A43F314D'],
    ['info', '#2F627A12', '#2F627A4D'],
  ] as const)(
    'tints its box with the %s tone at 7 % fill and 30 % border',
    async (tone, fill, border) => {
      await render(<NoticeBox tone={tone} message="Could not load your orders." testID="notice" />);
      expect(StyleSheet.flatten(screen.getByTestId('notice').props.style)).toMatchObject({
        backgroundColor: fill,
        borderColor: border,
      });
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('offers Retry, with the label it is given, only when a retry is passed', async () => {
    const onRetry = jest.fn();
    await render(
      <NoticeBox
        tone="danger"
        message="تعذّر تحميل الطلبات."
        onRetry={onRetry}
        retryLabel="إعادة المحاولة"
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
