// Texts of the registration, pending and application-status screens.
export type RegistrationTexts = {
  readonly registrationTitle: string;
  readonly registrationSubtitle: string;
  readonly registrationFirstName: string;
  readonly registrationLastName: string;
  readonly registrationEmail: string;
  readonly registrationPassword: string;
  readonly registrationConfirmPassword: string;
  readonly registrationBusinessName: string;
  readonly registrationBusinessDescription: string;
  /**
   * States the minimum of 50 characters up front. registrationErrorBusinessDescriptionTooShort
   * repeats the number, and the Arabic catalogue writes it as ٥٠, so a new minimum touches four
   * strings.
   */
  readonly registrationBusinessDescriptionHint: string;
  readonly registrationCity: string;
  /**
   * Prompt for a field without a choice; registrationErrorCityRequired is the matching error when
   * the applicant tries to go on without a city.
   */
  readonly registrationCityHint: string;
  /**
   * Separate from registrationCategoriesFailed, so a failure of one list can be reported without
   * casting doubt on the other.
   */
  readonly registrationCitiesFailed: string;
  readonly registrationCategory: string;
  readonly registrationCategoryHint: string;
  readonly registrationCategoriesFailed: string;
  readonly registrationLoading: string;
  /**
   * Names no list, so the same label fits a failed city list and a failed category list.
   */
  readonly registrationRetry: string;
  /**
   * Mentions the application, where registrationLoading is neutral. With the two kept apart, an
   * applicant can tell sending from fetching.
   */
  readonly registrationSubmitting: string;
  readonly registrationCreateAccount: string;
  readonly registrationBackToLogin: string;
  readonly registrationErrorConfirmPasswordMismatch: string;
  /**
   * Points at one field, so the applicant knows which entry to change;
   * registrationErrorGenericFailure asks for a check of the details in general.
   */
  readonly registrationErrorDuplicateEmail: string;
  readonly registrationErrorCityRequired: string;
  readonly registrationErrorCategoryRequired: string;
  readonly registrationErrorBusinessDescriptionTooShort: string;
  /**
   * Sends the applicant to the connection and not to the form. Showing
   * registrationErrorGenericFailure for a dropped connection would have them search correct
   * details for a mistake.
   */
  readonly registrationErrorNetwork: string;
  readonly registrationErrorGenericFailure: string;
  readonly registrationPendingTitle: string;
  /**
   * Tells the applicant to sign in to follow the application, which is what the registrationStatus
   * texts are for. Waiting for review therefore has two wordings: this one right after submission,
   * and registrationStatusPendingText on a later look.
   */
  readonly registrationPendingText: string;
  readonly registrationPendingBackToLogin: string;
  readonly registrationStatusRejectedTitle: string;
  /**
   * Refers to the reasons below, so it makes sense only with the list headed by
   * registrationStatusReasons underneath it. Moving that list above would make the sentence wrong
   * in both languages.
   */
  readonly registrationStatusRejectedText: string;
  readonly registrationStatusResubmittedTitle: string;
  /**
   * Differs from registrationStatusPendingText in saying that the updated application returned to
   * review, which tells an applicant who was turned down before that the changes arrived.
   */
  readonly registrationStatusResubmittedText: string;
  readonly registrationStatusPendingTitle: string;
  readonly registrationStatusPendingText: string;
  readonly registrationStatusReasons: string;
  /**
   * Offers to sign out, because the status is read after signing in;
   * registrationPendingBackToLogin leads to sign-in instead.
   */
  readonly registrationStatusSignOut: string;
};

/**
 * Has plain strings throughout, without functions or plural forms, so a text can be shown exactly
 * as it is read. The type annotation makes a forgotten key a compile error here and in
 * registrationAr.
 */
