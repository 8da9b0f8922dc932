/*
 * Checks that a Cubit publishes only changed states while it is open, and that useScopedCubit ties
 * a holder's life to a mounted component. Each CounterCubit records itself in a static list, and
 * the start callbacks count on the instance, so a test can see which holders React built, started
 * and closed. That list outlives a single test and is emptied before each useScopedCubit test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { Cubit } from './Cubit';
import { useCubitState, useScopedCubit } from './cubitHooks';

type CounterState = { readonly count: number; readonly tags: readonly string[] };

class CounterCubit extends Cubit<CounterState> {
  static created: CounterCubit[] = [];
  started = 0;

  constructor() {
    super({ count: 0, tags: [] });
    CounterCubit.created.push(this);
  }

  /**
   * Makes the protected emit reachable and passes a new object each time, so only comparison by
   * value can find two states equal.
   */
  set(count: number, tags: readonly string[] = []): void {
    this.emit({ count, tags });
  }
}

describe('Cubit', () => {
  it('publishes a changed state and skips one that is deep-equal to the current', () => {
    const cubit = new CounterCubit();
    const seen: CounterState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.set(1, ['a']);
    cubit.set(1, ['a']); // equal by value, a new object
    cubit.set(2, ['a']);
    expect(seen).toEqual([
      { count: 1, tags: ['a'] },
      { count: 2, tags: ['a'] },
    ]);
  });

  it('publishes nothing after close and keeps the last state', () => {
    const cubit = new CounterCubit();
    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.close();
    cubit.set(5);
    expect(listener).not.toHaveBeenCalled();
    // Closing also clears the listeners, so their silence alone would not show that emit refuses;
    // the unchanged count does.
    expect(cubit.state.count).toBe(0);
    expect(cubit.isClosed).toBe(true);
  });

  it('stops notifying a listener once it unsubscribed', () => {
    const cubit = new CounterCubit();
    const listener = jest.fn();
    const unsubscribe = cubit.subscribe(listener);
    unsubscribe();
    cubit.set(1);
    expect(listener).not.toHaveBeenCalled();
  });
});

function Owner() {
  const cubit = useScopedCubit(
    () => new CounterCubit(),
    (c) => {
      c.started += 1;
    },
  );
  const state = useCubitState(cubit);
  return <Text testID="count">{String(state.count)}</Text>;
}

describe('useScopedCubit', () => {
  beforeEach(() => {
    CounterCubit.created = [];
  });

  it.each([
    ['plain', (node: React.ReactElement) => node],
    ['StrictMode', (node: React.ReactElement) => <StrictMode>{node}</StrictMode>],
  ])(
    'leaves exactly one open, started holder while mounted and closes it on unmount (%s)',
    async (_name, wrap) => {
      const view = await render(wrap(<Owner />));
      // StrictMode may build a spare holder during its double render; being unstarted it holds
      // nothing. What matters: one started holder is open, and no closed one was started twice.
      const open = CounterCubit.created.filter((c) => !c.isClosed && c.started > 0);
      // Under StrictMode the first started holder is closed by the simulated unmount and the
      // remount builds another, so several may exist but one is open.
      expect(open).toHaveLength(1);
      expect(open[0]!.started).toBe(1);

      // Publishing inside act lets the re-render finish before the text is read.
      await act(async () => open[0]!.set(7));
      expect(screen.getByTestId('count')).toHaveTextContent('7');

      await view.unmount();
      // Only started holders are checked, as the cleanup that closes a holder comes from the same
      // effect run that started it.
      expect(CounterCubit.created.filter((c) => c.started > 0).every((c) => c.isClosed)).toBe(true);
    },
  );

  it('starts its holder with the commit, before the effects that run after the paint', async () => {
    const seen: number[] = [];
    // A child's effects run before its owner's: an owner starting in an after-paint effect would
    // leave the child an unstarted holder.
    function AfterPaint({ cubit }: { cubit: CounterCubit }) {
      useEffect(() => {
        seen.push(cubit.started);
      }, [cubit]);
      return null;
    }
    function EarlyOwner() {
      const cubit = useScopedCubit(
        () => new CounterCubit(),
        (c) => {
          c.started += 1;
        },
      );
      return <AfterPaint cubit={cubit} />;
    }
    await render(<EarlyOwner />);
    // A 0 here would mean the child's effect ran before the start; the single entry shows the
    // child kept one holder.
    expect(seen).toEqual([1]);
  });
});
