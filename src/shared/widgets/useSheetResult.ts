import { useCallback, useEffect, useRef, useState } from 'react';

export type SheetResult<A, R> = {
  /** What the sheet was opened with, while it is open; undefined when closed. */
  readonly opened: { readonly args: A } | undefined;
  /** Opens the sheet; resolves with its result, or undefined when it is closed without one. */
  readonly open: (args: A) => Promise<R | undefined>;
  /** Closes the sheet with a result (undefined: cancelled or dismissed). */
  readonly close: (result: R | undefined) => void;
};

/**
 * A sheet that answers its opener: `open(args)` shows it and resolves once it is closed. A second
 * opening ends the first as cancelled, and a screen that goes away with the sheet open answers
 * undefined, so no caller waits forever.
 */
export function useSheetResult<A, R>(): SheetResult<A, R> {
  const [opened, setOpened] = useState<{ readonly args: A } | undefined>(undefined);
  const pending = useRef<((result: R | undefined) => void) | null>(null);

  const close = useCallback((result: R | undefined) => {
    const resolve = pending.current;
    pending.current = null;
    setOpened(undefined);
    resolve?.(result);
  }, []);

  const open = useCallback(
    (args: A) =>
      new Promise<R | undefined>((resolve) => {
        pending.current?.(undefined);
        pending.current = resolve;
        setOpened({ args });
      }),
    [],
  );

  useEffect(
    () => () => {
      pending.current?.(undefined);
      pending.current = null;
    },
    [],
  );

  return { opened, open, close };
}
