/*
 * Supplies the payout wording in English and Arabic as two objects of one type, in which a missing
 * key does not compile. Every entry is a finished string, so reading one computes nothing. The
 * IBAN hints are the exception in how they are made: a helper builds them once, while the module
 * loads, from the language, a lead-in word and a sample number. Keys starting with "payouts"
 * mostly serve the list of methods, and those starting with "payout" the add form and the type
 * labels.
 */
import { exampleHint } from '../exampleHint';

// Texts of the payout methods screen, the add-method screen and the method labels that the
// earnings screen shows too.
export type PayoutsTexts = {
  readonly payoutTypeShamCash: string;
  readonly payoutTypeBankAccount: string;
  readonly payoutTypeCashPickup: string;
  /**
   * The label for a method whose type is none of the three above.
   */
  readonly payoutTypeUnknown: string;

  readonly payoutsTitle: string;
  readonly payoutsSubtitle: string;
  readonly payoutsBack: string;
  readonly payoutsLoadFailure: string;
  readonly payoutsNotApproved: string;
  readonly payoutsEmptyTitle: string;
  readonly payoutsEmptyText: string;
  readonly payoutsAdd: string;
  readonly payoutsDefaultBadge: string;
  readonly payoutsVerifiedBadge: string;
  /**
   * The counterpart of the verified badge: a method can be listed before its verification is done.
   */
  readonly payoutsPendingBadge: string;
  /**
   * Easily confused with payoutMakeDefault, which differs by one letter: this one reads "Make
   * default", the other "Make this the default".
   */
  readonly payoutsMakeDefault: string;
  readonly payoutsRemove: string;
  readonly payoutsRemoveTitle: string;
  /**
   * Tells the seller the effect of removal, that earnings stop going to this method, and that it
   * can be added again.
   */
  readonly payoutsRemoveText: string;
  readonly payoutsCancel: string;
  readonly payoutsDefaultChanged: string;
  readonly payoutsMethodRemoved: string;
  /**
   * States the rule for removal: the default method cannot go while others exist. With two
   * methods, the seller first makes the second the default and can then remove the first. A sole
   * method is not covered by this refusal.
   */
  readonly payoutsRemoveDefaultBlocked: string;
  /**
   * Says the list has been refreshed, so the reload has to come before or with this message.
   */
  readonly payoutsMethodGone: string;
  readonly payoutsActionFailed: string;

  readonly payoutCreateTitle: string;
  readonly payoutCreateSaved: string;
  readonly payoutCreateFailed: string;
  /**
   * Kept apart from the plain failure because the remedy differs: here the seller is told to
   * update the app before trying again.
   */
  readonly payoutCreateUpdateApp: string;
  readonly payoutMethodType: string;
  readonly payoutHolderName: string;
  readonly payoutWalletNumber: string;
  /**
   * The range of 6 to 15 digits is typed into this hint and into payoutWalletError, in both
   * languages. If the accepted length changes, those four strings must change together.
   */
  readonly payoutWalletHint: string;
  readonly payoutIban: string;
  readonly payoutIbanHint: string;
  readonly payoutBankName: string;
  readonly payoutPickupCity: string;
  readonly payoutMakeDefault: string;
  /**
   * Explains the effect of the choice above, that earnings go to this method.
   */
  readonly payoutMakeDefaultText: string;
  /**
   * Tells the seller that the first method becomes the default without being asked, so the choice
   * of default matters from the second method on.
   */
  readonly payoutFirstIsDefault: string;
  readonly payoutSave: string;
  readonly payoutHolderNameError: string;
  readonly payoutWalletError: string;
  readonly payoutIbanError: string;
  readonly payoutBankNameError: string;
  /**
   * Asks the seller to choose, where the name and bank errors say to enter, because the city is
   * picked and not typed.
   */
  readonly payoutPickupCityError: string;
  readonly payoutGovernoratesLoading: string;
  readonly payoutChooseGovernorate: string;
  /**
   * Goes with a saved list that is still on display and may be outdated. The failure text below
   * makes no mention of a list to fall back on.
   */
  readonly payoutGovernoratesStale: string;
  readonly payoutGovernoratesFailed: string;
};

