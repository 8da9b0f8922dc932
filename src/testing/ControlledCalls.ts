// Calls that stay pending until the test answers them, so a test decides the order in which
// answers arrive. A test double of a repository records its calls here, one per operation name.

/** One recorded call of `operation`, answered by the test. */
export type PendingCall<Operation extends string = string, Result = unknown> = {
  readonly operation: Operation;
  readonly args: readonly unknown[];
  resolve(value: Result): Promise<void>;
  reject(error: unknown): Promise<void>;
};

/** Lets the awaiting code run on: the holder's continuation and anything it chains. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** The calls of a double whose operations answer with `Results[operation]`. */
export class ControlledCalls<Results extends Record<string, unknown>> {
  readonly calls: PendingCall<keyof Results & string>[] = [];

  /** Records a call and returns its pending answer. */
  pending<O extends keyof Results & string>(operation: O, args: unknown[]): Promise<Results[O]> {
    return new Promise<Results[O]>((resolve, reject) => {
      const call: PendingCall<O, Results[O]> = {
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
      this.calls.push(call as PendingCall<keyof Results & string>);
    });
  }

  /** The calls of one operation, oldest first. */
  callsOf<O extends keyof Results & string>(operation: O): PendingCall<O, Results[O]>[] {
    return this.calls.filter(
      (call): call is PendingCall<O, Results[O]> => call.operation === operation,
    );
  }

  /** The newest call of an operation; fails the test when there is none. */
  last<O extends keyof Results & string>(operation: O): PendingCall<O, Results[O]> {
    const call = this.callsOf(operation).at(-1);
    if (call === undefined) throw new Error(`No ${operation} call was made.`);
    return call;
  }
}
