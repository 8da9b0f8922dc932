import type { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';
import type { RefreshTokens, SellerAuthHttpClient } from '@/core/auth/SellerAuthHttpClient';
import { type Clock, systemClock } from '@/platform/clock';
import {
  decodeJsonText,
  type HttpResponse,
  type PlainHttpClient,
} from '@/platform/PlainHttpClient';
import { platformRandom, type RandomSource } from '@/platform/random';
import { withQuery } from '@/platform/urlText';
import { failureText } from '@/shared/auth/failureText';
import { isJsonObject } from '@/shared/json/jsonRules';

import { SellerCategoryOption, SellerCityOption } from './SellerRegistrationOptions';
import { SellerRegistrationErrorKind, SellerRegistrationResult } from './SellerRegistrationResult';
import { SellerVerificationStatus } from './SellerVerificationStatus';

export const MIN_BUSINESS_DESCRIPTION_LENGTH = 50;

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
  readonly config: AppEnvironmentConfig;
  readonly httpClient: PlainHttpClient;
  readonly authHttpClient: SellerAuthHttpClient;
  readonly refresh: RefreshTokens;
  readonly clock?: Clock;
  readonly random?: RandomSource;
};

/** Decoded JSON of a 200 answer, or undefined for any other status or a body that is not JSON. */
function okJson(response: HttpResponse): unknown {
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
  readonly config: AppEnvironmentConfig;
  private readonly _http: PlainHttpClient;
  private readonly _authHttpClient: SellerAuthHttpClient;
  private readonly _refresh: RefreshTokens;
  private readonly _clock: Clock;
  private readonly _random: RandomSource;

  constructor(options: SellerRegistrationApiServiceOptions) {
    this.config = options.config;
    this._http = options.httpClient;
    this._authHttpClient = options.authHttpClient;
    this._refresh = options.refresh;
    this._clock = options.clock ?? systemClock;
    this._random = options.random ?? platformRandom;
  }

  async getCategories(): Promise<SellerCategoryOption[]> {
    try {
      const response = await this._http.send({
        method: 'GET',
        url: this._url('/seller/verification/categories'),
      });
      return SellerCategoryOption.listFromJson(okJson(response));
    } catch {
      return [];
    }
  }

  async getCities(): Promise<SellerCityOption[]> {
    try {
      const url = withQuery(this._url('/localization/delivery-regions'), { countryCode: 'SY' });
      const response = await this._http.send({ method: 'GET', url });
      return SellerCityOption.enabledFromJson(okJson(response));
    } catch {
      return [];
    }
  }

  async register(request: SellerRegistrationRequest): Promise<SellerRegistrationResult> {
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

    const body = JSON.stringify({
      email: request.email,
      password: request.password,
      confirmPassword: request.confirmPassword,
      firstName: request.firstName,
      lastName: request.lastName,
      cityCode: request.cityCode,
      businessName: request.businessName,
      categoryId: request.categoryId,
      businessDescription: request.businessDescription,
    });

    let response: HttpResponse;
    try {
      response = await this._http.send({
        method: 'POST',
        url: this._url('/seller/verification/register'),
        headers: {
          'Content-Type': 'application/json',
          'Idempotency-Key': this._createIdempotencyKey(),
        },
        body,
      });
    } catch (error) {
      return SellerRegistrationResult.generalFailure(
        'Network error: ' + failureText(error, [request.password, request.confirmPassword]),
        SellerRegistrationErrorKind.networkError,
      );
    }

    switch (response.status) {
      case 201:
        return SellerRegistrationResult.success();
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
        let json: unknown;
        try {
          json = decodeJsonText(response.body);
        } catch {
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
      const url = this._url('/seller/verification/applications/status');
      const response = await this._authHttpClient.send(
        (headers) => this._http.send({ method: 'GET', url, headers }),
        this._refresh,
      );
      const json = okJson(response);
      return isJsonObject(json) ? SellerVerificationStatus.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }

  /** "sel-reg-", microseconds since the epoch, "-", a random 32-bit number as 8 lower-case hex digits. */
  _createIdempotencyKey(): string {
    const random = (this._random.uint32() >>> 0).toString(16).padStart(8, '0');
    return `sel-reg-${this._clock.nowMicros()}-${random}`;
  }

  private _url(path: string): string {
    return this.config.apiBaseUrl + path;
  }
}
