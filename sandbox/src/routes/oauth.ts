import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { secretsEqual } from '../lib/crypto';
import { APP_REDIRECT_URI, CLIENT_ID } from '../options';
import type { SandboxStore } from '../state/store';
import { OAuthError } from '../state/tokens';
import { errorPage, signInPage, type AuthorizationRequest } from './oauthPages';

const KNOWN_SCOPES = new Set(['openid', 'profile', 'email', 'offline_access']);
/**
 * A SHA-256 digest has 256 bits and base64url carries 6 per character, so it takes 43 characters
 * without padding.
 */
const S256_CHALLENGE = /^[A-Za-z0-9_-]{43}$/;

/**
 * The app's own redirect URI, or a loopback one for the web build (RFC 8252 §7.3: any port).
 * Compared as text, like a registered URI: "http://LOCALHOST:8081/oauth/callback" or one with a
 * query, a fragment or dot segments is not registered.
 */
export function isRegisteredRedirectUri(uri: string): boolean {
  if (uri === APP_REDIRECT_URI) return true;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:') return false;
  if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') return false;
  const canonical = `http://${url.hostname}${url.port ? `:${url.port}` : ''}/oauth/callback`;
  return uri === canonical;
}

/**
 * The outcome of checking an authorization request. The redirect kind carries its own redirectUri
 * and may be built only after that URI was found to be registered; the page kind has none, so it
 * cannot be turned into a redirect by mistake.
 */
type Checked =
  | { kind: 'ok'; request: AuthorizationRequest }
  /** The client or redirect URI cannot be trusted: show an error, never redirect (RFC 6749 §4.1.2.1). */
  | { kind: 'page'; detail: string }
  | {
      kind: 'redirect';
      redirectUri: string;
      error: string;
      description: string;
      state: string | undefined;
    };

/** A parameter given once; repeated parameters are refused (RFC 6749 §3.1). */
function single(
  params: Record<string, unknown>,
  name: string,
): { value?: string; repeated: boolean } {
  const raw = params[name];
  // A repeated parameter arrives as an array, and its values are dropped so that no caller can
  // pick one. A missing parameter and one that is not a string look alike: no value, not repeated.
  if (Array.isArray(raw)) return { repeated: true };
  return typeof raw === 'string' ? { value: raw, repeated: false } : { repeated: false };
}

/**
 * Checks run in a fixed order. The client id and redirect URI come first and fail with a page,
 * because until both hold there is no address an error may be sent to. Later failures go back to
 * the client by redirect, and the first one found is the one reported.
 */
export function checkAuthorizationRequest(params: Record<string, unknown>): Checked {
  const clientId = single(params, 'client_id');
  if (clientId.repeated || clientId.value !== CLIENT_ID)
    return { kind: 'page', detail: 'Unknown client_id.' };
  const redirect = single(params, 'redirect_uri');
  if (
    redirect.repeated ||
    redirect.value === undefined ||
    !isRegisteredRedirectUri(redirect.value)
  ) {
    return { kind: 'page', detail: 'redirect_uri is not registered for this client.' };
  }
  const redirectUri = redirect.value;
  const stateParam = single(params, 'state');
  // An empty state counts as absent, so it is refused further down and is not echoed in the
  // redirect. A repeated state has no value here either, so that refusal goes out without one.
  const state = stateParam.value === '' ? undefined : stateParam.value;
  // Closes over the redirect URI and state, so it must stay below the registration check. Moved
  // above it, an error could be sent to an address that was not verified.
  const refuse = (error: string, description: string): Checked => ({
    kind: 'redirect',
    redirectUri,
    error,
    description,
    state,
  });

  const names = [
    'response_type',
    'code_challenge',
    'code_challenge_method',
    'state',
    'scope',
  ] as const;
  const values: Partial<Record<(typeof names)[number], string>> = {};
  // Repetition is looked for in the whole list before any value is judged, so a doubled scope is
  // reported even when response_type is wrong as well.
  for (const name of names) {
    const param = single(params, name);
    if (param.repeated) return refuse('invalid_request', `${name} was given more than once.`);
    if (param.value !== undefined) values[name] = param.value;
  }
  if (values.response_type === undefined)
    return refuse('invalid_request', 'response_type is required.');
  if (values.response_type !== 'code')
    return refuse('unsupported_response_type', 'Only response_type=code is supported.');
  // An absent method is refused too. RFC 7636 would read it as "plain", which is not supported
  // here.
  if (values.code_challenge_method !== 'S256')
    return refuse('invalid_request', 'code_challenge_method must be S256.');
  if (values.code_challenge === undefined || !S256_CHALLENGE.test(values.code_challenge)) {
    return refuse(
      'invalid_request',
      'code_challenge must be a base64url SHA-256 digest (43 characters).',
    );
  }
  if (state === undefined) return refuse('invalid_request', 'state is required.');
  // The default applies only when scope is absent. An empty scope stays empty and passes:
  // splitting '' gives one empty entry, which the search below skips. For "openid foo" the search
  // finds "foo" and the request is refused.
  const scope = (values.scope ?? 'openid profile').trim();
  const unknownScope = scope.split(/\s+/).find((entry) => entry !== '' && !KNOWN_SCOPES.has(entry));
  if (unknownScope !== undefined)
    return refuse('invalid_scope', `Unknown scope "${unknownScope}".`);
  // Built from the checked values alone, so parameters that were not checked do not travel on into
  // the sign-in form.
  return {
    kind: 'ok',
    request: {
      client_id: CLIENT_ID,
      redirect_uri: redirectUri,
      response_type: 'code',
      code_challenge: values.code_challenge,
      code_challenge_method: 'S256',
      state,
      scope,
    },
  };
}

