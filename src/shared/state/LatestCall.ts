/**
 * Tells the newest of several overlapping calls apart from the ones it overtook: a reload started
 * twice (pull-to-refresh, then Retry) must not be won by the answer that arrives last.
 */
export class LatestCall {
  private _generation = 0;

  /** Starts a call; the returned check is true while no newer call has started. */
  begin(): () => boolean {
    this._generation += 1;
    return this.continuing();
  }

  /**
   * For work that carries the newest call on without replacing it (its list's next page): the
   * returned check is true while no newer call has started.
   */
  continuing(): () => boolean {
    const mine = this._generation;
    return () => mine === this._generation;
  }

  /** Makes every call started so far stale (the owner is resetting). */
  invalidate(): void {
    this._generation += 1;
  }
}
