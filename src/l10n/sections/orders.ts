// Texts of the order screens: the list, the cards, the order screen, the reject sheet, and the
// status vocabulary (statuses, filters, actions, timeline events, courier jobs, payment types).
export type OrdersTexts = {
  readonly ordersTitle: string;
  /**
   * The loading and retry words repeat those of the app frame as separate literals, so a change to
   * one does not reach the other.
   */
  readonly ordersLoading: string;
  readonly ordersRetry: string;
  readonly ordersLoadFailure: string;
  /**
   * Worded for orders and kept as its own literal, unlike the dashboard's text, which is read from
   * the store section.
   */
  readonly ordersNotApproved: string;
  /**
   * Names orders, products and earnings together, so it must stay true of what a suspension
   * closes, not just of the order list.
   */
  readonly ordersSuspended: string;
  /**
   * For the list without a filter. Under a filter these words could be untrue, since orders may
   * exist in other statuses, hence the separate function below.
   */
  readonly ordersEmptyAll: string;
  /** Beside the list in the wide layout while no order is open. */
  readonly ordersNoneChosen: string;
  /** The empty text under a filter other than all, given the filter's label. */
  readonly ordersEmptyUnderFilter: (filterLabel: string) => string;
  /**
   * Takes the number as a string and inserts it as given, so leading zeros survive and the digits
   * are not rewritten for the language.
   */
  readonly ordersOrderTitle: (orderNumber: string) => string;

  /**
   * The label reads "New", not "Created", and matches the label of the new orders filter.
   */
  readonly ordersStatusCreated: string;
  readonly ordersStatusAccepted: string;
  readonly ordersStatusPreparing: string;
  readonly ordersStatusReadyForPickup: string;
  /**
   * An order in this status reads "In transit". The courier job has its own key for the pickup,
   * which reads "Picked up", so the two are not interchangeable.
   */
  readonly ordersStatusPickedUp: string;
  readonly ordersStatusDelivered: string;
  /**
   * Shown to the seller as "Rejected" in both languages, the same word as the rejected filter. A
   * canceled courier job has separate words.
   */
  readonly ordersStatusCanceled: string;
  /**
   * The label for a status that none of the seven above names.
   */
  readonly ordersStatusUnknown: string;

  /**
   * Filter labels are keys of their own, though most repeat a status label. The ready filter
   * differs: it says "Ready" where the status says "Ready for pickup". When a status is reworded,
   * its filter needs the same look, or the chip and the card will disagree.
   */
  readonly ordersFilterAll: string;
  readonly ordersFilterNewOrders: string;
  readonly ordersFilterAccepted: string;
  readonly ordersFilterPreparing: string;
  readonly ordersFilterReady: string;
  readonly ordersFilterInTransit: string;
  readonly ordersFilterDelivered: string;
  readonly ordersFilterRejected: string;

  readonly ordersActionAccept: string;
  /**
   * Reads "Start preparing" in spite of the key, in line with the "Preparing" status.
   */
  readonly ordersActionStartPacking: string;
  /**
   * The label names two effects, the order being ready and a courier being requested, so the
   * seller knows that pressing it does more than change a status.
   */
  readonly ordersActionMarkReadyForPickup: string;

  /**
   * Timeline entries are worded as things that have happened, while the actions above are worded
   * as commands.
   */
  readonly ordersTimelineReceived: string;
  readonly ordersTimelineRejected: string;
  readonly ordersTimelineStatusUpdated: string;
  /**
   * The least specific entry: it says that something changed without claiming, as the one above
   * does, that it was the status.
   */
  readonly ordersTimelineUpdate: string;

  /**
   * These labels describe the courier's job, which has outcomes that the order statuses lack, such
   * as a failed delivery or a return to the store.
   */
  readonly ordersDeliveryAwaitingCourier: string;
  readonly ordersDeliveryCourierAssigned: string;
  /**
   * The Arabic adds "from the store", which keeps it apart from the timeline's words for an order
   * received, built on the same verb.
   */
  readonly ordersDeliveryPickedUp: string;
  readonly ordersDeliveryOnTheWay: string;
  readonly ordersDeliveryDelivered: string;
  readonly ordersDeliveryFailed: string;
  readonly ordersDeliveryReturnedToStore: string;
  /**
   * Says that the job was canceled, not the order, so the seller does not take it for a rejection.
   */
  readonly ordersDeliveryJobCanceled: string;
  readonly ordersDeliveryUnknown: string;

  readonly ordersPaymentCod: string;
  readonly ordersPaymentPrepaid: string;

  /**
   * The short forms "Accept" and "Reject"; the longer "Accept order" and "Reject order" have their
   * own keys.
   */
  readonly ordersQueueAccept: string;
  readonly ordersQueueReject: string;

  readonly ordersDetailTitle: string;
  /** Announced for the title bar's back arrow. */
  readonly ordersBack: string;
  readonly ordersDetailLoadFailure: string;
  readonly ordersSectionCustomer: string;
  readonly ordersDeliveryArea: string;
  /**
   * Names no field, so the wording suits whichever detail is missing.
   */
  readonly ordersNotAvailable: string;
  readonly ordersSectionItems: string;
  readonly ordersSectionMoney: string;
  readonly ordersSectionCourier: string;
  readonly ordersSectionRejectionReason: string;
  readonly ordersSectionTimeline: string;
  readonly ordersMoneySubtotal: string;
  readonly ordersMoneyCommission: string;
  /**
   * Addressed to the seller as "Your payout", so it belongs beside the seller's own amount. The
   * order's total has a separate label below.
   */
  readonly ordersMoneyPayout: string;
  readonly ordersMoneyDeliveryFee: string;
  readonly ordersMoneyTotal: string;
  /**
   * Gives a reason, that the order is with the courier, so it is true just for an order in that
   * state.
   */
  readonly ordersNoActions: string;
  readonly ordersRejectOrder: string;

  readonly ordersFeedbackTransitionApplied: string;
  /**
   * A rejection gets its own confirmation instead of the general "Order status updated."
   */
  readonly ordersFeedbackRejected: string;
  /**
   * Claims that the updated status is already visible, so the reloaded order has to be on screen
   * with it.
   */
  readonly ordersFeedbackStaleVersion: string;
  /**
   * Differs from the failure below in what the seller can do: here the action is gone and no retry
   * is offered, there the words ask to try again.
   */
  readonly ordersFeedbackTransitionRejected: string;
  readonly ordersFeedbackTransitionFailed: string;

  /**
   * Tells the seller that the reason is recorded and passed to the customer, so it must change if
   * the handling of the reason does.
   */
  readonly ordersRejectSheetMessage: string;
  readonly ordersRejectReasonLabel: string;
  /**
   * An example of a reason to guide the seller, not a default that may be sent.
   */
  readonly ordersRejectReasonHint: string;
  readonly ordersRejectReasonRequired: string;
  readonly ordersRejectConfirm: string;
  readonly ordersRejectCancel: string;
};

