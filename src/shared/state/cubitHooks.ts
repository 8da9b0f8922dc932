import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Cubit } from './Cubit';

/** What a scoped holder needs: any Cubit, whatever its state type. */
export type Closable = { readonly isClosed: boolean; close(): void };

/** The holder's current state; the component re-renders only when a new state is published. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A holder owned by the calling component: built on first render, started once mounted, closed
 * when the component unmounts. `create` must be free of side effects (React may call a render
 * twice); requests and timers begin in `start`. Under StrictMode's mount–unmount–mount the first
 * holder is closed by the simulated unmount, so the remount builds and starts a fresh one.
 *
 * It starts as the component's first frame is committed, before the browser draws it, not in an
 * effect after the paint: a screen's requests are then on their way while its skeleton is drawn.
 */
export function useScopedCubit<C extends Closable>(create: () => C, start?: (cubit: C) => void): C {
  const [cubit, setCubit] = useState(create);
  const createRef = useRef(create);
  const startRef = useRef(start);

  useLayoutEffect(() => {
    if (cubit.isClosed) {
      setCubit(createRef.current());
      return;
    }
    startRef.current?.(cubit);
    return () => {
      cubit.close();
    };
  }, [cubit]);

  return cubit;
}
