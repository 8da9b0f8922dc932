import { useEffect, useState } from 'react';

/**
 * How many of `total` items to draw now: `first` on the first render, then `step` more in each
 * following animation frame until all are drawn. A long column appears with its first screenful
 * at once instead of waiting for every row; once grown the count never shrinks, so a refresh of
 * a shown list does not redraw it from the top.
 */
export function useRevealedCount(total: number, first: number, step: number): number {
  const [revealed, setRevealed] = useState(first);
  const done = revealed >= total;
  useEffect(() => {
    if (done) return;
    const frame = requestAnimationFrame(() => setRevealed((count) => count + step));
    return () => cancelAnimationFrame(frame);
  }, [done, revealed, step]);
  return Math.min(revealed, total);
}
