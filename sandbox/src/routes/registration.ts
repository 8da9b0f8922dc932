/*
 * Takes in applications from new sellers and serves what the form needs: business categories,
 * delivery cities and, after sign-in, the application's status. A submission is first matched
 * against earlier ones by idempotency key and fingerprint; a new one is validated, turned into an
 * account in the store, and its answer is recorded under the key. Validation collects its problems
 * instead of stopping at the first, and the account is created when there are none.
 */
import type { FastifyInstance } from 'fastify';
import { requireIdempotencyKey } from '../http/idempotency';
import { shortDigest } from '../lib/crypto';
import { sendApiError, type FieldProblem } from '../http/errors';
import type { Account } from '../seed/accounts';
import { BUSINESS_CATEGORIES, DELIVERY_CITIES, SUPPORTED_COUNTRY } from '../seed/registration';
import type { SandboxStore } from '../state/store';
import { characterCount, hasControlCharacters, readText, visibleCount } from '../lib/text';

/**
 * The order matters twice: problems are sorted by it, and the fingerprint of a submission lists
 * the values in it.
 */
const FIELDS = [
  'email',
  'password',
  'confirmPassword',
  'firstName',
  'lastName',
  'cityCode',
  'businessName',
  'categoryId',
  'businessDescription',
] as const;
type Field = (typeof FIELDS)[number];
type Application = Record<Field, string>;

// No whitespace, control or format characters anywhere in an address.
const EMAIL = /^[^\s@\p{Cc}\p{Cf}]+@[^\s@.\p{Cc}\p{Cf}]+(\.[^\s@.\p{Cc}\p{Cf}]+)+$/u;
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 128;
const MIN_DESCRIPTION = 50;
const MAX_TEXT = 500;
const MAX_DESCRIPTION = 2000;

