import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppTestScope } from '@/testing/AppTestScope';

// The browser's own picker: the web file is loaded by name, as Jest resolves the native one.
import { parseInputTime, TimePicker } from './TimePicker.web';

describe('the web time picker', () => {
  it.each([
    ['18:30', { hour: 18, minute: 30 }],
    ['09:05:00', { hour: 9, minute: 5 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['', undefined],
    ['9:30', undefined],
    ['24:00', undefined],
  ])('reads the input value "%s" as %p', (text, time) => {
    expect(parseInputTime(text)).toEqual(time);
  });

  it('reports a picked time and not an emptied input', async () => {
    const onPick = jest.fn();
    const view = await render(
      <AppTestScope language="ar">
        <TimePicker
          testID="chip"
          caption="Opens"
          label="9:00 AM"
          value={{ hour: 9, minute: 0 }}
          onPick={onPick}
        />
      </AppTestScope>,
    );
    // A DOM element, keyed for the browser tests with data-testid.
    const [input] = view.container.queryAll((node) => node.props['data-testid'] === 'chip-input');
    if (input === undefined) throw new Error('no time input');
    expect(input).toHaveProp('type', 'time');
    // The picker follows the page direction.
    expect(input).toHaveProp('dir', 'rtl');
    await fireEvent(input, 'change', { currentTarget: { value: '' } });
    expect(onPick).not.toHaveBeenCalled();
    await fireEvent(input, 'change', { currentTarget: { value: '17:45' } });
    expect(onPick).toHaveBeenCalledWith({ hour: 17, minute: 45 });
    expect(screen.getByRole('button', { name: 'Opens, 9:00 AM' })).toBeOnTheScreen();
  });
});