/**
 * Apostrophes are frequent here, so those strings use double quotes instead of escapes.
 */
export const payoutsEn: PayoutsTexts = {
  payoutTypeShamCash: 'ShamCash',
  payoutTypeBankAccount: 'Bank account',
  payoutTypeCashPickup: 'Cash pickup',
  payoutTypeUnknown: 'Unknown method',

  payoutsTitle: 'Payout methods',
  payoutsSubtitle: 'Where your earnings are transferred.',
  payoutsBack: 'Back',
  payoutsLoadFailure: "Couldn't load your payout methods. Try again.",
  payoutsNotApproved: "Your store is under review. You can add payout methods once it's approved.",
  payoutsEmptyTitle: 'No payout methods',
  payoutsEmptyText:
    'Add at least one payout method so the platform can transfer your earnings to you.',
  payoutsAdd: 'Add a method',
  payoutsDefaultBadge: 'Default',
  payoutsVerifiedBadge: 'Verified',
  payoutsPendingBadge: 'Pending verification',
  payoutsMakeDefault: 'Make default',
  payoutsRemove: 'Remove',
  payoutsRemoveTitle: 'Remove this payout method?',
  payoutsRemoveText:
    'Your earnings will no longer be transferred here. You can add it again later.',
  payoutsCancel: 'Cancel',
  payoutsDefaultChanged: 'Default payout method updated.',
  payoutsMethodRemoved: 'Payout method removed.',
  payoutsRemoveDefaultBlocked:
    "You can't remove the default method while other methods exist. Make another one the default first.",
  payoutsMethodGone: 'That method no longer exists. The list has been refreshed.',
  payoutsActionFailed: "That didn't work. Try again.",

  payoutCreateTitle: 'Add a payout method',
  payoutCreateSaved: 'Payout method added.',
  payoutCreateFailed: "Couldn't save the method. Try again.",
  payoutCreateUpdateApp: "Couldn't save the method. Update the app and try again.",
  payoutMethodType: 'Method type',
  payoutHolderName: 'Account holder name',
  payoutWalletNumber: 'Wallet number',
  payoutWalletHint: '6 to 15 digits',
  payoutIban: 'IBAN',
  payoutIbanHint: exampleHint('en', 'e.g.', 'SY21 0000 0000 0000 0000 0000'),
  payoutBankName: 'Bank name',
  payoutPickupCity: 'Pickup city',
  payoutMakeDefault: 'Make this the default',
  payoutMakeDefaultText: 'Your earnings will be transferred to this method.',
  payoutFirstIsDefault: 'The first method you add automatically becomes the default.',
  payoutSave: 'Save method',
  payoutHolderNameError: "Enter the account holder's name.",
  payoutWalletError: 'The wallet number must be 6 to 15 digits.',
  payoutIbanError: "That IBAN isn't valid.",
  payoutBankNameError: 'Enter the bank name.',
  payoutPickupCityError: 'Choose a pickup city.',
  payoutGovernoratesLoading: 'Loading governorates…',
  payoutChooseGovernorate: 'Choose a governorate',
  payoutGovernoratesStale: 'Showing the last saved list — it may be outdated.',
  payoutGovernoratesFailed: "Couldn't load governorates.",
};

/**
 * The wallet limits are typed in Arabic digits by hand, since these are fixed strings and do not
 * pass through the count formatting that plural texts use. An edit to them must keep those digits.
 */
