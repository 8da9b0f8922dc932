// Texts of the Earnings tab.
export type EarningsTexts = {
  readonly earningsTitle: string;
  /**
   * Covers the earnings as a whole; a failure to load the sales list has its own text in
   * earningsSalesFailure.
   */
  readonly earningsLoadFailure: string;
  readonly earningsNotApproved: string;
  readonly earningsTodaySales: string;
  /**
   * Tells the seller that the sales figure is gross, so it has to stay beside an amount from which
   * commission has not been taken.
   */
  readonly earningsTodaySalesCaption: string;
  readonly earningsOrdersToday: string;
  readonly earningsProductsSoldToday: string;
  readonly earningsBalances: string;
  readonly earningsAvailable: string;
  readonly earningsPending: string;
  readonly earningsOnHold: string;
  readonly earningsSalesAndCommission: string;
  readonly earningsGrossSales: string;
  readonly earningsRefunds: string;
  readonly earningsDeliveryFees: string;
  readonly earningsPlatformCommission: string;
  /**
   * The length of the window is written into the words ('7 days', and '30 days' for the month), so
   * a change to the period behind it needs new text in both languages.
   */
  readonly earningsWindowWeek: string;
  readonly earningsWindowMonth: string;
  /** The proportional bar's text equivalent, e.g. "Net 82 %, platform fees 12 %, …". */
  readonly earningsSplitNet: (percent: string) => string;
  /**
   * In English the parts after the net one start in lower case, because they continue a sentence
   * that begins with 'Net'.
   */
  readonly earningsSplitPlatformFees: (percent: string) => string;
  readonly earningsSplitDeliveryFees: (percent: string) => string;
  readonly earningsSplitRefunds: (percent: string) => string;
  /** A whole percentage, its digits already in the language's form. */
  readonly earningsPercent: (digits: string) => string;
  /**
   * Goes between the parts of the split text and brings its own trailing space, so parts can be
   * joined with it directly. Arabic has its own comma here.
   */
  readonly earningsSplitSeparator: string;
  readonly earningsNet: string;
  readonly earningsCodTitle: string;
  readonly earningsCodEmpty: string;
  /**
   * Ends with a space in both languages so that the date can follow it directly; trimming the text
   * would run the two together. earningsPayoutOn works the same way.
   */
  readonly earningsCodPeriodSince: string;
  readonly earningsCodCollected: string;
  readonly earningsCodCommissionDue: string;
  readonly earningsCodNet: string;
  readonly earningsNextPayout: string;
  /**
   * Says that nothing is scheduled right now, which is a normal state and not a loading failure.
   */
  readonly earningsNoPayout: string;
  readonly earningsPayoutOn: string;
  readonly earningsAddPayoutMethod: string;
  readonly earningsPayoutMethods: string;
  readonly earningsRecentSales: string;
  readonly earningsSalesFailure: string;
  readonly earningsNoSales: string;
  readonly earningsShowMore: string;
};

/**
 * The type annotation makes a key added to EarningsTexts a compile error here and in earningsAr
 * until both have a text for it.
 */
export const earningsEn: EarningsTexts = {
  earningsTitle: 'Earnings',
  earningsLoadFailure: "Couldn't load your earnings. Try again.",
  earningsNotApproved: "Your store is under review. Earnings will appear once it's approved.",
  earningsTodaySales: "Today's sales",
  earningsTodaySalesCaption: 'Gross, before commission',
  earningsOrdersToday: 'Orders today',
  earningsProductsSoldToday: 'Products sold today',
  earningsBalances: 'Your balances',
  earningsAvailable: 'Available',
  earningsPending: 'Pending',
  earningsOnHold: 'On hold',
  earningsSalesAndCommission: 'Sales and commission',
  earningsGrossSales: 'Gross sales',
  earningsRefunds: 'Refunds',
  earningsDeliveryFees: 'Delivery fees',
  earningsPlatformCommission: 'Platform commission',
  earningsWindowWeek: '7 days',
  earningsWindowMonth: '30 days',
  // Expects a percentage that is already formatted: earningsPercent('82') gives '82 %', and
  // passing that on gives 'Net 82 %'. Bare digits would come out without the sign.
  earningsSplitNet: (percent) => `Net ${percent}`,
  earningsSplitPlatformFees: (percent) => `platform fees ${percent}`,
  earningsSplitDeliveryFees: (percent) => `delivery fees ${percent}`,
  earningsSplitRefunds: (percent) => `refunds ${percent}`,
  earningsPercent: (digits) => `${digits} %`,
  earningsSplitSeparator: ', ',
  earningsNet: 'Net',
  earningsCodTitle: 'Cash-on-delivery settlement',
  earningsCodEmpty: 'No cash has been collected in the current period.',
  earningsCodPeriodSince: 'Current period since ',
  earningsCodCollected: 'Cash couriers collected on your behalf',
  earningsCodCommissionDue: 'Commission due to the platform',
  earningsCodNet: 'Net to you',
  earningsNextPayout: 'Next payout',
  earningsNoPayout: 'No payout is scheduled right now.',
  earningsPayoutOn: 'On ',
  earningsAddPayoutMethod: 'Add a payout method so your earnings can be transferred.',
  earningsPayoutMethods: 'Payout methods',
  earningsRecentSales: 'Recent sales',
  earningsSalesFailure: "Couldn't load your sales.",
  earningsNoSales: 'No sales yet.',
  earningsShowMore: 'Show more',
};

