/*
 * Checks through the rendered label's colour that a chip switches at once without a transition
 * time and passes through intermediate colours with one, then that its role and selected state are
 * exposed. Fake timers drive the animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Chip } from './Chip';

const labelColour = () => StyleSheet.flatten(screen.getByText('7 days').props.style).color;

describe('Chip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('changes colour at once by default, and over its transition time when given one', async () => {
    const view = await render(<Chip label="7 days" />);
    const unselected = labelColour();
    await view.rerender(<Chip label="7 days" selected />);
    const selected = labelColour();
    expect(selected).not.toBe(unselected);

    // Deselecting animates too, so 500 ms lets the 140 ms run end at the unselected colour before
    // the next one starts.
    await view.rerender(<Chip label="7 days" transitionMs={140} />);
    await act(() => jest.advanceTimersByTime(500));
    expect(labelColour()).toBe(unselected);
    await view.rerender(<Chip label="7 days" selected transitionMs={140} />);
    expect(labelColour()).toBe(unselected);
    // 70 of 140 ms is midway, so the colour matches neither end; 200 more passes the end.
    await act(() => jest.advanceTimersByTime(70));
    expect([selected, unselected]).not.toContain(labelColour());
    await act(() => jest.advanceTimersByTime(200));
    expect(labelColour()).toBe(selected);
  });

  it('is a button with its selected state', async () => {
    await render(<Chip label="7 days" selected transitionMs={140} />);
    expect(screen.getByRole('button', { name: '7 days', selected: true })).toBeTruthy();
  });
});