export const payoutsAr: PayoutsTexts = {
  payoutTypeShamCash: 'شام كاش',
  payoutTypeBankAccount: 'حساب مصرفي',
  payoutTypeCashPickup: 'استلام نقدي',
  payoutTypeUnknown: 'طريقة غير معروفة',

  payoutsTitle: 'طرق الاستلام',
  payoutsSubtitle: 'الوجهة التي تُحوَّل إليها أرباحك.',
  payoutsBack: 'رجوع',
  payoutsLoadFailure: 'تعذّر تحميل طرق الاستلام. أعد المحاولة.',
  payoutsNotApproved: 'متجرك قيد المراجعة. يمكنك إضافة طرق الاستلام بعد اعتماد متجرك.',
  payoutsEmptyTitle: 'لا توجد طرق استلام',
  payoutsEmptyText: 'أضف طريقة استلام واحدة على الأقل حتى تتمكن المنصة من تحويل أرباحك إليك.',
  payoutsAdd: 'إضافة طريقة',
  payoutsDefaultBadge: 'افتراضية',
  payoutsVerifiedBadge: 'موثّقة',
  payoutsPendingBadge: 'قيد التوثيق',
  payoutsMakeDefault: 'اجعلها الافتراضية',
  payoutsRemove: 'إزالة',
  payoutsRemoveTitle: 'إزالة طريقة الاستلام؟',
  payoutsRemoveText: 'لن تُحوَّل أرباحك إلى هذه الطريقة بعد الآن. يمكنك إضافتها من جديد لاحقاً.',
  payoutsCancel: 'إلغاء',
  payoutsDefaultChanged: 'تم تحديث الطريقة الافتراضية.',
  payoutsMethodRemoved: 'تمت إزالة طريقة الاستلام.',
  payoutsRemoveDefaultBlocked:
    'لا يمكن إزالة الطريقة الافتراضية ما دامت هناك طرق أخرى. اجعل طريقة أخرى افتراضية أولاً.',
  payoutsMethodGone: 'لم تعد هذه الطريقة موجودة. تم تحديث القائمة.',
  payoutsActionFailed: 'تعذّر تنفيذ العملية. أعد المحاولة.',

  payoutCreateTitle: 'إضافة طريقة استلام',
  payoutCreateSaved: 'تمت إضافة طريقة الاستلام.',
  payoutCreateFailed: 'تعذّر حفظ الطريقة. أعد المحاولة.',
  payoutCreateUpdateApp: 'تعذّر حفظ الطريقة. حدّث التطبيق ثم أعد المحاولة.',
  payoutMethodType: 'نوع الطريقة',
  payoutHolderName: 'اسم صاحب الحساب',
  payoutWalletNumber: 'رقم المحفظة',
  payoutWalletHint: 'من ٦ إلى ١٥ رقماً',
  payoutIban: 'رقم الآيبان',
  payoutIbanHint: exampleHint('ar', 'مثال:', 'SY21 0000 0000 0000 0000 0000'),
  payoutBankName: 'اسم المصرف',
  payoutPickupCity: 'مدينة الاستلام',
  payoutMakeDefault: 'اجعلها الطريقة الافتراضية',
  payoutMakeDefaultText: 'ستُحوَّل أرباحك إلى هذه الطريقة.',
  payoutFirstIsDefault: 'أول طريقة تضيفها تصبح الافتراضية تلقائياً.',
  payoutSave: 'حفظ الطريقة',
  payoutHolderNameError: 'أدخل اسم صاحب الحساب.',
  payoutWalletError: 'رقم المحفظة يجب أن يتكوّن من ٦ إلى ١٥ رقماً.',
  payoutIbanError: 'رقم الآيبان غير صالح.',
  payoutBankNameError: 'أدخل اسم المصرف.',
  payoutPickupCityError: 'اختر مدينة الاستلام.',
  payoutGovernoratesLoading: 'جارٍ تحميل المحافظات…',
  payoutChooseGovernorate: 'اختر المحافظة',
  payoutGovernoratesStale: 'يتم عرض آخر قائمة محفوظة — قد تكون قديمة.',
  payoutGovernoratesFailed: 'تعذّر تحميل المحافظات.',
};
