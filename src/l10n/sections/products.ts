/*
 * Holds the wording of the product list and product form in English and Arabic, as two constants
 * that share one type. Most entries are finished strings. The few that depend on a runtime value
 * are functions that insert it or choose a plural form through `selectPlural`. signedInTexts.ts
 * copies both constants into the two catalogues with `Object.assign` when the signed-in screens
 * load. That merge is flat and a later section overwrites an equal key, so the `products` and
 * `productForm` prefixes keep these texts from colliding with other sections.
 */
import { exampleHint } from '../exampleHint';
import { selectPlural as plural, type Count } from '../plural';

// Texts of the Products tab and the product form.
export type ProductsTexts = {
  readonly productsTitle: string;
  readonly productsAdd: string;
  readonly productsLoadFailure: string;
  /**
   * A store still waiting for approval, worded as "yet". A suspended store has its own text below,
   * because there the remedy is to contact the operations team rather than to wait.
   */
  readonly productsNotApproved: string;
  /**
   * Concerns the whole store account and names orders and earnings along with products. A single
   * suspended product is labelled by `productsStatusSuspended` instead.
   */
  readonly productsSuspended: string;
  readonly productsEmptyTitle: string;
  readonly productsEmptyText: string;
  /**
   * Shorter than `productsAdd` in neither language: it speaks of the first product, so it fits
   * only a list that is really empty.
   */
  readonly productsEmptyAction: string;
  /** A product card's switch: what it turns, and for which product. */
  readonly productsAvailableForSaleOf: (product: string) => string;
  readonly productsStatusDraft: string;
  readonly productsStatusHidden: string;
  readonly productsStatusSuspended: string;
  /**
   * The three stock labels carry no number and no threshold. Which quantity counts as low is not
   * decided by these texts, so changing it needs no change here.
   */
  readonly productsInStock: string;
  readonly productsLowStock: string;
  readonly productsOutOfStock: string;
  /** A count already formatted for the locale, followed by the unit word. */
  readonly productsUnitsLeft: (formattedCount: string) => string;
  /**
   * Invites another try, unlike `productsFeedbackToggleNotAllowed`, which reports a refusal that
   * repeating the same tap would not lift.
   */
  readonly productsFeedbackToggleFailed: string;
  readonly productsFeedbackToggleNotAllowed: string;
  /**
   * States that the product has already been refreshed and asks the seller to review it before
   * saving. It is true only if the newer data has been loaded by the time the message appears.
   */
  readonly productsFeedbackVersionConflict: string;
  readonly productsFeedbackImageRequired: string;
  /**
   * Mentions both hiding and deleting, so the one text fits a refusal of either action.
   */
  readonly productsFeedbackHasOpenOrders: string;
  /**
   * Names no particular field, so it covers whichever details are missing. A missing photo has a
   * more exact text in `productsFeedbackImageRequired`.
   */
  readonly productsFeedbackNotReadyToPublish: string;

  readonly productFormNewTitle: string;
  readonly productFormEditTitle: string;
  readonly productFormBack: string;
  readonly productFormLoadFailure: string;
  readonly productFormTitleLabel: string;
  readonly productFormTitleHint: string;
  /**
   * The Arabic name and the price are worded as required outright. The description, category and
   * photo texts ask for their value only as a condition for going on sale. Keep that difference
   * when rewording, or a seller saving a draft would be told the wrong rule.
   */
  readonly productFormTitleRequired: string;
  /**
   * The English name and description are marked optional in their labels, which is why neither has
   * a "required" message. The name has only a length message.
   */
  readonly productFormTitleEnLabel: string;
  readonly productFormTitleEnHint: string;
  /**
   * The limit of 200 is written into the sentence itself, as 200 in English and ٢٠٠ in Arabic. If
   * the limit changes, both strings must be edited by hand, unlike `reviewsReplyTooLong`, which
   * receives its maximum as an argument.
   */
  readonly productFormTitleEnTooLong: string;
  readonly productFormDescriptionLabel: string;
  readonly productFormDescriptionHint: string;
  /**
   * Tied to putting the product on sale, not to saving it.
   */
  readonly productFormDescriptionRequired: string;
  readonly productFormDescriptionEnLabel: string;
  readonly productFormDescriptionEnHint: string;
  readonly productFormCategoryLabel: string;
  readonly productFormCategoryHint: string;
  /**
   * For when there is nothing to choose from, where the prompt in `productFormCategoryHint` could
   * not be followed.
   */
  readonly productFormCategoryNone: string;
  readonly productFormCategoryRequired: string;
  readonly productFormPriceLabel: string;
  /**
   * An absent price and an unreadable one get separate messages: this one asks for a value, while
   * `productFormPriceInvalid` asks for it to be numeric. Stock has only the invalid message.
   */
  readonly productFormPriceRequired: string;
  readonly productFormPriceInvalid: string;
  readonly productFormStockLabel: string;
  readonly productFormStockInvalid: string;
  readonly productFormStockDecrease: string;
  readonly productFormStockIncrease: string;
  readonly productFormAvailable: string;
  readonly productFormSuspended: string;
  readonly productFormImageRequired: string;
  readonly productFormSave: string;
  readonly productFormUploading: string;
  readonly productFormDelete: string;
  readonly productFormDeleteTitle: string;
  /**
   * Describes deletion as a withdrawal that can be undone by publishing again from the product
   * list. The `Archived` feedback texts follow the same idea, so a change to what deletion does
   * must be reflected in this text too.
   */
  readonly productFormDeleteText: string;
  readonly productFormDeleteCancel: string;
  readonly productFormDeleteConfirm: string;
  readonly productFormPhotos: string;
  /**
   * Both numbers arrive as text and are inserted unchanged, so the caller must already have
   * formatted them for the locale. With "2" and "8" the English result is "2 of 8 photos".
   */
  readonly productFormPhotoCount: (count: string, max: string) => string;
  readonly productFormAddPhotos: string;
  /**
   * Shown wording for an empty photo place, asking for a square picture. `productFormPhotoCaption`
   * offers to replace a photo, so it presumes one is there.
   */
  readonly productFormPhotoCaptionEmpty: string;
  readonly productFormPhotoCaption: string;
  readonly productFormRemovePhoto: string;
  /**
   * Takes the number without a percent sign, because each language appends its own. Passing "40%"
   * would show the sign twice.
   */
  readonly productFormPhotoUploading: (percent: string) => string;
  readonly productFormPhotoWaiting: string;
  readonly productFormPhotoDone: string;
  readonly productFormPhotoFailed: string;
  /**
   * Takes a `Count` rather than formatted text, since the wording itself depends on the number and
   * not just the digits put into it.
   */
  readonly productFormRetryUploads: (failed: Count) => string;
  readonly productFormFeedbackSaved: string;
  /**
   * Reports a save that succeeded without publishing the product, so the seller doesn't take the
   * draft for something customers can see.
   */
  readonly productFormFeedbackSavedAsDraft: string;
  readonly productFormFeedbackArchived: string;
  /**
   * The half-finished case of deletion: the product is hidden, yet the withdrawal didn't complete.
   * It asks for another try, whereas `productFormFeedbackArchived` reports the finished removal.
   */
  readonly productFormFeedbackArchivedPartially: string;
  readonly productFormFeedbackSaveFailed: string;
  /**
   * Lack of permission offers no retry, and neither does `productFormFeedbackTransitionInvalid`,
   * since trying again would meet the same refusal. The general failure and the temporary outage
   * both invite one.
   */
  readonly productFormFeedbackSaveForbidden: string;
  readonly productFormFeedbackSaveRetryable: string;
  readonly productFormFeedbackTransitionInvalid: string;
  /**
   * About choosing a photo, so it belongs to a step before any upload. A photo that was picked but
   * didn't upload is covered by the text below and by `productFormPhotoFailed`.
   */
  readonly productFormFeedbackImageFailed: string;
  /**
   * Sends the seller back into the product to finish the photos, so it presumes the product itself
   * already exists.
   */
  readonly productFormFeedbackImagesPartialFailure: string;
};

