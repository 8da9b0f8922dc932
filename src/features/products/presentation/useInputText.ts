import { useCallback, useRef, useState } from 'react';

export type InputSelection = { readonly start: number; readonly end: number };

/** Length of the run both texts end with. */
function commonSuffix(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[a.length - 1 - n] === b[b.length - 1 - n]) n += 1;
  return n;
}

/**
 * The text of one input, its own once built (kept as typed), told to the holder on every change.
 * With a filter, characters it drops never show, and the caret stays where the seller was
 * typing: re-setting a controlled input's text would otherwise move it.
 */
export function useInputText(
  initial: string,
  onChange: (text: string) => void,
  filter?: (text: string) => string,
) {
  const [text, setText] = useState(initial);
  const [selection, setSelection] = useState<InputSelection | undefined>(undefined);
  const current = useRef(initial);
  const change = useCallback(
    (typed: string) => {
      const kept = filter ? filter(typed) : typed;
      if (kept !== typed) {
        // Everything after the caret is what the text ended with before the change.
        const caret = typed.length - commonSuffix(typed, current.current);
        const at = filter ? filter(typed.slice(0, caret)).length : caret;
        setSelection({ start: at, end: at });
      } else {
        setSelection(undefined);
      }
      current.current = kept;
      setText(kept);
      onChange(kept);
    },
    [filter, onChange],
  );
  const replace = useCallback((next: string) => {
    current.current = next;
    setSelection(undefined);
    setText(next);
  }, []);
  const releaseSelection = useCallback(() => setSelection(undefined), []);
  return { text, change, replace, selection, releaseSelection } as const;
}
