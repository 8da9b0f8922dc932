// Texts of the login page and the session screens (suspended, expired, network, forbidden).
export type SessionTexts = {
  /**
   * Every text is a required string, so a key added here fails type checking until both sessionEn
   * and sessionAr supply it. Sections are merged flat into one catalogue, where a later section's
   * text wins, so a key has to be unique across sections and not only within this type.
   */
  readonly loginWelcomeBack: string;
  readonly loginSubtitle: string;
  readonly loginSecuringTitle: string;
  readonly loginSecuringText: string;
  readonly loginSignIn: string;
  readonly loginSecuredTitle: string;
  readonly loginSecuredText: string;
  readonly loginNewHere: string;
  readonly loginCreateAccount: string;
  readonly loginTrouble: string;
  readonly contactOperations: string;
  /**
   * Shown as a login error, this states only the refusal. forbiddenText opens with the same
   * sentence in both languages and then adds the instruction to sign in with a seller account.
   */
  readonly loginErrorForbidden: string;
  /**
   * Worded the same as networkText in both languages. They are separate strings, so an edit to one
   * does not reach the other.
   */
  readonly loginErrorNetwork: string;
  /**
   * Carries the same wording as suspendedText in each language, so a change to how suspension is
   * explained has to be made in four places.
   */
  readonly loginErrorBlocked: string;
  readonly loginErrorGeneric: string;
  readonly suspendedTitle: string;
  readonly suspendedText: string;
  readonly suspendedBackToSignIn: string;
  readonly expiredText: string;
  readonly expiredSignInAgain: string;
  readonly networkText: string;
  readonly forbiddenText: string;
  readonly signOut: string;
  /**
   * An unfinished sentence that ends in a space in both languages, leaving room for a contact
   * address to follow directly. Trimming the value would run the address into the last word.
   */
  readonly mailFallback: string;
};

/**
 * The annotation makes the compiler reject a missing or misspelt key here. All values are plain
 * strings with no placeholders, so nothing in this section depends on a count or on plural rules.
 */
export const sessionEn: SessionTexts = {
  loginWelcomeBack: 'Welcome back',
  loginSubtitle: 'Sign in to manage your store, orders and earnings.',
  loginSecuringTitle: 'Securing session…',
  loginSecuringText: 'Finish signing in with the system browser, then return to the app.',
  loginSignIn: 'Sign in',
  loginSecuredTitle: 'Secured with OAuth2 · PKCE',
  loginSecuredText:
    'Sign-in runs in the system browser over a secure flow — your password is never typed inside the app.',
  loginNewHere: 'New here?',
  loginCreateAccount: 'Create a seller account',
  loginTrouble: 'Trouble signing in?',
  contactOperations: 'Contact operations',
  loginErrorForbidden: 'This account does not have seller access.',
  loginErrorNetwork: 'The network connection dropped. Check your connection and try again.',
  loginErrorBlocked:
    'Your store account is suspended, so orders, products and earnings are unavailable. Contact the operations team to have the status reviewed.',
  loginErrorGeneric: 'Sign-in failed. Please try again.',
  suspendedTitle: 'Store suspended',
  suspendedText:
    'Your store account is suspended, so orders, products and earnings are unavailable. Contact the operations team to have the status reviewed.',
  suspendedBackToSignIn: 'Back to sign in',
  expiredText: 'Your session expired. Sign in again to continue.',
  expiredSignInAgain: 'Sign in again',
  networkText: 'The network connection dropped. Check your connection and try again.',
  forbiddenText: 'This account does not have seller access. Sign in with a seller account.',
  signOut: 'Sign out',
  mailFallback: 'Could not open a mail app. Write to us at ',
};

/**
 * Uses the same keys as sessionEn with independent wording, so the two need not match sentence for
 * sentence. The trailing space of mailFallback has to survive here as well.
 */
export const sessionAr: SessionTexts = {
  loginWelcomeBack: 'أهلاً بعودتك',
  loginSubtitle: 'سجّل الدخول لإدارة متجرك وطلباتك وأرباحك.',
  loginSecuringTitle: 'جارٍ تأمين الجلسة…',
  loginSecuringText: 'أكمل تسجيل الدخول في متصفح النظام، ثم عُد إلى التطبيق.',
  loginSignIn: 'تسجيل الدخول',
  loginSecuredTitle: 'محميّ بـ OAuth2 · PKCE',
  loginSecuredText: 'يتم تسجيل الدخول عبر متصفح النظام بتدفّق آمن دون إدخال كلمة السر داخل التطبيق.',
  loginNewHere: 'جديد هنا؟',
  loginCreateAccount: 'أنشئ حساب بائع',
  loginTrouble: 'تحتاج مساعدة في الدخول؟',
  contactOperations: 'تواصل مع فريق العمليات',
  loginErrorForbidden: 'هذا الحساب لا يملك صلاحية البائع.',
  loginErrorNetwork: 'انقطع الاتصال بالشبكة. تحقّق من اتصالك وأعد المحاولة.',
  loginErrorBlocked:
    'تم تعليق حساب متجرك مؤقتاً، ولا يمكن الوصول إلى الطلبات أو المنتجات أو الأرباح. تواصل مع فريق العمليات لمراجعة الحالة.',
  loginErrorGeneric: 'تعذّر تسجيل الدخول. حاول مرة أخرى.',
  suspendedTitle: 'تم تعليق المتجر',
  suspendedText:
    'تم تعليق حساب متجرك مؤقتاً، ولا يمكن الوصول إلى الطلبات أو المنتجات أو الأرباح. تواصل مع فريق العمليات لمراجعة الحالة.',
  suspendedBackToSignIn: 'العودة لتسجيل الدخول',
  expiredText: 'انتهت صلاحية الجلسة. سجّل الدخول من جديد للمتابعة.',
  expiredSignInAgain: 'تسجيل الدخول من جديد',
  networkText: 'انقطع الاتصال بالشبكة. تحقّق من اتصالك وأعد المحاولة.',
  forbiddenText: 'هذا الحساب لا يملك صلاحية البائع. سجّل الدخول بحساب بائع.',
  signOut: 'تسجيل الخروج',
  mailFallback: 'تعذّر فتح تطبيق البريد. راسلنا على ',
};
