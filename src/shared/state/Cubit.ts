import { dequal } from 'dequal';

export type Listener<S> = (state: S) => void;

/**
 * A state holder that publishes immutable states. Publishing a state deep-equal to the current one
 * notifies nobody, and nothing is published once the holder is closed, so a late answer that
 * arrives after the owning screen went away is dropped without any check at the call site.
 */
export abstract class Cubit<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this._closed || dequal(next, this._state)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this.onClose();
  }

  /** Subclasses release timers and the like here. */
  protected onClose(): void {}
}