/**
 * The window labels are written with Arabic-Indic digits, so digits passed into the functions
 * below need the same form to match them.
 */
export const earningsAr: EarningsTexts = {
  earningsTitle: 'الأرباح',
  earningsLoadFailure: 'تعذّر تحميل الأرباح. أعد المحاولة.',
  earningsNotApproved: 'متجرك قيد المراجعة. ستظهر الأرباح فور اعتماد متجرك.',
  earningsTodaySales: 'مبيعات اليوم',
  earningsTodaySalesCaption: 'الإجمالي قبل خصم العمولة',
  earningsOrdersToday: 'طلبات اليوم',
  earningsProductsSoldToday: 'أصناف مُباعة اليوم',
  earningsBalances: 'أرصدتك',
  earningsAvailable: 'متاح',
  earningsPending: 'قيد التسوية',
  earningsOnHold: 'محجوز',
  earningsSalesAndCommission: 'المبيعات والعمولة',
  earningsGrossSales: 'إجمالي المبيعات',
  earningsRefunds: 'المرتجعات',
  earningsDeliveryFees: 'رسوم التوصيل',
  earningsPlatformCommission: 'عمولة المنصة',
  earningsWindowWeek: '٧ أيام',
  earningsWindowMonth: '٣٠ يوماً',
  earningsSplitNet: (percent) => `الصافي ${percent}`,
  // Uses the same words as the earningsPlatformCommission label in Arabic, whereas English says
  // 'platform fees' here and 'Platform commission' there.
  earningsSplitPlatformFees: (percent) => `عمولة المنصة ${percent}`,
  earningsSplitDeliveryFees: (percent) => `رسوم التوصيل ${percent}`,
  earningsSplitRefunds: (percent) => `المرتجعات ${percent}`,
  // Adds the Arabic percent sign and inserts the digits unchanged. Nothing here converts them, so
  // '٨٢' gives '٨٢ ٪' while '82' would keep its ASCII digits.
  earningsPercent: (digits) => `${digits} ٪`,
  earningsSplitSeparator: '، ',
  earningsNet: 'الصافي',
  earningsCodTitle: 'تسوية الدفع عند الاستلام',
  earningsCodEmpty: 'لا يوجد نقد محصّل في الفترة الحالية.',
  earningsCodPeriodSince: 'الفترة الحالية منذ ',
  earningsCodCollected: 'نقد حصّله المندوبون نيابةً عنك',
  earningsCodCommissionDue: 'عمولة مستحقة للمنصة',
  earningsCodNet: 'الصافي لك',
  earningsNextPayout: 'الدفعة القادمة',
  earningsNoPayout: 'لا توجد دفعة مجدولة حالياً.',
  earningsPayoutOn: 'بتاريخ ',
  earningsAddPayoutMethod: 'أضف طريقة استلام ليتم تحويل أرباحك إليها.',
  earningsPayoutMethods: 'طرق الاستلام',
  earningsRecentSales: 'أحدث المبيعات',
  earningsSalesFailure: 'تعذّر تحميل المبيعات.',
  earningsNoSales: 'لا توجد مبيعات بعد.',
  earningsShowMore: 'عرض المزيد',
};
