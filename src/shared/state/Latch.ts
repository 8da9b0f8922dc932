/**
 * A one-way gate: work handed to it waits until it opens, then runs once, in the order given;
 * work handed to an open latch runs at once. Used to hold back loads that must not compete with
 * the one the seller is waiting for.
 */
export class Latch {
  private _open = false;
  private _waiting: (() => void)[] = [];

  get isOpen(): boolean {
    return this._open;
  }

  /** Opens the latch and runs what was waiting; opening it again does nothing. */
  open(): void {
    if (this._open) return;
    this._open = true;
    const waiting = this._waiting;
    this._waiting = [];
    for (const run of waiting) run();
  }

  /** Runs `run` now when open, otherwise when the latch opens. */
  whenOpen(run: () => void): void {
    if (this._open) run();
    else this._waiting.push(run);
  }

  /** Starts `holder` when the latch opens, unless it has been closed by then. */
  startWhenOpen<H extends { readonly isClosed: boolean }>(
    holder: H,
    start: (holder: H) => void,
  ): void {
    this.whenOpen(() => {
      if (!holder.isClosed) start(holder);
    });
  }

  /** A latch that is open from the start, for callers that hold nothing back. */
  static opened(): Latch {
    const latch = new Latch();
    latch.open();
    return latch;
  }
}