/**
 * The strict type has no optional keys, so leaving a text out here or in the Arabic object stops
 * compilation instead of showing an empty label.
 */
export const ordersEn: OrdersTexts = {
  ordersTitle: 'Orders',
  ordersLoading: 'Loading…',
  ordersRetry: 'Retry',
  ordersLoadFailure: 'Could not load your orders.',
  ordersNotApproved: 'Your store is under review. Orders appear once it is approved.',
  ordersSuspended:
    'Your store account is suspended, so orders, products and earnings are unavailable. Contact the operations team to have the status reviewed.',
  ordersEmptyAll: 'No orders yet.',
  ordersNoneChosen: 'Choose an order to see it here.',
  // With the label "Ready" this gives: No orders under “Ready”. The label has to come from the
  // English texts too, as it is inserted untranslated.
  ordersEmptyUnderFilter: (filterLabel) => `No orders under “${filterLabel}”.`,
  // An order number of 1042 gives "Order 1042".
  ordersOrderTitle: (orderNumber) => `Order ${orderNumber}`,

  ordersStatusCreated: 'New',
  ordersStatusAccepted: 'Accepted',
  ordersStatusPreparing: 'Preparing',
  ordersStatusReadyForPickup: 'Ready for pickup',
  ordersStatusPickedUp: 'In transit',
  ordersStatusDelivered: 'Delivered',
  ordersStatusCanceled: 'Rejected',
  ordersStatusUnknown: 'Unknown',

  ordersFilterAll: 'All',
  ordersFilterNewOrders: 'New',
  ordersFilterAccepted: 'Accepted',
  ordersFilterPreparing: 'Preparing',
  ordersFilterReady: 'Ready',
  ordersFilterInTransit: 'In transit',
  ordersFilterDelivered: 'Delivered',
  ordersFilterRejected: 'Rejected',

  ordersActionAccept: 'Accept order',
  ordersActionStartPacking: 'Start preparing',
  ordersActionMarkReadyForPickup: 'Ready — request courier',

  ordersTimelineReceived: 'Order received',
  ordersTimelineRejected: 'Order rejected',
  ordersTimelineStatusUpdated: 'Status updated',
  ordersTimelineUpdate: 'Update',

  ordersDeliveryAwaitingCourier: 'Awaiting courier',
  ordersDeliveryCourierAssigned: 'Courier assigned',
  ordersDeliveryPickedUp: 'Picked up',
  ordersDeliveryOnTheWay: 'On the way',
  ordersDeliveryDelivered: 'Delivered',
  ordersDeliveryFailed: 'Delivery failed',
  ordersDeliveryReturnedToStore: 'Returned to store',
  ordersDeliveryJobCanceled: 'Job canceled',
  ordersDeliveryUnknown: 'Unknown',

  ordersPaymentCod: 'Cash on delivery',
  ordersPaymentPrepaid: 'Prepaid',

  ordersQueueAccept: 'Accept',
  ordersQueueReject: 'Reject',

  ordersDetailTitle: 'Order details',
  ordersBack: 'Back',
  ordersDetailLoadFailure: 'Could not load this order.',
  ordersSectionCustomer: 'Customer',
  ordersDeliveryArea: 'Delivery area',
  ordersNotAvailable: 'Not available',
  ordersSectionItems: 'Items',
  ordersSectionMoney: 'Money breakdown',
  ordersSectionCourier: 'Courier',
  ordersSectionRejectionReason: 'Rejection reason',
  ordersSectionTimeline: 'Status timeline',
  ordersMoneySubtotal: 'Subtotal',
  ordersMoneyCommission: 'Platform commission',
  ordersMoneyPayout: 'Your payout',
  ordersMoneyDeliveryFee: 'Delivery fee',
  ordersMoneyTotal: 'Order total',
  ordersNoActions: 'No actions available — this order is with the courier.',
  ordersRejectOrder: 'Reject order',

  ordersFeedbackTransitionApplied: 'Order status updated.',
  ordersFeedbackRejected: 'Order rejected.',
  ordersFeedbackStaleVersion: 'The order changed — this is its updated status.',
  ordersFeedbackTransitionRejected: 'That action is no longer available for this order.',
  ordersFeedbackTransitionFailed: 'Could not apply the action. Please try again.',

  ordersRejectSheetMessage:
    "Give a reason for rejecting. It is recorded in your store's audit log and shared with the customer.",
  ordersRejectReasonLabel: 'Rejection reason',
  ordersRejectReasonHint: 'e.g. the item is out of stock',
  ordersRejectReasonRequired: 'A rejection reason is required.',
  ordersRejectConfirm: 'Confirm rejection',
  ordersRejectCancel: 'Cancel',
};

