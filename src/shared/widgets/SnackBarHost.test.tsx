/*
 * Exercises the snack-bar host through its own hook. A child rendered inside the host hands the
 * context's controller to module scope, the tests call it within act so that queue updates and
 * effects settle, and fake timers then step the clock to either side of the moment a message
 * leaves. What is shown is read back by the alert role.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { SnackBarHost, useSnackBar, type SnackBarController } from './SnackBarHost';

/**
 * Filled by Grab's effect, so it is empty until a host has first mounted; each new host's Grab
 * overwrites it.
 */
const grabbed: { current?: SnackBarController } = {};
function Grab() {
  const controller = useSnackBar();
  useEffect(() => {
    grabbed.current = controller;
  }, [controller]);
  return null;
}
/**
 * Looks the controller up at call time, so one constant serves every test although each host makes
 * its own.
 */
const snackBar: SnackBarController = {
  show: (...args) => grabbed.current!.show(...args),
  hide: () => grabbed.current!.hide(),
};

async function renderHost() {
  await render(
    <SnackBarHost>
      <Grab />
    </SnackBarHost>,
  );
}

describe('SnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one snack-bar at a time: a second message replaces the first', async () => {
    await renderHost();
    // Both calls share one act: the queue becomes [first], then [second], before anything is
    // asserted.
    await act(async () => {
      snackBar.show('Order status updated.');
      snackBar.show('Order rejected.');
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Order rejected.');
    expect(screen.queryByText('Order status updated.')).toBeNull();
  });

  it('shows the same message again when it is shown twice (two failures in a row)', async () => {
    await renderHost();
    await act(async () => snackBar.show('Could not apply the action.'));
    await act(async () => jest.advanceTimersByTime(3000));
    // Equal text still gets a new id, so the old timer is cleared and a fresh 4000 ms starts:
    // shown at 3000, present at 6000, gone at 7000.
    await act(async () => snackBar.show('Could not apply the action.'));
    // The second one runs its own full time: still there after the first one's time is up.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not apply the action.');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hides itself after about 4 seconds', async () => {
    await renderHost();
    await act(async () => snackBar.show('Saved.'));
    await act(async () => jest.advanceTimersByTime(3999));
    expect(screen.getByRole('alert')).toHaveTextContent('Saved.');
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lets a message wait for the current one when asked not to replace it', async () => {
    await renderHost();
    await act(async () => {
      snackBar.show('First');
      snackBar.show('Second', { replace: false });
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('First');
    // Ends First's time; Second moves to the head of the queue and only now starts its own timer.
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
  });

  it('refuses to be used outside a host', async () => {
    // React logs errors thrown while rendering; the empty mock keeps the expected one out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Grab />)).rejects.toThrow('outside a SnackBarHost');
  });
});
