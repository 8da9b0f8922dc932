/*
 * Checks that an opener's promise is settled by the report for the path it pushed. Waiters live in
 * module state shared by the tests, so each test uses its own paths and answers the openers it
 * registers.
 */
import { deliverRouteResult, pushForResult } from './routeResults';

describe('route results', () => {
  it("resolves the opener with the pushed screen's answer, once", async () => {
    const pushed: string[] = [];
    const result = pushForResult((p) => pushed.push(p), '/orders/1');
    expect(pushed).toEqual(['/orders/1']);
    deliverRouteResult('/orders/1', true);
    deliverRouteResult('/orders/1', false); // a later report has no opener left
    await expect(result).resolves.toBe(true);
  });

  it('keeps openers of different paths apart', async () => {
    const a = pushForResult(() => {}, '/orders/a');
    const b = pushForResult(() => {}, '/orders/b');
    // Answered in reverse order: one shared first-in, first-out queue would give `a` the answer
    // meant for `b`.
    deliverRouteResult('/orders/b', false);
    deliverRouteResult('/orders/a', true);
    await expect(a).resolves.toBe(true);
    await expect(b).resolves.toBe(false);
  });

  it('ignores a report for a route nobody opened', () => {
    expect(() => deliverRouteResult('/orders/none', true)).not.toThrow();
  });
});
