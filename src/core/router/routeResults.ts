import { useEffect, useRef } from 'react';

// A pushed route tells the screen that opened it whether something changed (an order was
// accepted, a product saved), so the opener reloads only when needed. The opener registers a
// waiter for the path it pushes; the pushed screen reports once, when it goes away.

type Waiter = (changed: boolean) => void;

const waiters = new Map<string, Waiter[]>();

/** Opens `path` with `push` and resolves with the pushed screen's yes/no once it is left. */
export function pushForResult(push: (path: string) => void, path: string): Promise<boolean> {
  return new Promise((resolve) => {
    const queue = waiters.get(path) ?? [];
    queue.push(resolve);
    waiters.set(path, queue);
    push(path);
  });
}

/** Delivers a result to the latest opener of `path`; a route opened by a deep link has none. */
export function deliverRouteResult(path: string, changed: boolean): void {
  const queue = waiters.get(path);
  const waiter = queue?.pop();
  if (queue !== undefined && queue.length === 0) waiters.delete(path);
  waiter?.(changed);
}

/**
 * For the pushed screen: call the returned function with the current yes/no whenever it changes;
 * the last value is delivered when the screen unmounts (false if never set).
 */
export function useRouteResult(path: string): (changed: boolean) => void {
  const result = useRef(false);
  useEffect(() => {
    return () => deliverRouteResult(path, result.current);
  }, [path]);
  return (changed: boolean) => {
    result.current = changed;
  };
}
