/*
 * Builds the HTML of the sign-in form and of the error page as plain strings, without any script.
 * Both go through one shared document shell, which inserts its arguments unescaped. The functions
 * that fill it therefore have to escape whatever came from a request before passing it on.
 */
import { escapeHtml } from '../lib/html';

/** The authorization request as carried through the sign-in form. */
export interface AuthorizationRequest {
  /**
   * These names are also the names of the hidden inputs, and the authorize route reads the posted
   * form by them. Renaming a member here would break the post.
   */
  client_id: string;
  redirect_uri: string;
  response_type: string;
  code_challenge: string;
  code_challenge_method: string;
  state: string;
  scope: string;
}

const STYLE = `
  body { font-family: system-ui, "Noto Naskh Arabic", sans-serif; background: #f5f1ea; color: #1f2a33; margin: 0; }
  main { max-width: 380px; margin: 48px auto; background: #fff; border-radius: 14px; padding: 28px; box-shadow: 0 2px 12px rgba(0,0,0,.08); }
  h1 { font-size: 1.3rem; margin: 0 0 4px; }
  p.en, span.en { color: #5b6770; font-size: .9rem; }
  label { display: block; margin-top: 16px; font-weight: 600; }
  input { box-sizing: border-box; width: 100%; padding: 10px; margin-top: 6px; border: 1px solid #c9c2b6; border-radius: 8px; font-size: 1rem; }
  input[type=email], input[type=password] { direction: ltr; }
  .actions { display: flex; gap: 10px; margin-top: 22px; }
  button { flex: 1; padding: 11px; border-radius: 8px; border: 1px solid #7a4b2a; font-size: 1rem; cursor: pointer; }
  #sign-in { background: #7a4b2a; color: #fff; }
  #cancel { background: #fff; color: #7a4b2a; }
  .error { background: #fbeae7; color: #a43f31; border-radius: 8px; padding: 10px; margin-top: 16px; }
`;

/**
 * Puts title and content into the document as raw HTML. Escape request data before calling.
 */
function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${content}
</main>
</body>
</html>`;
}

export function signInPage(
  request: AuthorizationRequest,
  options: { email?: string; error?: boolean; lockedMinutes?: number } = {},
): string {
  // Each member of the request becomes a hidden input, so a member added to the interface travels
  // along by itself. The values are escaped because state, for one, is free text from the query: a
  // quote in it would otherwise end the attribute.
  const hidden = (Object.keys(request) as (keyof AuthorizationRequest)[])
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(request[name])}">`)
    .join('\n');
  const minutes = options.lockedMinutes;
  // A lock takes precedence over the wrong-password message, so only one error box is shown. With
  // neither option set, as on the first visit, the box is left out.
  const error =
    minutes !== undefined
      ? `<div class="error" role="alert" id="sign-in-locked">تم إيقاف تسجيل الدخول إلى هذا الحساب مؤقتًا بعد محاولات كثيرة بكلمة مرور خاطئة. حاول مرة أخرى بعد ${minutes} دقيقة.<br><span class="en">Too many wrong passwords: sign-in to this account is locked. Try again in ${minutes} minutes.</span></div>`
      : options.error
        ? `<div class="error" role="alert" id="sign-in-error">البريد الإلكتروني أو كلمة المرور غير صحيحة.<br><span class="en">Incorrect email or password.</span></div>`
        : '';
  // The email is filled in again after a failure, the password is not. Both buttons submit the
  // form and differ in the value of action; formnovalidate lets Cancel go through with the
  // required inputs empty. Sign-in has to stay the first button, since browsers use the first
  // submit button when Enter is pressed.
  return page(
    'تسجيل الدخول · Sign in — Zavella',
    `<h1>تسجيل الدخول إلى زافيلا</h1>
<p class="en" lang="en" dir="ltr">Sign in to Zavella</p>
${error}
<form method="post" action="/oauth2/authorize">
${hidden}
<label for="email">البريد الإلكتروني <span class="en" lang="en">· Email</span></label>
<input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(options.email ?? '')}">
<label for="password">كلمة المرور <span class="en" lang="en">· Password</span></label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<div class="actions">
<button id="sign-in" type="submit" name="action" value="sign-in">تسجيل الدخول · Sign in</button>
<button id="cancel" type="submit" name="action" value="cancel" formnovalidate>إلغاء · Cancel</button>
</div>
</form>`,
  );
}

export function errorPage(detail: string): string {
  return page(
    'طلب غير صالح · Invalid request — Zavella',
    `<h1>طلب تسجيل الدخول غير صالح</h1>
<p class="en" lang="en" dir="ltr">Invalid sign-in request</p>
<div class="error" role="alert" id="authorize-error" lang="en" dir="ltr">${escapeHtml(detail)}</div>`,
  );
}
