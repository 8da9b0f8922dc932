import { getPathWithConventionsCollapsed } from 'expo-router/build/fork/getPathFromState-forks';

import { orderDetailPath } from './routeTable';

// The router writes the visible URL from its state with this function. Unpatched, it encoded a
// character outside the Basic Multilingual Plane one UTF-16 half at a time and threw a URIError,
// which dropped the seller on "/" (patches/expo-router+*.patch).
describe('the router writing a path parameter back into the URL', () => {
  it.each([
    ['💥', '%F0%9F%92%A5'],
    ['طلب 7', '%D8%B7%D9%84%D8%A8%207'],
    ['so-1101', 'so-1101'],
  ])('keeps %j as the segment %s', (orderId, segment) => {
    const path = getPathWithConventionsCollapsed({
      pattern: 'orders/:orderId',
      route: { name: 'orders/[orderId]', key: 'k' },
      params: { orderId },
    } as Parameters<typeof getPathWithConventionsCollapsed>[0]);
    expect(path).toBe(`orders/${segment}`);
    expect(orderDetailPath(orderId)).toBe(`/${path}`);
  });
});
