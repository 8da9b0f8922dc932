import { dequal } from 'dequal';

import { type Clock, systemClock } from '@/platform/clock';
import { platformRandom, type RandomSource } from '@/platform/random';

/**
 * `prefix`, the time in microseconds since the Unix epoch, "-", and a random 32-bit number as
 * eight lower-case hexadecimal digits ("sel-1717000000123456-000000ab").
 */
export function createIdempotencyKey(
  prefix: string,
  clock: Clock = systemClock,
  random: RandomSource = platformRandom,
): string {
  const hex = (random.uint32() >>> 0).toString(16).padStart(8, '0');
  return `${prefix}${clock.nowMicros()}-${hex}`;
}

/** The Idempotency-Key one submission carries, as the request sees it. */
export type IdempotencyKeyLease = {
  /** The key to send. */
  current(): string;
  /**
   * A new key in its place, for a repeat of a request that was answered with a refusal (a 401
   * before a refresh): that answer was final, so the repeat is a new submission.
   */
  renew(): string;
};

/**
 * One Idempotency-Key per unanswered submission of a draft. A submission that got no answer
 * (a timeout, a dropped connection) may have reached the server all the same, so the seller's
 * retry of the same draft carries the same key and the server answers it with the first result
 * instead of storing a second record. Once an answer arrives (a success or a refusal), or when
 * the draft changes, the next submission gets a new key.
 */
export class SubmissionKey<D> {
  private readonly _create: () => string;
  private _held?: { draft: D; key: string };

  constructor(create: () => string) {
    this._create = create;
  }

  /** The key for submitting `draft`: the unanswered one of an equal draft, else a new one. */
  forSubmission(draft: D): IdempotencyKeyLease {
    if (this._held === undefined || !dequal(this._held.draft, draft)) {
      this._held = { draft, key: this._create() };
    }
    const held = this._held;
    return {
      current: () => held.key,
      renew: () => {
        held.key = this._create();
        return held.key;
      },
    };
  }

  /** The submission was answered: the next one, of whatever draft, gets a new key. */
  answered(): void {
    this._held = undefined;
  }
}