/**
 * Declared as `ProductsTexts`, so a text missing here or a misspelt key fails type checking
 * instead of showing up as an empty label. A new text therefore has to be added to the type and to
 * both languages together.
 */
export const productsEn: ProductsTexts = {
  productsTitle: 'Products',
  productsAdd: 'Add product',
  productsLoadFailure: "Couldn't load your products. Check your connection and try again.",
  productsNotApproved: "Your store hasn't been approved yet, so you can't manage products.",
  productsSuspended:
    'Your store account is suspended, so orders, products and earnings are unavailable. Contact the operations team to have the status reviewed.',
  productsEmptyTitle: 'No products yet',
  productsEmptyText: "Add your store's first product so customers can start buying.",
  productsEmptyAction: 'Add your first product',
  // The product name tells otherwise identical switches apart: "Soap" gives "Available for sale,
  // Soap". `productFormAvailable` has the same wording without a name.
  productsAvailableForSaleOf: (product) => `Available for sale, ${product}`,
  productsStatusDraft: 'Draft',
  productsStatusHidden: 'Hidden',
  productsStatusSuspended: 'Suspended by admin',
  productsInStock: 'In stock',
  productsLowStock: 'Low stock',
  productsOutOfStock: 'Out of stock',
  // "left" reads correctly after any number, so "1" and "12" give "1 left" and "12 left" without a
  // plural choice.
  productsUnitsLeft: (count) => `${count} left`,
  productsFeedbackToggleFailed: "Couldn't change the product's availability. Try again.",
  productsFeedbackToggleNotAllowed: "This product's availability can't be changed right now.",
  productsFeedbackVersionConflict:
    "This product was changed on another device. It's been refreshed — review it, then save.",
  productsFeedbackImageRequired: 'Add a photo before putting this product on sale.',
  productsFeedbackHasOpenOrders: "A product with open orders can't be hidden or deleted.",
  productsFeedbackNotReadyToPublish:
    "Fill in the product's missing details before putting it on sale.",

  productFormNewTitle: 'New product',
  productFormEditTitle: 'Edit product',
  productFormBack: 'Back',
  productFormLoadFailure: "Couldn't load this product. Try again.",
  productFormTitleLabel: 'Product name (Arabic)',
  productFormTitleHint: exampleHint('en', 'e.g.', 'بقلاوة بالفستق الحلبي'),
  productFormTitleRequired: 'The Arabic product name is required.',
  productFormTitleEnLabel: 'Product name (English) — optional',
  productFormTitleEnHint: exampleHint('en', 'e.g.', 'Aleppo Pistachio Baklava'),
  productFormTitleEnTooLong: 'The English name must be 200 characters or fewer.',
  productFormDescriptionLabel: 'Product description',
  productFormDescriptionHint: 'Material, size, and the details a buyer cares about.',
  productFormDescriptionRequired: 'Add a description before putting this product on sale.',
  productFormDescriptionEnLabel: 'Product description (English) — optional',
  productFormDescriptionEnHint: exampleHint('en', 'e.g.', 'Hand-stitched cotton, 40×40 cm.'),
  productFormCategoryLabel: 'Category',
  productFormCategoryHint: 'Choose a category',
  productFormCategoryNone: 'No categories are available right now.',
  productFormCategoryRequired: 'Choose a category before putting this product on sale.',
  productFormPriceLabel: 'Price',
  productFormPriceRequired: 'A price is required.',
  productFormPriceInvalid: 'Enter a valid numeric price.',
  productFormStockLabel: 'Stock quantity',
  productFormStockInvalid: 'Enter a valid quantity.',
  productFormStockDecrease: 'Decrease quantity',
  productFormStockIncrease: 'Increase quantity',
  productFormAvailable: 'Available for sale',
  productFormSuspended: 'Suspended by admin',
  productFormImageRequired: 'Add a photo to put this product on sale.',
  productFormSave: 'Save product',
  productFormUploading: 'Uploading photos…',
  productFormDelete: 'Delete product',
  productFormDeleteTitle: 'Delete this product?',
  productFormDeleteText:
    'It will be withdrawn from your store and hidden from customers. You can publish it again later from your product list.',
  productFormDeleteCancel: 'Cancel',
  productFormDeleteConfirm: 'Delete',
  productFormPhotos: 'Product photos',
  // The noun follows the maximum, so it stays plural even for "1 of 8 photos".
  productFormPhotoCount: (count, max) => `${count} of ${max} photos`,
  productFormAddPhotos: 'Add photos',
  productFormPhotoCaptionEmpty: 'A square 1:1 photo from your gallery',
  productFormPhotoCaption: 'Replace photo',
  productFormRemovePhoto: 'Remove photo',
  productFormPhotoUploading: (percent) => `Uploading, ${percent}%`,
  productFormPhotoWaiting: 'Waiting to upload',
  productFormPhotoDone: 'Uploaded',
  productFormPhotoFailed: "Didn't upload",
  // One failure gives "1 photo didn't upload. Retry". For 3, the `other` form has `{count}`
  // replaced by the count's digits and gives "3 photos didn't upload. Retry". There is no `zero`
  // wording, unlike in the badge and review counts.
  productFormRetryUploads: (failed) =>
    plural(failed, 'en', {
      one: "1 photo didn't upload. Retry",
      other: "{count} photos didn't upload. Retry",
    }),
  productFormFeedbackSaved: 'Product saved.',
  productFormFeedbackSavedAsDraft: "Saved as a draft — it isn't published yet.",
  productFormFeedbackArchived: 'Product removed from your store.',
  productFormFeedbackArchivedPartially:
    "The product was hidden, but couldn't be fully withdrawn. Try again.",
  productFormFeedbackSaveFailed: "Couldn't save the product. Try again.",
  productFormFeedbackSaveForbidden: "You don't have permission to change this product.",
  productFormFeedbackSaveRetryable: 'The service is temporarily unavailable. Try again shortly.',
  productFormFeedbackTransitionInvalid:
    "That change isn't allowed from this product's current state.",
  productFormFeedbackImageFailed: "Couldn't pick that photo. Try again.",
  productFormFeedbackImagesPartialFailure:
    "Some photos didn't upload. Open the product and try again.",
};

