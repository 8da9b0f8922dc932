/**
 * Single-flight: while one refresh is in flight every caller joins it and receives the same
 * outcome, success or failure; the slot empties as soon as it settles.
 */
export class RefreshCoordinator<T> {
  private _pending?: Promise<T>;

  run(action: () => Promise<T>): Promise<T> {
    if (this._pending) return this._pending;
    let started: Promise<T>;
    try {
      started = action();
    } catch (error) {
      started = Promise.reject(error);
    }
    const pending = started.finally(() => {
      if (this._pending === pending) this._pending = undefined;
    });
    this._pending = pending;
    return pending;
  }

  get isRunning(): boolean {
    return this._pending !== undefined;
  }
}