/**
 * Appends the query with a plain "?", which relies on the URI having no query of its own; the
 * registration check ensures that for loopback URIs. Undefined values are left out, and the others
 * are encoded: a state of "a b" becomes "state=a+b".
 */
function redirectTo(redirectUri: string, params: Record<string, string | undefined>): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params))
    if (value !== undefined) query.set(name, value);
  return `${redirectUri}?${query.toString()}`;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origin the sign-in page was served from, as its form's posts name it; only a loopback host
 * counts (the sandbox listens on nothing else), so a rebound name of another site is not this.
 */
function ownOrigin(request: FastifyRequest): string | undefined {
  const host = request.headers.host;
  if (host === undefined) return undefined;
  try {
    const url = new URL(`${request.protocol}://${host}`);
    return LOOPBACK_HOSTS.has(url.hostname) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * No Cross-Origin-Opener-Policy: the web app opens this page in a popup and must keep its handle on
 * it. No form-action either: browsers apply it to the redirect that follows the form, which leaves
 * this origin. The referrer stays on this origin: with "no-referrer" browsers send `Origin: null`
 * for the page's own form, which could not be told from another site's.
 */
function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    )
    .header('X-Frame-Options', 'DENY')
    .header('Referrer-Policy', 'same-origin')
    .send(html);
}

function answerChecked(
  reply: FastifyReply,
  checked: Exclude<Checked, { kind: 'ok' }>,
): FastifyReply {
  if (checked.kind === 'page') return sendPage(reply, 400, errorPage(checked.detail));
  return reply.redirect(
    redirectTo(checked.redirectUri, {
      error: checked.error,
      error_description: checked.description,
      state: checked.state,
    }),
    302,
  );
}

function tokenError(reply: FastifyReply, error: string, description: string): FastifyReply {
  return reply.code(400).send({ error, error_description: description });
}

