import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { InMemoryOrderRepository } from '../data/InMemoryOrderRepository';
import {
  SellerOrderSummary,
  type SellerOrderDetail,
  type SellerOrderPage,
} from '../data/sellerOrder';

// Small records for tests: a seeded sub-order with the fields a test cares about replaced.

export function orderDetail(patch: Partial<SellerOrderDetail> = {}): SellerOrderDetail {
  return { ...InMemoryOrderRepository.defaultOrders[0]!, ...patch };
}

export function orderSummary(patch: Partial<SellerOrderSummary> = {}): SellerOrderSummary {
  return { ...SellerOrderSummary.fromDetail(orderDetail()), ...patch };
}

/** A page holding summaries with the given ids. */
export function orderPage(
  ids: readonly string[],
  { page = 0, total = ids.length }: { page?: number; total?: number } = {},
): SellerOrderPage {
  return {
    items: ids.map((id) => orderSummary({ subOrderId: id, orderNumber: `ZV-${id}` })),
    page,
    size: 20,
    total,
  };
}

/** The character an icon of the icon font draws, to tell icons apart in a rendered tree. */
export function iconGlyph(name: keyof typeof MaterialIcons.glyphMap): string {
  const code = MaterialIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : String(code);
}
