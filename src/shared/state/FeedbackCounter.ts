/**
 * A one-time outcome (a snack-bar) published with a nonce that grows with every outcome, so the
 * same outcome twice in a row still shows twice and a re-render never shows it again.
 */
export type Feedback<F> = { readonly feedback: F | undefined; readonly feedbackNonce: number };

export class FeedbackCounter {
  private _nonce = 0;

  /** The next outcome to publish. */
  next<F>(feedback: F): Feedback<F> {
    this._nonce += 1;
    return { feedback, feedbackNonce: this._nonce };
  }

  /** The nonce of the last published outcome, for states that carry no new one. */
  get current(): number {
    return this._nonce;
  }
}
