/*
 * Keeps complete sub-order records in an array and answers the repository calls from it. Lists are
 * filtered, cut into a page and reduced to summaries, while single reads and changes hand back the
 * full record. A change never edits a record: updateStatus builds a new one and puts it in the
 * same slot, so stored order is kept and records handed out earlier stay as they were. The actions
 * a record offers are worked out again from its new status each time.
 */
import {
  SellerOrderTransitionRejectedException,
  SellerOrderVersionConflictException,
} from './orderExceptions';
import type { OrderListQuery, OrderRepository, OrderStatusChange } from './OrderRepository';
import type { SellerOrderAction, SellerOrderStatus } from './orderVocabulary';
import { SellerOrderSummary, type SellerOrderDetail, type SellerOrderPage } from './sellerOrder';

/** What the in-memory marketplace offers in each status. */
function allowedActionsFor(status: SellerOrderStatus): SellerOrderAction[] {
  switch (status) {
    case 'created':
      return ['accept'];
    case 'accepted':
      return ['startPacking'];
    case 'preparing':
      return ['markReadyForPickup'];
    // Ready for pickup, picked up, delivered, canceled and unknown orders end here, with no next
    // step for the seller.
    default:
      return [];
  }
}

/**
 * Months count from zero in Date.UTC, so 6 means July.
 */
const seedMoment = new Date(Date.UTC(2026, 6, 13, 9, 30));

function seedOrder(
  id: string,
  orderNumber: string,
  status: SellerOrderStatus,
  paymentType: SellerOrderDetail['paymentType'],
  courier: SellerOrderDetail['courier'],
): SellerOrderDetail {
  // The amounts agree with each other and should be changed together: 2 pieces at 2,250,000 make
  // the subtotal of 4,500,000, the delivery fee of 500,000 brings the total to 5,000,000, and the
  // subtotal less the commission of 540,000 leaves 3,960,000 for the seller.
  return {
    id,
    orderId: `master-${id}`,
    orderNumber,
    status,
    subtotalMinor: 4_500_000,
    taxMinor: 0,
    deliveryFeeAllocatedMinor: 500_000,
    grandTotalMinor: 5_000_000,
    currency: 'SYP',
    paymentType,
    customerContactMasked: 'سارة م***',
    deliveryAddressMasked: 'المزة، دمشق',
    placedAt: seedMoment,
    lastUpdatedAt: seedMoment,
    version: 'v1',
    allowedActions: allowedActionsFor(status),
    items: [
      {
        lineItemId: `${id}-1`,
        title: 'صابون غار حلبي',
        quantity: 2,
        unitPriceMinor: 2_250_000,
        totalMinor: 4_500_000,
        sku: undefined,
        variantAttributes: [],
      },
    ],
    timeline: [{ at: seedMoment, eventType: 'CREATED', message: 'Seller sub-order was created.' }],
    financeBreakdown: {
      subtotalMinor: 4_500_000,
      commissionMinor: 540_000,
      sellerNetMinor: 3_960_000,
      currency: 'SYP',
    },
    courier,
    cancellationReason: undefined,
    canceledBy: undefined,
  };
}

/**
 * Sub-orders served from memory with the marketplace's failure vocabulary, so that every order
 * screen runs without a server. Each instance starts from its own copy of the seed list and
 * nothing is persisted, so two instances never see each other's changes.
 */
export class InMemoryOrderRepository implements OrderRepository {
  /**
   * Built once, when the class is evaluated, so seedMoment must already be set by then.
   */
  static readonly defaultOrders: readonly SellerOrderDetail[] = [
    seedOrder('o1', 'ZV-1041', 'created', 'cod', undefined),
    seedOrder('o2', 'ZV-1040', 'preparing', 'prepaid', undefined),
    seedOrder('o3', 'ZV-1039', 'readyForPickup', 'cod', {
      name: 'خالد الأحمد',
      phoneMasked: '09** *** 412',
      deliveryStatus: 'ASSIGNED',
    }),
  ];

  private readonly _orders: SellerOrderDetail[];

  constructor(orders: readonly SellerOrderDetail[] = InMemoryOrderRepository.defaultOrders) {
    // Records are immutable, so a copy of the list is a copy of the store.
    this._orders = [...orders];
  }

  async listOrders({ size, status, page = 0 }: OrderListQuery): Promise<SellerOrderPage> {
    const matching = this._orders.filter(
      (order) => status === undefined || order.status === status,
    );
    const start = page * size;
    // With 45 matches and size 20, page 2 covers 40 to 60 and slice stops at the end, giving 5
    // orders.
    const slice = start < matching.length ? matching.slice(start, start + size) : [];
    // The total counts the matches before the page is cut, so it stays right on an empty page.
    return { items: slice.map(SellerOrderSummary.fromDetail), page, size, total: matching.length };
  }

  async getOrder(subOrderId: string): Promise<SellerOrderDetail> {
    const order = this._orders.find((candidate) => candidate.id === subOrderId);
    if (order === undefined) throw new Error(`Sub-order "${subOrderId}" was not found.`);
    return order;
  }

  async updateStatus(
    subOrderId: string,
    status: SellerOrderStatus,
    { reason, expectedVersion }: OrderStatusChange = {},
  ): Promise<SellerOrderDetail> {
    const index = this._orders.findIndex((candidate) => candidate.id === subOrderId);
    // An unknown id gives index -1, which reads as undefined, so the next check covers it.
    const current = this._orders[index];
    if (current === undefined) throw new SellerOrderTransitionRejectedException('NOT_FOUND');
    // The checks come before the write, so a refused change leaves the store untouched.
    if (expectedVersion !== undefined && expectedVersion !== current.version) {
      throw new SellerOrderVersionConflictException();
    }
    const canceling = status === 'canceled';
    if (canceling && (reason === undefined || reason.trim() === '')) {
      throw new SellerOrderTransitionRejectedException('CANCEL_REASON_REQUIRED');
    }
    // Reachability is not checked: screens only ask for offered actions and for rejection.
    const updated: SellerOrderDetail = {
      ...current,
      status,
      version: `${current.version ?? ''}+`,
      allowedActions: allowedActionsFor(status),
      cancellationReason: canceling ? reason : current.cancellationReason,
      canceledBy: canceling ? 'SELLER' : current.canceledBy,
    };
    // Nothing is awaited between finding the order and storing it, so two calls cannot interleave
    // and both pass the version check on the same record.
    this._orders[index] = updated;
    return updated;
  }
}