export const registrationEn: RegistrationTexts = {
  registrationTitle: 'Create your seller account',
  registrationSubtitle: 'Tell us about you and your business to start selling.',
  registrationFirstName: 'First name',
  registrationLastName: 'Last name',
  registrationEmail: 'Email',
  registrationPassword: 'Password',
  registrationConfirmPassword: 'Confirm password',
  registrationBusinessName: 'Business name',
  registrationBusinessDescription: 'Business description',
  registrationBusinessDescriptionHint: 'Describe what you sell (minimum 50 characters).',
  registrationCity: 'City',
  registrationCityHint: 'Select a city',
  registrationCitiesFailed: "Couldn't load the city list.",
  registrationCategory: 'Business category',
  registrationCategoryHint: 'Select a category',
  registrationCategoriesFailed: "Couldn't load business categories.",
  registrationLoading: 'Loading…',
  registrationRetry: 'Retry',
  registrationSubmitting: 'Submitting your application…',
  registrationCreateAccount: 'Create account',
  registrationBackToLogin: 'Already have an account? Sign in',
  registrationErrorConfirmPasswordMismatch: 'Passwords do not match.',
  registrationErrorDuplicateEmail: 'This email is already registered.',
  registrationErrorCityRequired: 'Select a city to continue.',
  registrationErrorCategoryRequired: 'Select a business category to continue.',
  registrationErrorBusinessDescriptionTooShort:
    'Add at least 50 characters describing your business.',
  registrationErrorNetwork: 'The network connection dropped. Check your connection and try again.',
  registrationErrorGenericFailure: 'Registration failed. Please check your details and try again.',
  registrationPendingTitle: 'Application submitted',
  registrationPendingText:
    "Your seller application is now pending review. We'll let you know once it's approved — sign in anytime to check its status.",
  registrationPendingBackToLogin: 'Back to sign in',
  registrationStatusRejectedTitle: 'Application not approved',
  registrationStatusRejectedText:
    'Your seller application was not approved. Review the reasons below.',
  registrationStatusResubmittedTitle: 'Application resubmitted',
  registrationStatusResubmittedText: 'Your updated application is back under review.',
  registrationStatusPendingTitle: 'Application under review',
  registrationStatusPendingText:
    "Your seller application is still being reviewed. We'll notify you once a decision is made.",
  registrationStatusReasons: 'Reasons',
  registrationStatusSignOut: 'Sign out',
};

/**
 * Numbers are part of the sentences and are written by hand in Arabic-Indic digits, as ٥٠ in the
 * description hint and error. No formatter touches them, so a changed limit elsewhere does not
 * carry over to these texts.
 */
export const registrationAr: RegistrationTexts = {
  registrationTitle: 'أنشئ حساب البائع الخاص بك',
  registrationSubtitle: 'أخبرنا عنك وعن نشاطك التجاري لتبدأ البيع.',
  registrationFirstName: 'الاسم الأول',
  registrationLastName: 'اسم العائلة',
  registrationEmail: 'البريد الإلكتروني',
  registrationPassword: 'كلمة المرور',
  registrationConfirmPassword: 'تأكيد كلمة المرور',
  registrationBusinessName: 'اسم النشاط التجاري',
  registrationBusinessDescription: 'وصف النشاط التجاري',
  registrationBusinessDescriptionHint: 'صف ما تبيعه (٥٠ حرفًا على الأقل).',
  registrationCity: 'المدينة',
  registrationCityHint: 'اختر مدينة',
  registrationCitiesFailed: 'تعذّر تحميل قائمة المدن.',
  registrationCategory: 'فئة النشاط التجاري',
  registrationCategoryHint: 'اختر فئة',
  registrationCategoriesFailed: 'تعذّر تحميل فئات النشاط التجاري.',
  registrationLoading: 'جارٍ التحميل…',
  registrationRetry: 'إعادة المحاولة',
  registrationSubmitting: 'جارٍ إرسال طلبك…',
  registrationCreateAccount: 'إنشاء الحساب',
  registrationBackToLogin: 'لديك حساب بالفعل؟ سجّل الدخول',
  registrationErrorConfirmPasswordMismatch: 'كلمتا المرور غير متطابقتين.',
  registrationErrorDuplicateEmail: 'هذا البريد الإلكتروني مسجّل بالفعل.',
  registrationErrorCityRequired: 'اختر مدينة للمتابعة.',
  registrationErrorCategoryRequired: 'اختر فئة النشاط التجاري للمتابعة.',
  registrationErrorBusinessDescriptionTooShort: 'أضف ٥٠ حرفًا على الأقل لوصف نشاطك التجاري.',
  registrationErrorNetwork: 'انقطع الاتصال بالشبكة. تحقّق من اتصالك وأعد المحاولة.',
  registrationErrorGenericFailure: 'فشل التسجيل. يرجى التحقق من بياناتك والمحاولة مجددًا.',
  registrationPendingTitle: 'تم إرسال الطلب',
  registrationPendingText:
    'طلبك لبيع منتجاتك قيد المراجعة الآن. سنُعلمك فور اعتماده — يمكنك تسجيل الدخول في أي وقت للاطلاع على حالته.',
  registrationPendingBackToLogin: 'العودة لتسجيل الدخول',
  registrationStatusRejectedTitle: 'لم تتم الموافقة على الطلب',
  registrationStatusRejectedText: 'لم تتم الموافقة على طلبك لبيع منتجاتك. راجع الأسباب أدناه.',
  registrationStatusResubmittedTitle: 'تمت إعادة إرسال الطلب',
  registrationStatusResubmittedText: 'طلبك المُحدَّث عاد إلى المراجعة.',
  registrationStatusPendingTitle: 'الطلب قيد المراجعة',
  registrationStatusPendingText: 'لا يزال طلبك لبيع منتجاتك قيد المراجعة. سنُعلمك فور اتخاذ قرار.',
  registrationStatusReasons: 'الأسباب',
  registrationStatusSignOut: 'تسجيل الخروج',
};
