import { Cubit } from '@/shared/state/Cubit';
import {
  type FieldErrors,
  noFieldErrors,
  withFieldError,
  withoutFieldError,
} from '@/shared/state/fieldErrors';
import { OptionListLoad, OptionListLoader } from '@/shared/state/OptionListLoad';
import { createIdempotencyKey, SubmissionKey } from '@/shared/state/SubmissionKey';
import { SubmitGuard } from '@/shared/state/SubmitGuard';

import {
  REGISTRATION_KEY_PREFIX,
  type SellerRegistrationApiService,
  type SellerRegistrationRequest,
} from '../data/SellerRegistrationApiService';
import type { SellerCategoryOption, SellerCityOption } from '../data/SellerRegistrationOptions';
import {
  SellerRegistrationErrorKind,
  type SellerRegistrationResult,
} from '../data/SellerRegistrationResult';

/** What the form needs of the registration service. */
export type RegistrationFormService = Pick<
  SellerRegistrationApiService,
  'getCities' | 'getCategories' | 'register'
>;

/**
 * An error as the form keeps it: the kind and the server's or service's message. It is turned
 * into text when shown, so a language switch re-words the app's own messages.
 */
export type RegistrationErrorEntry = {
  readonly kind: SellerRegistrationErrorKind;
  readonly message?: string;
};

export const registrationTextFields = [
  'firstName',
  'lastName',
  'email',
  'password',
  'confirmPassword',
  'businessName',
  'businessDescription',
] as const;
export type RegistrationTextField = (typeof registrationTextFields)[number];

/** The field names the inputs and selectors show errors for; any other goes with the general error. */
export const registrationFormFields: ReadonlySet<string> = new Set([
  ...registrationTextFields,
  'cityCode',
  'categoryId',
]);

export type RegistrationFormState = {
  readonly values: Readonly<Record<RegistrationTextField, string>>;
  readonly cityCode: string | undefined;
  readonly categoryId: string | undefined;
  readonly cities: OptionListLoad<SellerCityOption>;
  readonly categories: OptionListLoad<SellerCategoryOption>;
  /** True from the submission until its answer; stays true once registered (the screen leaves). */
  readonly submitting: boolean;
  readonly generalError: RegistrationErrorEntry | undefined;
  readonly fieldErrors: FieldErrors<RegistrationErrorEntry>;
};

const emptyValues = Object.fromEntries(registrationTextFields.map((name) => [name, ''])) as Record<
  RegistrationTextField,
  string
>;

/** The general error and the field errors of a failed submission, keyed by field name. */
export function failureEntries(result: SellerRegistrationResult): {
  readonly general: RegistrationErrorEntry;
  readonly fields: FieldErrors<RegistrationErrorEntry>;
} {
  let fields: FieldErrors<RegistrationErrorEntry> = noFieldErrors;
  // A later error for the same field replaces an earlier one, as a map store would.
  for (const error of result.fieldErrors)
    fields = withFieldError(fields, error.field, { kind: error.kind, message: error.message });
  return {
    general: {
      kind: result.errorKind,
      ...(result.message !== undefined ? { message: result.message } : {}),
    },
    fields,
  };
}

export type RegistrationFormCubitOptions = {
  readonly service: RegistrationFormService;
  /** Replaces the form with the pending screen. */
  readonly onRegistered: () => void;
  /** Makes the Idempotency-Key of a new submission. */
  readonly createKey?: () => string;
};

/**
 * The seller application form: what was typed and chosen, the two option lists, the errors of
 * the last submission and the guard against submitting twice. Nothing typed is lost on a failed
 * submission.
 */
export class RegistrationFormCubit extends Cubit<RegistrationFormState> {
  private readonly _service: RegistrationFormService;
  private readonly _onRegistered: () => void;
  private readonly _submit = new SubmitGuard();
  private readonly _cities: OptionListLoader<SellerCityOption>;
  private readonly _categories: OptionListLoader<SellerCategoryOption>;
  private readonly _key: SubmissionKey<SellerRegistrationRequest>;

