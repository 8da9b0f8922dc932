/**
 * One submission at a time: a second tap while the first is on its way sends nothing. The guard
 * is the holder's, not the button's, so it holds even when two presses land in one frame.
 */
export class SubmitGuard {
  private _running = false;

  get running(): boolean {
    return this._running;
  }

  /** Runs `action` unless one is running; undefined (and nothing run) when refused. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this._running) return undefined;
    this._running = true;
    try {
      return await action();
    } finally {
      this._running = false;
    }
  }
}