/** The form of a token or revocation request, or why it is not one (RFC 6749 §3.2, RFC 7009 §2.1). */
function tokenForm(
  contentType: string | undefined,
  body: unknown,
): Record<string, unknown> | string {
  // Compares only the start of the header, in lower case, so "application/x-www-form-urlencoded;
  // charset=utf-8" is accepted. A missing header is refused.
  if (!(contentType ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded'))
    return 'The request must be form-encoded.';
  const form = (body ?? {}) as Record<string, unknown>;
  const repeated = Object.entries(form).find(([, value]) => Array.isArray(value));
  return repeated ? `${repeated[0]} was given more than once.` : form;
}

export function oauthRoutes(app: FastifyInstance, store: SandboxStore): void {
  app.get('/oauth2/authorize', async (request, reply) => {
    const checked = checkAuthorizationRequest(request.query as Record<string, unknown>);
    if (checked.kind !== 'ok') return answerChecked(reply, checked);
    return sendPage(reply, 200, signInPage(checked.request));
  });

  app.post('/oauth2/authorize', async (request, reply) => {
    // Another site's page can post this form too (a simple request needs no preflight); ten such
    // posts would lock a seller out. Only this page and the app's own pages may post it.
    const origin = request.headers.origin;
    if (
      origin !== undefined &&
      origin !== ownOrigin(request) &&
      !store.options.corsOrigins.has(origin)
    )
      return sendPage(reply, 403, errorPage('The sign-in form was posted from another site.'));
    const form = (request.body ?? {}) as Record<string, unknown>;
    const checked = checkAuthorizationRequest(form);
    if (checked.kind !== 'ok') return answerChecked(reply, checked);
    const { request: authorization } = checked;
    if (form.action === 'cancel') {
      return reply.redirect(
        redirectTo(authorization.redirect_uri, {
          error: 'access_denied',
          state: authorization.state,
        }),
        303,
      );
    }
    const email = typeof form.email === 'string' ? form.email : '';
    const password = typeof form.password === 'string' ? form.password : '';
    const client = request.ip;
    const lockedFor = store.signInThrottle.lockedForSeconds(email, client);
    if (lockedFor > 0) {
      // Locked: not even the right password gets in until the lock runs out.
      reply.header('Retry-After', String(lockedFor));
      return sendPage(
        reply,
        429,
        signInPage(authorization, { email, lockedMinutes: Math.ceil(lockedFor / 60) }),
      );
    }
    const account = store.accountByEmail(email);
    if (!account || !secretsEqual(password, account.password)) {
      store.signInThrottle.recordFailure(email, client);
      return sendPage(reply, 401, signInPage(authorization, { email, error: true }));
    }
    store.signInThrottle.recordSuccess(email, client);
    const code = store.tokens.issueCode({
      clientId: authorization.client_id,
      redirectUri: authorization.redirect_uri,
      codeChallenge: authorization.code_challenge,
      userId: account.userId,
      scope: authorization.scope,
    });
    return reply.redirect(
      redirectTo(authorization.redirect_uri, { code, state: authorization.state }),
      303,
    );
  });

  app.post('/oauth2/token', async (request, reply) => {
    reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
    const form = tokenForm(request.headers['content-type'], request.body);
    if (typeof form === 'string') return tokenError(reply, 'invalid_request', form);
    const field = (name: string): string | undefined => {
      const value = form[name];
      return typeof value === 'string' && value !== '' ? value : undefined;
    };
    const grantType = field('grant_type');
    if (grantType === undefined)
      return tokenError(reply, 'invalid_request', 'grant_type is required.');
    if (grantType !== 'authorization_code' && grantType !== 'refresh_token') {
      return tokenError(
        reply,
        'unsupported_grant_type',
        `grant_type "${grantType}" is not supported.`,
      );
    }
    const clientId = field('client_id');
    if (clientId === undefined)
      return tokenError(reply, 'invalid_request', 'client_id is required.');
    if (clientId !== CLIENT_ID) return tokenError(reply, 'invalid_client', 'Unknown client.');
    try {
      if (grantType === 'authorization_code') {
        const code = field('code');
        const redirectUri = field('redirect_uri');
        const codeVerifier = field('code_verifier');
        const missing = [
          ['code', code],
          ['redirect_uri', redirectUri],
          ['code_verifier', codeVerifier],
        ].find(([, value]) => value === undefined);
        if (missing) return tokenError(reply, 'invalid_request', `${missing[0]} is required.`);
        return store.tokens.redeemCode({
          code: code!,
          clientId,
          redirectUri: redirectUri!,
          codeVerifier: codeVerifier!,
        });
      }
      const refreshToken = field('refresh_token');
      if (refreshToken === undefined)
        return tokenError(reply, 'invalid_request', 'refresh_token is required.');
      return store.tokens.refresh({ refreshToken, clientId });
    } catch (error) {
      if (error instanceof OAuthError) return tokenError(reply, error.error, error.description);
      throw error;
    }
  });

  // Token revocation (RFC 7009). The client is public, so it names itself with client_id.
  app.post('/oauth2/revoke', async (request, reply) => {
    reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
    const form = tokenForm(request.headers['content-type'], request.body);
    if (typeof form === 'string') return tokenError(reply, 'invalid_request', form);
    if (typeof form.client_id !== 'string' || form.client_id === '')
      return tokenError(reply, 'invalid_request', 'client_id is required.');
    if (form.client_id !== CLIENT_ID) return tokenError(reply, 'invalid_client', 'Unknown client.');
    if (typeof form.token !== 'string' || form.token === '')
      return tokenError(reply, 'invalid_request', 'token is required.');
    // Unknown and already revoked tokens are answered the same: there is nothing left to revoke.
    store.tokens.revoke(form.token);
    return reply.code(200).send();
  });
}