  constructor({
    service,
    onRegistered,
    createKey = () => createIdempotencyKey(REGISTRATION_KEY_PREFIX),
  }: RegistrationFormCubitOptions) {
    super({
      values: emptyValues,
      cityCode: undefined,
      categoryId: undefined,
      cities: OptionListLoad.loading,
      categories: OptionListLoad.loading,
      submitting: false,
      generalError: undefined,
      fieldErrors: noFieldErrors,
    });
    this._service = service;
    this._onRegistered = onRegistered;
    this._key = new SubmissionKey(createKey);
    // The service answers a failed list as an empty one.
    this._cities = new OptionListLoader({
      load: () => this._service.getCities(),
      publish: (cities) => this.emit({ ...this.state, cities }),
      emptyIsFailure: true,
    });
    this._categories = new OptionListLoader({
      load: () => this._service.getCategories(),
      publish: (categories) => this.emit({ ...this.state, categories }),
      emptyIsFailure: true,
    });
  }

  /** Both lists at once: the form is ready after one request's latency. */
  start(): void {
    void this._cities.start();
    void this._categories.start();
  }

  retryCities(): Promise<void> {
    return this._cities.start();
  }

  retryCategories(): Promise<void> {
    return this._categories.start();
  }

  setValue(field: RegistrationTextField, text: string): void {
    this.emit({ ...this.state, values: { ...this.state.values, [field]: text } });
  }

  selectCity(cityCode: string): void {
    const { fieldErrors } = this.state;
    this.emit({ ...this.state, cityCode, fieldErrors: withoutFieldError(fieldErrors, 'cityCode') });
  }

  selectCategory(categoryId: string): void {
    const { fieldErrors } = this.state;
    this.emit({
      ...this.state,
      categoryId,
      fieldErrors: withoutFieldError(fieldErrors, 'categoryId'),
    });
  }

  /** Sends the application; a second call while one is on its way does nothing. */
  submit(): Promise<void> {
    return this._submit.run(() => this._send()).then(() => undefined);
  }

  private async _send(): Promise<void> {
    const { values, cityCode, categoryId } = this.state;
    if (cityCode === undefined) {
      this._failLocally('cityCode', SellerRegistrationErrorKind.cityRequired);
      return;
    }
    if (categoryId === undefined) {
      this._failLocally('categoryId', SellerRegistrationErrorKind.categoryRequired);
      return;
    }
    this.emit({
      ...this.state,
      submitting: true,
      generalError: undefined,
      fieldErrors: noFieldErrors,
    });
    const request: SellerRegistrationRequest = {
      email: values.email.trim(),
      password: values.password,
      confirmPassword: values.confirmPassword,
      firstName: values.firstName.trim(),
      lastName: values.lastName.trim(),
      cityCode,
      businessName: values.businessName.trim(),
      categoryId,
      businessDescription: values.businessDescription.trim(),
    };
    const result = await this._service
      .register(request, this._key.forSubmission(request))
      .catch(() => undefined);
    // A submission whose answer was lost may have registered the seller: sending the same
    // application again carries the same key, so the server answers as it did the first time.
    if (result?.errorKind !== SellerRegistrationErrorKind.networkError) this._key.answered();
    if (this.isClosed) return;
    if (result?.success === true) {
      // Stays submitting: the screen is replaced.
      this._onRegistered();
      return;
    }
    if (result === undefined) {
      // The service answers every failure with a result; this guards an unexpected throw.
      this.emit({
        ...this.state,
        submitting: false,
        generalError: { kind: SellerRegistrationErrorKind.genericFailure },
      });
      return;
    }
    const entries = failureEntries(result);
    this.emit({
      ...this.state,
      submitting: false,
      generalError: entries.general,
      fieldErrors: entries.fields,
    });
  }

  private _failLocally(field: string, kind: SellerRegistrationErrorKind): void {
    this.emit({
      ...this.state,
      generalError: undefined,
      fieldErrors: withFieldError(noFieldErrors, field, { kind }),
    });
  }
}
