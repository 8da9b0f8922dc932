/*
 * Loads the choices for the seller application form, submits the form and reads back the review
 * status. The reads turn every failure into an empty list or undefined, so a caller cannot tell a
 * failed request from an empty answer. Submission checks two fields locally, sends the request
 * under an idempotency key and maps the HTTP status to a result that names either a field or a
 * general failure. The clock and the random source serve only to make a key when the caller passes
 * none.
 */
import { type Clock, systemClock } from '@/platform/clock';
import type { HttpResponse } from '@/platform/PlainHttpClient';
import { platformRandom, type RandomSource } from '@/platform/random';
import { failureText } from '@/shared/auth/failureText';
import { decodeJsonText } from '@/shared/json/decodeJsonText';
import { isJsonObject } from '@/shared/json/jsonRules';
import { createIdempotencyKey, type IdempotencyKeyLease } from '@/shared/state/SubmissionKey';
import type { SellerApi } from '@/services/SellerApi';

import { SellerCategoryOption, SellerCityOption } from './SellerRegistrationOptions';
import { SellerRegistrationErrorKind, SellerRegistrationResult } from './SellerRegistrationResult';
import { SellerVerificationStatus } from './SellerVerificationStatus';

/**
 * Counted after trimming, in UTF-16 units: 49 letters followed by ten spaces count as 49 and are
 * refused.
 */
export const MIN_BUSINESS_DESCRIPTION_LENGTH = 50;

/** Registration's keys start so: "sel-reg-", microseconds, "-", eight hex digits. */
export const REGISTRATION_KEY_PREFIX = 'sel-reg-';

export type SellerRegistrationRequest = {
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly cityCode: string;
  readonly businessName: string;
  readonly categoryId: string;
  readonly businessDescription: string;
};

export type SellerRegistrationApiServiceOptions = {
  /** The same marketplace API object the seller services use. */
  readonly api: SellerApi;
  readonly clock?: Clock;
  readonly random?: RandomSource;
};

/** Decoded JSON of a 200 answer, or undefined for any other status or a body that is not JSON. */
function okJson(response: HttpResponse): unknown {
  // Other success codes count as no answer too: a 204 gives undefined, which the list readers turn
  // into an empty list.
  if (response.status !== 200) return undefined;
  try {
    return decodeJsonText(response.body);
  } catch {
    return undefined;
  }
}

/**
 * The public application form (categories, cities, submission, all without sign-in) and, for a
 * signed-in account, the review status of its application.
 */
export class SellerRegistrationApiService {
  private readonly _api: SellerApi;
  private readonly _clock: Clock;
  private readonly _random: RandomSource;

  constructor(options: SellerRegistrationApiServiceOptions) {
    this._api = options.api;
    this._clock = options.clock ?? systemClock;
    this._random = options.random ?? platformRandom;
  }

  async getCategories(): Promise<SellerCategoryOption[]> {
    try {
      const response = await this._api.publicRequest('GET', '/seller/verification/categories');
      // An unusable answer arrives here as undefined and gives an empty list; the catch covers a
      // request that throws.
      return SellerCategoryOption.listFromJson(okJson(response));
    } catch {
      return [];
    }
  }

  async getCities(): Promise<SellerCityOption[]> {
    try {
      const response = await this._api.publicRequest('GET', '/localization/delivery-regions', {
        query: { countryCode: 'SY' },
      });
      // Cities the server has not enabled are dropped here, so the list can be empty even after a
      // successful answer.
      return SellerCityOption.enabledFromJson(okJson(response));
    } catch {
      return [];
    }
  }