/**
 * Shares the type of `productsEn`, so both languages offer the same keys and the same function
 * parameters. Code that reads a catalogue needs no branch on the language.
 */
export const productsAr: ProductsTexts = {
  productsTitle: 'المنتجات',
  productsAdd: 'إضافة منتج',
  productsLoadFailure: 'تعذّر تحميل المنتجات. تحقّق من الاتصال وأعد المحاولة.',
  productsNotApproved: 'لم تتم الموافقة على متجرك بعد، لذلك لا يمكن إدارة المنتجات حتى الآن.',
  productsSuspended:
    'تم تعليق حساب متجرك مؤقتاً، ولا يمكن الوصول إلى الطلبات أو المنتجات أو الأرباح. تواصل مع فريق العمليات لمراجعة الحالة.',
  productsEmptyTitle: 'لا توجد منتجات بعد',
  productsEmptyText: 'أضف أول منتج لمتجرك ليبدأ الزبائن بالشراء.',
  productsEmptyAction: 'أضف أول منتج',
  // Uses the Arabic comma between the label and the name. The name is inserted as given, in
  // whatever language it was entered.
  productsAvailableForSaleOf: (product) => `متاح للبيع، ${product}`,
  productsStatusDraft: 'مسودة',
  productsStatusHidden: 'مخفي',
  productsStatusSuspended: 'موقوف من الإدارة',
  productsInStock: 'متوفر',
  productsLowStock: 'كمية قليلة',
  productsOutOfStock: 'نفد المخزون',
  productsUnitsLeft: (count) => `${count} قطعة`,
  productsFeedbackToggleFailed: 'تعذّر تغيير حالة المنتج. أعد المحاولة.',
  productsFeedbackToggleNotAllowed: 'لا يمكن تغيير حالة هذا المنتج الآن.',
  productsFeedbackVersionConflict:
    'تم تعديل المنتج من جهاز آخر. تم تحديث البيانات — راجعها ثم احفظ.',
  productsFeedbackImageRequired: 'يجب إضافة صورة قبل عرض المنتج للبيع.',
  productsFeedbackHasOpenOrders: 'لا يمكن إخفاء أو حذف منتج عليه طلبات قيد التنفيذ.',
  productsFeedbackNotReadyToPublish: 'أكمِل بيانات المنتج الناقصة قبل عرضه للبيع.',

  productFormNewTitle: 'منتج جديد',
  productFormEditTitle: 'تعديل المنتج',
  productFormBack: 'رجوع',
  productFormLoadFailure: 'تعذّر تحميل المنتج. أعد المحاولة.',
  productFormTitleLabel: 'اسم المنتج (بالعربية)',
  productFormTitleHint: exampleHint('ar', 'مثال:', 'بقلاوة بالفستق الحلبي'),
  productFormTitleRequired: 'اسم المنتج بالعربية مطلوب.',
  productFormTitleEnLabel: 'اسم المنتج (بالإنجليزية) — اختياري',
  productFormTitleEnHint: exampleHint('ar', 'مثال:', 'Aleppo Pistachio Baklava'),
  productFormTitleEnTooLong: 'الاسم بالإنجليزية يجب ألّا يتجاوز ٢٠٠ حرف.',
  productFormDescriptionLabel: 'وصف المنتج',
  productFormDescriptionHint: 'اذكر الخامة والمقاس والتفاصيل التي تهم المشتري.',
  productFormDescriptionRequired: 'أضف وصفاً للمنتج قبل عرضه للبيع.',
  productFormDescriptionEnLabel: 'وصف المنتج (بالإنجليزية) — اختياري',
  productFormDescriptionEnHint: exampleHint('ar', 'مثال:', 'Hand-stitched cotton, 40×40 cm.'),
  productFormCategoryLabel: 'التصنيف',
  productFormCategoryHint: 'اختر تصنيفًا',
  productFormCategoryNone: 'لا توجد تصنيفات متاحة حاليًا.',
  productFormCategoryRequired: 'اختر تصنيفًا ليصبح المنتج متاحًا للبيع.',
  productFormPriceLabel: 'السعر',
  productFormPriceRequired: 'السعر مطلوب.',
  productFormPriceInvalid: 'أدخل سعرًا صحيحًا بالأرقام.',
  productFormStockLabel: 'الكمية في المخزون',
  productFormStockInvalid: 'أدخل كمية صحيحة.',
  productFormStockDecrease: 'إنقاص الكمية',
  productFormStockIncrease: 'زيادة الكمية',
  productFormAvailable: 'متاح للبيع',
  productFormSuspended: 'موقوف من الإدارة',
  productFormImageRequired: 'أضف صورة ليصبح المنتج متاحًا للبيع.',
  productFormSave: 'حفظ المنتج',
  productFormUploading: 'جارٍ رفع الصور…',
  productFormDelete: 'حذف المنتج',
  productFormDeleteTitle: 'حذف المنتج؟',
  productFormDeleteText:
    'سيُسحب المنتج من المتجر ولن يظهر للزبائن. يمكنك نشره لاحقًا من قائمة المنتجات.',
  productFormDeleteCancel: 'إلغاء',
  productFormDeleteConfirm: 'حذف',
  productFormPhotos: 'صور المنتج',
  productFormPhotoCount: (count, max) => `${count} من ${max} صور`,
  productFormAddPhotos: 'إضافة صور',
  productFormPhotoCaptionEmpty: 'صورة مربعة ١:١ من معرض الصور',
  productFormPhotoCaption: 'تغيير الصورة',
  productFormRemovePhoto: 'إزالة الصورة',
  // Appends the Arabic percent sign ٪, so the caller passes only the digits, as for English.
  productFormPhotoUploading: (percent) => `جارٍ الرفع، ${percent}٪`,
  productFormPhotoWaiting: 'بانتظار الرفع',
  productFormPhotoDone: 'تم الرفع',
  productFormPhotoFailed: 'لم تُرفع',
  // One and two are spelled out with the singular and dual nouns and show no digits. From 3 to 10
  // the `few` form takes the plural noun, so 3 gives ٣ صور. From 11 to 99 `many` applies, and 100
  // falls to `other`; those two read the same here. Edit them together so that 11 and 100 don't
  // drift apart.
  productFormRetryUploads: (failed) =>
    plural(failed, 'ar', {
      one: 'لم تُرفع صورة واحدة. أعد المحاولة',
      two: 'لم تُرفع صورتان. أعد المحاولة',
      few: 'لم تُرفع {count} صور. أعد المحاولة',
      many: 'لم تُرفع {count} صورة. أعد المحاولة',
      other: 'لم تُرفع {count} صورة. أعد المحاولة',
    }),
  productFormFeedbackSaved: 'تم حفظ المنتج.',
  productFormFeedbackSavedAsDraft: 'تم الحفظ كمسودة — لم يُنشر المنتج بعد.',
  productFormFeedbackArchived: 'تم حذف المنتج من المتجر.',
  productFormFeedbackArchivedPartially: 'تم إخفاء المنتج، لكن تعذّر سحبه بالكامل. أعد المحاولة.',
  productFormFeedbackSaveFailed: 'تعذّر حفظ المنتج. أعد المحاولة.',
  productFormFeedbackSaveForbidden: 'ليست لديك صلاحية تعديل هذا المنتج.',
  productFormFeedbackSaveRetryable: 'الخدمة غير متاحة مؤقتًا. أعد المحاولة بعد قليل.',
  productFormFeedbackTransitionInvalid: 'هذا التغيير غير مسموح لحالة المنتج الحالية.',
  productFormFeedbackImageFailed: 'تعذّر اختيار الصورة. أعد المحاولة.',
  productFormFeedbackImagesPartialFailure: 'لم يتم رفع بعض الصور. افتح المنتج وحاول مجددًا.',
};