/** Checks an application the way the marketplace does; problems are in form-field order. */
export function validateApplication(body: Record<string, unknown>): {
  /**
   * Holds a string for each field even when there are problems, with an empty one for a missing or
   * wrongly typed value. Use it as an application only when problems is empty.
   */
  application: Application;
  problems: FieldProblem[];
} {
  const problems: FieldProblem[] = [];
  const application = {} as Application;
  // This first pass looks at presence and type alone, so the rules further down can treat each
  // value as a string.
  for (const field of FIELDS) {
    const value = body[field];
    if (value === undefined || value === null) {
      problems.push({ field, message: 'This field is required.' });
      application[field] = '';
    } else if (typeof value !== 'string') {
      problems.push({ field, message: 'Must be a string.' });
      application[field] = '';
    } else {
      application[field] = value;
    }
  }
  // A snapshot of the fields that passed the first pass. The later rules skip the others, so a
  // missing field is reported once and not also as too short or unknown. Later failures do not
  // change the set: a password that is too short is still compared with its confirmation.
  const typed = new Set(
    FIELDS.filter((field) => !problems.some((problem) => problem.field === field)),
  );
  const has = (field: Field) => typed.has(field);
  const fail = (field: Field, message: string) => problems.push({ field, message });
  const trimmed = (field: Field) => application[field].trim();

  /** A free text read as every stored text is; the application keeps it trimmed. */
  const readField = (field: Field, max: number, label = 'Must'): string | undefined => {
    const read = readText(application[field], { max });
    if (read.ok) {
      application[field] = read.text;
      return read.text;
    }
    if (read.problem === 'tooLong') fail(field, `${label} be at most ${max} characters.`);
    else fail(field, read.message);
    return undefined;
  };

  for (const field of ['firstName', 'lastName', 'businessName'] as const) {
    if (has(field)) readField(field, MAX_TEXT);
  }
  if (has('email')) {
    // The trimmed address is checked, but the application keeps it as typed, so whoever stores it
    // must trim it again, as register does. The same goes for the city code.
    const email = trimmed('email');
    if (email === '') fail('email', 'This field is required.');
    else if (email.length > 254 || !EMAIL.test(email))
      fail('email', 'Enter a valid email address.');
  }
  if (has('password')) {
    // Checked as typed, without trimming, since spaces belong to the password. The first rule that
    // fails is the one reported.
    const { password } = application;
    if (password.length < MIN_PASSWORD)
      fail('password', `Password must be at least ${MIN_PASSWORD} characters.`);
    else if (characterCount(password) > MAX_PASSWORD)
      fail('password', `Password must be at most ${MAX_PASSWORD} characters.`);
    else if (hasControlCharacters(password))
      fail('password', 'Password must not contain control characters.');
  }
  // Compared when both are strings, so a missing password does not bring a second complaint about
  // a mismatch.
  if (
    has('confirmPassword') &&
    has('password') &&
    application.confirmPassword !== application.password
  ) {
    fail('confirmPassword', 'Passwords do not match.');
  }
  if (has('cityCode')) {
    // A city can be in the catalogue and still be closed to new stores, which gets a message of
    // its own.
    const city = DELIVERY_CITIES.find((candidate) => candidate.cityCode === trimmed('cityCode'));
    if (trimmed('cityCode') === '') fail('cityCode', 'Select a city.');
    else if (!city) fail('cityCode', 'Unknown city.');
    else if (!city.enabled) fail('cityCode', 'New stores are not accepted in this city yet.');
  }
  if (has('categoryId')) {
    if (trimmed('categoryId') === '') fail('categoryId', 'Select a business category.');
    else if (
      !BUSINESS_CATEGORIES.some((category) => category.categoryId === trimmed('categoryId'))
    ) {
      fail('categoryId', 'Unknown business category.');
    }
  }
  // The order of these conditions matters: readField replaces the description with its trimmed
  // text before the visible characters are counted, and its failure ends the test, so a text that
  // is too long is not reported twice.
  if (
    has('businessDescription') &&
    readField('businessDescription', MAX_DESCRIPTION, 'Business description must') !== undefined &&
    // Only what shows counts towards the minimum.
    visibleCount(application.businessDescription) < MIN_DESCRIPTION
  ) {
    fail(
      'businessDescription',
      `Business description must be at least ${MIN_DESCRIPTION} characters.`,
    );
  }
  // The checks run in another order than the form. With a bad first name and a bad email,
  // firstName (index 3) is added first, and sorting puts email (index 0) ahead of it.
  problems.sort((a, b) => FIELDS.indexOf(a.field as Field) - FIELDS.indexOf(b.field as Field));
  return { application, problems };
}

