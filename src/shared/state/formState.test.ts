/*
 * Exercises the small state helpers that forms and reloads rely on: immutable field-error maps,
 * the one-at-a-time submission guard, outcome nonces and call generations. Each test builds its
 * own guard, counter or call tracker, because these carry state from call to call; the field-error
 * tests can share one map since the helpers return new objects instead of changing it.
 */
import { FeedbackCounter } from './FeedbackCounter';
import {
  fieldErrorOf,
  unplacedFieldErrors,
  withFieldError,
  withoutFieldError,
} from './fieldErrors';
import { LatestCall } from './LatestCall';
import { SubmitGuard } from './SubmitGuard';

describe('field errors', () => {
  const errors = withFieldError(withFieldError({}, 'email', 'taken'), 'general', 'unreadable');

  it('removes one field and keeps the same object when the field had none', () => {
    expect(withoutFieldError(errors, 'email')).toEqual({ general: 'unreadable' });
    // `toBe` checks identity: an untouched map must come back as the same object, not an equal
    // copy.
    expect(withoutFieldError(errors, 'city')).toBe(errors);
  });

  it('never takes an inherited member for a field error', () => {
    expect(fieldErrorOf(errors, 'constructor')).toBeUndefined();
    expect(fieldErrorOf(errors, 'toString')).toBeUndefined();
    expect(withoutFieldError(errors, 'constructor')).toBe(errors);
  });

  it('lists the errors no input shows', () => {
    expect(unplacedFieldErrors(errors, new Set(['email']))).toEqual(['unreadable']);
  });
});

describe('SubmitGuard', () => {
  it('refuses a second run while one is on its way, and frees itself after a failure', async () => {
    const guard = new SubmitGuard();
    let release!: () => void;
    // `run` calls the action synchronously, before its first await, so `release` is already
    // assigned when the test calls it below.
    const first = guard.run(
      () => new Promise<string>((resolve) => (release = () => resolve('sent'))),
    );
    expect(guard.running).toBe(true);
    const action = jest.fn(async () => 'twice');
    await expect(guard.run(action)).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
    release();
    await expect(first).resolves.toBe('sent');

    // The rejection reaches the caller unchanged, while the guard's `finally` still clears the
    // running flag.
    await expect(guard.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(guard.running).toBe(false);
    await expect(guard.run(action)).resolves.toBe('twice');
  });
});

describe('FeedbackCounter and LatestCall', () => {
  it('gives the same outcome twice two different nonces', () => {
    const counter = new FeedbackCounter();
    const a = counter.next('saved');
    const b = counter.next('saved');
    expect(a.feedback).toBe(b.feedback);
    expect(b.feedbackNonce).toBeGreaterThan(a.feedbackNonce);
    expect(counter.current).toBe(b.feedbackNonce);
  });

  it('knows only the newest call as current', () => {
    const latest = new LatestCall();
    const first = latest.begin();
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    // Raises the generation from 2 to 3 without starting a call, so the check that captured 2
    // turns false.
    latest.invalidate();
    expect(second()).toBe(false);
  });

  it('lets a next page continue the newest call until another one begins', () => {
    const latest = new LatestCall();
    const first = latest.begin();
    // `continuing` captures generation 1 without raising it, so both checks hold until the next
    // `begin` makes it 2.
    const nextPage = latest.continuing();
    expect([first(), nextPage()]).toEqual([true, true]);
    latest.begin();
    expect([first(), nextPage()]).toEqual([false, false]);
  });
});