  /**
   * `idempotencyKey`: the submission's key, the same for a retry of an unanswered one (the
   * server then answers with the first result, not "already registered"); new when absent.
   */
  async register(
    request: SellerRegistrationRequest,
    idempotencyKey?: IdempotencyKeyLease,
  ): Promise<SellerRegistrationResult> {
    // Compared exactly, without trimming. The local checks run in order and stop at the first
    // failure, so with a mismatch and a short description only the mismatch is reported, and
    // nothing is sent.
    if (request.password !== request.confirmPassword) {
      return SellerRegistrationResult.fieldFailure([
        SellerRegistrationResult.fieldError(
          'confirmPassword',
          'Passwords do not match.',
          SellerRegistrationErrorKind.confirmPasswordMismatch,
        ),
      ]);
    }
    if (request.businessDescription.trim().length < MIN_BUSINESS_DESCRIPTION_LENGTH) {
      return SellerRegistrationResult.fieldFailure([
        SellerRegistrationResult.fieldError(
          'businessDescription',
          'Business description is too short.',
          SellerRegistrationErrorKind.businessDescriptionTooShort,
        ),
      ]);
    }

    // Fields are listed one by one, so a new field of the request type reaches the server only
    // when added here as well. The description goes out as typed; it was trimmed only to be
    // measured.
    const json = {
      email: request.email,
      password: request.password,
      confirmPassword: request.confirmPassword,
      firstName: request.firstName,
      lastName: request.lastName,
      cityCode: request.cityCode,
      businessName: request.businessName,
      categoryId: request.categoryId,
      businessDescription: request.businessDescription,
    };

    let response: HttpResponse;
    try {
      // A retry has to bring the same lease: without one, each call makes a new key and the server
      // cannot connect the two submissions.
      response = await this._api.publicRequest('POST', '/seller/verification/register', {
        json,
        headers: { 'Idempotency-Key': idempotencyKey?.current() ?? this._createIdempotencyKey() },
      });
    } catch (error) {
      // A throw leaves open whether the server received the application, since the answer alone
      // may have been lost.
      return SellerRegistrationResult.generalFailure(
        'Network error: ' + failureText(error, [request.password, request.confirmPassword]),
        SellerRegistrationErrorKind.networkError,
      );
    }

    // Only 201 means the application was accepted. A 200 falls to the default and reads
    // "Registration failed (HTTP 200)."
    switch (response.status) {
      case 201:
        return SellerRegistrationResult.success();
      // Tied to the email field from the status alone; the body is not read.
      case 409:
        return SellerRegistrationResult.fieldFailure([
          SellerRegistrationResult.fieldError(
            'email',
            'This email is already registered.',
            SellerRegistrationErrorKind.duplicateEmail,
          ),
        ]);
      case 400:
      case 422: {
        // The server's answer, separate from the outer `json` that was sent.
        let json: unknown;
        try {
          json = decodeJsonText(response.body);
        } catch {
          // An unreadable body still ends as a field failure, with `parseFieldErrors` given
          // undefined.
          json = undefined;
        }
        return SellerRegistrationResult.fieldFailure(
          SellerRegistrationResult.parseFieldErrors(json),
        );
      }
      default:
        return SellerRegistrationResult.generalFailure(
          `Registration failed (HTTP ${response.status}).`,
          SellerRegistrationErrorKind.genericFailure,
        );
    }
  }

  /** The signed-in account's application status; none on any failure or unexpected answer. */
  async getApplicationStatus(): Promise<SellerVerificationStatus | undefined> {
    try {
      // Uses `request`, not the `publicRequest` of the form's calls, because the answer depends on
      // the signed-in account. A 404, for example, becomes undefined in `okJson`, is no JSON
      // object and so gives no status.
      const response = await this._api.request('GET', '/seller/verification/applications/status');
      const json = okJson(response);
      return isJsonObject(json) ? SellerVerificationStatus.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }

  /** "sel-reg-", microseconds since the epoch, "-", a random 32-bit number as 8 lower-case hex digits. */
  _createIdempotencyKey(): string {
    return createIdempotencyKey(REGISTRATION_KEY_PREFIX, this._clock, this._random);
  }
}
