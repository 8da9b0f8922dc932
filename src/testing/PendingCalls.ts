// Calls of a test double that stay pending until the test answers them, so tests decide the
// order in which answers arrive.

export type PendingCall<R, O extends keyof R = keyof R> = {
  readonly operation: O;
  readonly args: readonly unknown[];
  /** Answers the call and lets the awaiting code run on. */
  resolve(value: R[O]): Promise<void>;
  reject(error: unknown): Promise<void>;
};

/** Lets the awaiting code run on: the holder's continuation and anything it chains. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** The pending calls of a double whose operations resolve to the types in `R`. */
export class PendingCalls<R> {
  readonly calls: PendingCall<R>[] = [];

  /** A new pending call of `operation`. */
  add<O extends keyof R>(operation: O, args: readonly unknown[]): Promise<R[O]> {
    return new Promise<R[O]>((resolve, reject) => {
      const call: PendingCall<R, O> = {
        operation,
        args,
        resolve: async (value) => {
          resolve(value);
          await settle();
        },
        reject: async (error) => {
          reject(error);
          await settle();
        },
      };
      this.calls.push(call as unknown as PendingCall<R>);
    });
  }

  /** The calls of one operation, oldest first. */
  of<O extends keyof R>(operation: O): PendingCall<R, O>[] {
    return this.calls.filter(
      (call): call is PendingCall<R, O> & PendingCall<R> => call.operation === operation,
    );
  }

  /** The newest call of an operation; fails the test when there is none. */
  last<O extends keyof R>(operation: O): PendingCall<R, O> {
    const call = this.of(operation).at(-1);
    if (call === undefined) throw new Error(`No ${String(operation)} call was made.`);
    return call;
  }
}