export function registrationRoutes(app: FastifyInstance, store: SandboxStore): void {
  app.get('/seller/verification/categories', { config: { public: true } }, async () =>
    BUSINESS_CATEGORIES.map((category) => ({ ...category })),
  );

  app.get(
    '/localization/delivery-regions',
    { config: { public: true } },
    async (request, reply) => {
      const { countryCode } = request.query as Record<string, unknown>;
      // A repeated parameter arrives as an array and is refused here like a missing one.
      if (typeof countryCode !== 'string' || countryCode.trim() === '') {
        return sendApiError(reply, 400, 'VALIDATION_FAILED', 'countryCode is required.', {
          details: [{ field: 'countryCode', message: 'This parameter is required.' }],
        });
      }
      const country = countryCode.trim().toUpperCase();
      // A country that is not supported is no error: the answer is a 200 with an empty list, and
      // the code is echoed trimmed and in upper case.
      const regions =
        country === SUPPORTED_COUNTRY ? DELIVERY_CITIES.map((city) => ({ ...city })) : [];
      return { countryCode: country, regions };
    },
  );

  app.post(
    '/seller/verification/register',
    { config: { public: true } },
    async (request, reply) => {
      const key = requireIdempotencyKey(request, reply);
      if (key === undefined) return reply;
      const body = request.body;
      // An answer given here is not stored, so the same key can still be used with a proper body.
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return sendApiError(reply, 400, 'INVALID_REQUEST', 'The body must be a JSON object.');
      }
      // Replays of a key answer exactly what the first request got; a different request under the
      // same key is a client bug and is refused rather than silently answered with the old result.
      // A digest, so the password of the body is not kept.
      const fingerprint = shortDigest(
        JSON.stringify(FIELDS.map((field) => (body as Record<string, unknown>)[field] ?? null)),
        64,
      );
      // The route is public, so there is no user id to combine with the key. The fingerprint
      // covers the listed fields alone: extra members and the order of members make no difference,
      // and a missing field equals null.
      const previous = store.registrations.get(key);
      if (previous) {
        if (previous.fingerprint !== fingerprint) {
          return sendApiError(
            reply,
            422,
            'IDEMPOTENCY_KEY_REUSED',
            'This Idempotency-Key was used for a different application.',
            {
              details: [
                {
                  field: 'general',
                  message: 'This Idempotency-Key was used for a different application.',
                },
              ],
            },
          );
        }
        return reply
          .code(previous.status)
          .header('Idempotent-Replayed', 'true')
          .send(previous.body);
      }
      // register runs without awaiting, so no second request with this key can slip in between the
      // lookup above and the set below. A 422 or 409 is stored like a 201; after correcting a
      // field the client must send a new key.
      const answer = register(store, body as Record<string, unknown>);
      store.registrations.set(key, { fingerprint, ...answer });
      return reply.code(answer.status).send(answer.body);
    },
  );

  app.get('/seller/verification/applications/status', async (request, reply) => {
    // Unlike the other routes here, this one is not marked public and relies on a signed-in
    // account. Not each account came from an application, hence the 404.
    const application = request.account!.application;
    if (!application)
      return sendApiError(
        reply,
        404,
        'APPLICATION_NOT_FOUND',
        'This account has no seller application.',
      );
    return {
      applicationId: application.applicationId,
      status: application.status,
      editable: application.editable,
      submissionTimestamp: application.submissionTimestamp,
      ...(application.message !== undefined ? { message: application.message } : {}),
      rejectionReasons: application.rejectionReasons.map((reason) => ({ ...reason })),
    };
  });
}

/**
 * Returns the answer as data instead of sending it, so that the caller can store the same status
 * and body for replays. Both refusals come before the first change to the store, so they use up no
 * registration number and leave no account behind.
 */
function register(
  store: SandboxStore,
  body: Record<string, unknown>,
): { status: number; body: unknown } {
  const { application, problems } = validateApplication(body);
  if (problems.length > 0) {
    return {
      status: 422,
      body: { code: 'VALIDATION_FAILED', message: 'Some fields are invalid.', details: problems },
    };
  }
  const email = application.email.trim();
  if (store.accountByEmail(email)) {
    return {
      status: 409,
      body: { code: 'EMAIL_ALREADY_REGISTERED', message: 'This email is already registered.' },
    };
  }
  // One number ties the three ids together: 7 gives usr-reg-7, sp-reg-7 and app-reg-7.
  const n = store.nextRegistrationNumber();
  const submittedAt = store.nowIso();
  // The password is stored exactly as typed, because sign-in compares it untrimmed, while the
  // other texts are trimmed. The account is active at once; the review is tracked apart from that,
  // in the pending application and the profile that is not yet approved.
  const account: Account = {
    userId: `usr-reg-${n}`,
    email,
    password: application.password,
    displayName: `${application.firstName.trim()} ${application.lastName.trim()}`,
    roles: ['SELLER'],
    primaryRole: 'SELLER',
    status: 'ACTIVE',
    sellerProfileId: `sp-reg-${n}`,
    cityCode: application.cityCode.trim(),
    sellerProfileApproved: false,
    application: {
      applicationId: `app-reg-${n}`,
      status: 'PENDING_REVIEW',
      editable: false,
      submissionTimestamp: submittedAt,
      rejectionReasons: [],
    },
  };
  store.accounts.push(account);
  // The fields are picked one by one, since the account object also holds the password, which must
  // not reach the answer or its stored copy.
  return {
    status: 201,
    body: {
      applicationId: account.application!.applicationId,
      userId: account.userId,
      email: account.email,
      status: 'PENDING_REVIEW',
      submissionTimestamp: submittedAt,
    },
  };
}
