/*
 * Checks the words, icons and tones given to timeline events, courier jobs and order statuses.
 * Tables of raw codes run through the label functions with the English catalogue, and one Arabic
 * case shows that the text follows the catalogue passed in.
 */
import { ordersAr, ordersEn } from '@/l10n/sections/orders';
import { AppDesignTokens } from '@/shared/theme/AppDesignTokens';

import { SellerOrderStatus } from '../data/orderVocabulary';
import { OrderStatusView } from './orderStatusView';

describe('OrderStatusView.timelineLabel', () => {
  // "CREATED" counts only as the whole code: "CREATED_BY_SYSTEM" fails that test, contains neither
  // "CANCEL" nor "STATUS", names no known status and so ends as "Update".
  it.each([
    ['CREATED', 'Order received'],
    [' created ', 'Order received'],
    ['SELLER_CANCELED', 'Order rejected'],
    ['CANCEL_REQUESTED', 'Order rejected'],
    ['STATUS_CHANGED', 'Status updated'],
    // "CANCEL" is tried before "STATUS".
    ['STATUS_CANCELED', 'Order rejected'],
    ['ACCEPTED', 'Accepted'],
    ['ready_for_pickup', 'Ready for pickup'],
    ['NOTE_ADDED', 'Update'],
    ['CREATED_BY_SYSTEM', 'Update'],
    ['UNKNOWN', 'Update'],
    ['', 'Update'],
  ])('%j reads %j', (eventType, label) => {
    expect(OrderStatusView.timelineLabel(eventType, ordersEn)).toBe(label);
  });

  it('reads in Arabic from the Arabic catalogue', () => {
    expect(OrderStatusView.timelineLabel('PICKED_UP', ordersAr)).toBe('قيد التوصيل');
  });
});

describe('OrderStatusView.deliveryStatusLabel', () => {
  it.each([
    ['CREATED', 'Awaiting courier'],
    [' assigned ', 'Courier assigned'],
    ['PICKUP_FAILED', 'Delivery failed'],
    ['DELIVERY_FAILED', 'Delivery failed'],
    ['RETURNED_TO_SELLER', 'Returned to store'],
    ['LOST', 'Unknown'],
    [undefined, 'Unknown'],
  ])('%j reads %j', (code, label) => {
    expect(OrderStatusView.deliveryStatusLabel(code, ordersEn)).toBe(label);
  });
});

describe('OrderStatusView presentation of statuses', () => {
  it('draws unknown muted with the help icon, in the muted tone', () => {
    const severity = OrderStatusView.severity('unknown');
    expect([severity, OrderStatusView.icon('unknown')]).toEqual(['muted', 'help-outline']);
    // The severity is itself the key into the tokens, so "muted" reads tokens.muted.
    expect(OrderStatusView.color(AppDesignTokens.defaults, severity)).toBe('#70808D');
  });

  it('gives every known status its own row of the table, not the fallback', () => {
    // unknown is left out because the help icon is its proper one. Comparing the filtered list
    // with [] makes a failure name the statuses that lack a row.
    const known = SellerOrderStatus.values.filter((status) => status !== 'unknown');
    expect(known.filter((status) => OrderStatusView.icon(status) === 'help-outline')).toEqual([]);
  });
});
