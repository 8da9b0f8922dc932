// The app's routes: every path with its name. Paths with ":param" carry a required parameter.
export const SellerRoutes = {
  login: '/login',
  register: '/register',
  registrationPending: '/register/pending',
  applicationStatus: '/application-status',
  splash: '/',
  suspended: '/suspended',
  expired: '/expired',
  network: '/network',
  shell: '/app',
  orderDetail: '/orders/:orderId',
  productCreate: '/products/new',
  productEdit: '/products/:productId/edit',
  payouts: '/payouts',
  payoutCreate: '/payouts/new',
  reviews: '/reviews',
  notifications: '/notifications',
} as const;

/**
 * The keys, such as 'orderDetail', not the paths; a route added to the table extends the type.
 */
export type SellerRouteName = keyof typeof SellerRoutes;

/**
 * Encoding keeps the id a single segment: 'a/b' gives '/orders/a%2Fb'.
 */
export const orderDetailPath = (orderId: string) => `/orders/${encodeURIComponent(orderId)}`;

/** Whether `path` is an order's (as `orderDetailPath` writes it). */
export const isOrderDetailPath = (path: string) => /^\/orders\/[^/]+\/?$/.test(path);

/**
 * Encoded for the same reason; a raw '?' in the id would cut off '/edit'.
 */
export const productEditPath = (productId: string) =>
  `/products/${encodeURIComponent(productId)}/edit`;