/**
 * Keys keep the order of the English object, which makes it easier to compare the two by eye.
 */
export const ordersAr: OrdersTexts = {
  ordersTitle: 'الطلبات',
  ordersLoading: 'جارٍ التحميل…',
  ordersRetry: 'إعادة المحاولة',
  ordersLoadFailure: 'تعذّر تحميل الطلبات.',
  ordersNotApproved: 'متجرك قيد المراجعة. ستظهر الطلبات فور اعتماد متجرك.',
  ordersSuspended:
    'تم تعليق حساب متجرك مؤقتاً، ولا يمكن الوصول إلى الطلبات أو المنتجات أو الأرباح. تواصل مع فريق العمليات لمراجعة الحالة.',
  ordersEmptyAll: 'لا توجد طلبات بعد.',
  ordersNoneChosen: 'اختر طلباً لعرضه هنا.',
  // Uses Arabic quotation marks around the label, so the caller passes the bare label without
  // quotes.
  ordersEmptyUnderFilter: (filterLabel) => `لا توجد طلبات ضمن «${filterLabel}».`,
  // The number is inserted as it arrives, so a number in Western digits stays in them inside the
  // Arabic title.
  ordersOrderTitle: (orderNumber) => `طلب ${orderNumber}`,

  ordersStatusCreated: 'جديد',
  ordersStatusAccepted: 'مقبول',
  ordersStatusPreparing: 'قيد التحضير',
  ordersStatusReadyForPickup: 'جاهز للاستلام',
  ordersStatusPickedUp: 'قيد التوصيل',
  ordersStatusDelivered: 'تم التسليم',
  ordersStatusCanceled: 'مرفوض',
  ordersStatusUnknown: 'غير معروف',

  ordersFilterAll: 'الكل',
  ordersFilterNewOrders: 'جديد',
  ordersFilterAccepted: 'مقبول',
  ordersFilterPreparing: 'قيد التحضير',
  ordersFilterReady: 'جاهز',
  ordersFilterInTransit: 'قيد التوصيل',
  ordersFilterDelivered: 'تم التسليم',
  ordersFilterRejected: 'مرفوض',

  ordersActionAccept: 'قبول الطلب',
  ordersActionStartPacking: 'بدء التحضير',
  ordersActionMarkReadyForPickup: 'جاهز — اطلب مندوباً',

  ordersTimelineReceived: 'تم استلام الطلب',
  ordersTimelineRejected: 'تم رفض الطلب',
  ordersTimelineStatusUpdated: 'تم تحديث الحالة',
  ordersTimelineUpdate: 'تحديث',

  ordersDeliveryAwaitingCourier: 'بانتظار مندوب',
  ordersDeliveryCourierAssigned: 'تم تعيين مندوب',
  ordersDeliveryPickedUp: 'تم الاستلام من المتجر',
  ordersDeliveryOnTheWay: 'في الطريق',
  ordersDeliveryDelivered: 'تم التسليم',
  ordersDeliveryFailed: 'فشل التوصيل',
  ordersDeliveryReturnedToStore: 'أُعيد إلى المتجر',
  ordersDeliveryJobCanceled: 'أُلغيت المهمة',
  ordersDeliveryUnknown: 'غير معروف',

  ordersPaymentCod: 'الدفع عند الاستلام',
  ordersPaymentPrepaid: 'مدفوع مسبقاً',

  ordersQueueAccept: 'قبول',
  ordersQueueReject: 'رفض',

  ordersDetailTitle: 'تفاصيل الطلب',
  ordersBack: 'رجوع',
  ordersDetailLoadFailure: 'تعذّر تحميل الطلب.',
  ordersSectionCustomer: 'العميل',
  ordersDeliveryArea: 'منطقة التوصيل',
  ordersNotAvailable: 'غير متاح',
  ordersSectionItems: 'المنتجات',
  ordersSectionMoney: 'التسوية المالية',
  ordersSectionCourier: 'مندوب التوصيل',
  ordersSectionRejectionReason: 'سبب الرفض',
  ordersSectionTimeline: 'سجل الحالة',
  ordersMoneySubtotal: 'المجموع الفرعي',
  ordersMoneyCommission: 'عمولة المنصة',
  ordersMoneyPayout: 'صافي أرباحك',
  ordersMoneyDeliveryFee: 'رسوم التوصيل',
  ordersMoneyTotal: 'إجمالي الطلب',
  ordersNoActions: 'لا توجد إجراءات متاحة — هذا الطلب بعهدة مندوب التوصيل.',
  ordersRejectOrder: 'رفض الطلب',

  ordersFeedbackTransitionApplied: 'تم تحديث حالة الطلب.',
  ordersFeedbackRejected: 'تم رفض الطلب.',
  ordersFeedbackStaleVersion: 'تغيّر الطلب — هذه هي حالته المحدّثة.',
  ordersFeedbackTransitionRejected: 'لم يعد هذا الإجراء متاحاً لهذا الطلب.',
  ordersFeedbackTransitionFailed: 'تعذّر تنفيذ الإجراء. حاول مرة أخرى.',

  ordersRejectSheetMessage: 'اذكر سبب الرفض. يُسجَّل السبب في سجل المتجر ويُبلَّغ به العميل.',
  ordersRejectReasonLabel: 'سبب الرفض',
  ordersRejectReasonHint: 'مثال: المنتج غير متوفر حالياً',
  ordersRejectReasonRequired: 'سبب الرفض مطلوب.',
  ordersRejectConfirm: 'تأكيد الرفض',
  ordersRejectCancel: 'إلغاء',
};
