/*
 * Exercises the one-way gate with callbacks that record names in an array, so both the moment and
 * the order in which work runs can be read from it.
 */
import { Latch } from './Latch';

describe('Latch', () => {
  it('holds work until it opens, then runs each piece once in the order given', () => {
    const latch = new Latch();
    const ran: string[] = [];
    latch.whenOpen(() => ran.push('a'));
    latch.whenOpen(() => ran.push('b'));
    expect(latch.isOpen).toBe(false);
    expect(ran).toEqual([]);
    latch.open();
    // Opening again must run nothing, hence two entries and not four.
    latch.open();
    expect(ran).toEqual(['a', 'b']);
  });

  it.each<[string, () => Latch]>([
    [
      'opened after creation',
      () => {
        const latch = new Latch();
        latch.open();
        return latch;
      },
    ],
    ['open from the start', () => Latch.opened()],
  ])('runs work handed to it once open at once (%s)', (_name, make) => {
    const latch = make();
    const ran: string[] = [];
    latch.whenOpen(() => ran.push('late'));
    expect(latch.isOpen).toBe(true);
    expect(ran).toEqual(['late']);
  });

  it('starts a holder only if it is still open when the latch opens', () => {
    const latch = new Latch();
    const started: string[] = [];
    const kept = { name: 'kept', isClosed: false };
    const closed = { name: 'closed', isClosed: false };
    latch.startWhenOpen(kept, (holder) => started.push(holder.name));
    latch.startWhenOpen(closed, (holder) => started.push(holder.name));
    // Closed only after being handed over, because isClosed is read when the latch opens, not when
    // the work is queued.
    closed.isClosed = true;
    latch.open();
    expect(started).toEqual(['kept']);
  });
});
