import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { LocaleToggleButton } from '@/core/locale/LocaleToggleButton';
import { withFontWeight } from '@/shared/theme/textTheme';
import { AppBar } from '@/shared/widgets/AppBar';
import { Card } from '@/shared/widgets/Card';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { Spinner } from '@/shared/widgets/Spinner';
import { TextButton } from '@/shared/widgets/TextButton';
import { TextField, type TextFieldProps } from '@/shared/widgets/TextField';
import { useTheme } from '@/shared/theme/ThemeProvider';

import type { SellerRegistrationApiService } from '../data/SellerRegistrationApiService';
import type { SellerCategoryOption, SellerCityOption } from '../data/SellerRegistrationOptions';
import { SellerRegistrationErrorKind } from '../data/SellerRegistrationResult';
import {
  failureEntries,
  registrationErrorText,
  type RegistrationErrorEntry,
} from './registration/registrationErrorText';
import { RegistrationSelector, type OptionsLoad } from './registration/RegistrationSelector';

/** What the form needs of the registration service. */
export type RegistrationFormService = Pick<
  SellerRegistrationApiService,
  'getCities' | 'getCategories' | 'register'
>;

type Props = {
  readonly service: RegistrationFormService;
  /** Replaces this screen with the pending screen. */
  readonly onRegistered: () => void;
  /** Closes this screen, back to sign-in. */
  readonly onBackToLogin: () => void;
};

type TextFieldName =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'password'
  | 'confirmPassword'
  | 'businessName'
  | 'businessDescription';

/** The field names the inputs and selectors show errors for; any other name goes with the general error. */
const FORM_FIELDS: ReadonlySet<string> = new Set([
  'firstName',
  'lastName',
  'email',
  'cityCode',
  'password',
  'confirmPassword',
  'businessName',
  'categoryId',
  'businessDescription',
]);

const emptyValues: Readonly<Record<TextFieldName, string>> = {
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  confirmPassword: '',
  businessName: '',
  businessDescription: '',
};

type InputExtras = Omit<TextFieldProps, 'label' | 'value' | 'onChangeText' | 'error' | 'testID'>;

type FieldErrors = Readonly<Record<string, RegistrationErrorEntry>>;

function withoutField(errors: FieldErrors, field: string): FieldErrors {
  if (!(field in errors)) return errors;
  const { [field]: _removed, ...rest } = errors;
  return rest;
}

/** Loads one list, dropping the answer when the screen closed or a newer load of it started. */
function useOptionsLoader<T>(load: () => Promise<T[]>, alive: { readonly current: boolean }) {
  const [state, setState] = useState<OptionsLoad<T>>({ kind: 'loading' });
  const generation = useRef(0);
  const start = useCallback(() => {
    const mine = ++generation.current;
    setState({ kind: 'loading' });
    load().then(
      (options) => {
        if (!alive.current || mine !== generation.current) return;
        // An empty answer is how the service reports a failed load.
        setState(options.length === 0 ? { kind: 'failed' } : { kind: 'loaded', options });
      },
      () => {
        if (alive.current && mine === generation.current) setState({ kind: 'failed' });
      },
    );
  }, [load, alive]);
  return [state, start] as const;
}

export function RegistrationPage({ service, onRegistered, onBackToLogin }: Props) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const { tokens, textTheme } = useTheme();

  const alive = useRef(true);
  const [values, setValues] = useState(emptyValues);
  const [cityCode, setCityCode] = useState<string | undefined>(undefined);
  const [categoryId, setCategoryId] = useState<string | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  const [generalError, setGeneralError] = useState<RegistrationErrorEntry | undefined>(undefined);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  const loadCities = useCallback(() => service.getCities(), [service]);
  const loadCategories = useCallback(() => service.getCategories(), [service]);
  const [cities, startCities] = useOptionsLoader<SellerCityOption>(loadCities, alive);
  const [categories, startCategories] = useOptionsLoader<SellerCategoryOption>(
    loadCategories,
    alive,
  );

  useEffect(() => {
    alive.current = true;
    // Both lists at once: the form is ready after one request's latency.
    startCities();
    startCategories();
    return () => {
      alive.current = false;
    };
  }, [startCities, startCategories]);

  useEffect(() => {
    // iOS has no live regions; announce the submitting card the way Android and the web do.
    if (submitting && Platform.OS === 'ios')
      AccessibilityInfo.announceForAccessibility(t.registrationSubmitting);
  }, [submitting, t.registrationSubmitting]);

  const setValue = (name: TextFieldName) => (text: string) =>
    setValues((current) => ({ ...current, [name]: text }));

  const submit = async () => {
    if (submitting) return;
    if (cityCode === undefined) {
      setGeneralError(undefined);
      setFieldErrors({ cityCode: { kind: SellerRegistrationErrorKind.cityRequired } });
      return;
    }
    if (categoryId === undefined) {
      setGeneralError(undefined);
      setFieldErrors({ categoryId: { kind: SellerRegistrationErrorKind.categoryRequired } });
      return;
    }
    setSubmitting(true);
    setGeneralError(undefined);
    setFieldErrors({});
    const result = await service
      .register({
        email: values.email.trim(),
        password: values.password,
        confirmPassword: values.confirmPassword,
        firstName: values.firstName.trim(),
        lastName: values.lastName.trim(),
        cityCode,
        businessName: values.businessName.trim(),
        categoryId,
        businessDescription: values.businessDescription.trim(),
      })
      .catch(() => undefined);
    if (!alive.current) return;
    if (result?.success === true) {
      // Stays submitting: the screen is replaced.
      onRegistered();
      return;
    }
    setSubmitting(false);
    if (result === undefined) {
      // The service answers every failure with a result; this guards an unexpected throw.
      setGeneralError({ kind: SellerRegistrationErrorKind.genericFailure });
      return;
    }
    const entries = failureEntries(result);
    setGeneralError(entries.general);
    setFieldErrors(entries.fields);
  };

  const fieldError = (field: string): string | undefined => {
    const entry = fieldErrors[field];
    return entry === undefined ? undefined : registrationErrorText(t, entry);
  };

  // Field errors no input shows (e.g. "general" for an unreadable 400) join the general error.
  const generalTexts = [
    ...(generalError !== undefined ? [registrationErrorText(t, generalError)] : []),
    ...Object.entries(fieldErrors)
      .filter(([field]) => !FORM_FIELDS.has(field))
      .map(([, entry]) => registrationErrorText(t, entry)),
  ].filter((text): text is string => text !== undefined && text !== '');

  const cityLabel = (city: SellerCityOption) =>
    language.startsWith('ar') ? city.cityNameAr : city.cityNameEn;

  const textInput = (name: TextFieldName, label: string, extra: InputExtras = {}) => (
    <View testID={`seller-registration-${kebab(name)}-field`}>
      <TextField
        testID={`seller-registration-${kebab(name)}`}
        label={label}
        accessibilityLabel={label}
        value={values[name]}
        onChangeText={setValue(name)}
        error={fieldError(name)}
        {...extra}
      />
    </View>
  );

  const passwordProps: InputExtras = {
    secureTextEntry: true,
    autoCorrect: false,
    autoCapitalize: 'none',
    spellCheck: false,
    multiline: false,
    numberOfLines: 1,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  };

  return (
    <View
      style={[styles.root, { backgroundColor: tokens.pageBackground }]}
      testID="seller-registration"
    >
      <AppBar title={t.brandName} actions={<LocaleToggleButton />} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={[textTheme.headlineMedium, styles.start]} role="heading">
          {t.registrationTitle}
        </Text>
        <Text style={[textTheme.bodyMedium, styles.start, { color: tokens.secondaryText }]}>
          {t.registrationSubtitle}
        </Text>

        <Card style={styles.card}>
          {textInput('firstName', t.registrationFirstName, {
            autoComplete: 'given-name',
            textContentType: 'givenName',
          })}
          {textInput('lastName', t.registrationLastName, {
            autoComplete: 'family-name',
            textContentType: 'familyName',
          })}
          {textInput('email', t.registrationEmail, {
            keyboardType: 'email-address',
            inputMode: 'email',
            autoCapitalize: 'none',
            autoCorrect: false,
            autoComplete: 'email',
            textContentType: 'emailAddress',
          })}
          <RegistrationSelector
            testID="seller-registration-city"
            label={t.registrationCity}
            hint={t.registrationCityHint}
            status={cities.kind}
            entries={
              cities.kind === 'loaded'
                ? cities.options.map((c) => ({ value: c.cityCode, label: cityLabel(c) }))
                : []
            }
            selected={cityCode}
            onSelect={(code) => {
              setCityCode(code);
              setFieldErrors((current) => withoutField(current, 'cityCode'));
            }}
            loadingText={t.registrationLoading}
            failedText={t.registrationCitiesFailed}
            retryLabel={t.registrationRetry}
            onRetry={startCities}
            error={fieldError('cityCode')}
          />
          {textInput('password', t.registrationPassword, passwordProps)}
          {textInput('confirmPassword', t.registrationConfirmPassword, passwordProps)}
          {textInput('businessName', t.registrationBusinessName, {
            autoComplete: 'organization',
            textContentType: 'organizationName',
          })}
          <RegistrationSelector
            testID="seller-registration-category"
            label={t.registrationCategory}
            hint={t.registrationCategoryHint}
            status={categories.kind}
            entries={
              categories.kind === 'loaded'
                ? categories.options.map((c) => ({ value: c.categoryId, label: c.name }))
                : []
            }
            selected={categoryId}
            onSelect={(id) => {
              setCategoryId(id);
              setFieldErrors((current) => withoutField(current, 'categoryId'));
            }}
            loadingText={t.registrationLoading}
            failedText={t.registrationCategoriesFailed}
            retryLabel={t.registrationRetry}
            onRetry={startCategories}
            error={fieldError('categoryId')}
          />
          {textInput('businessDescription', t.registrationBusinessDescription, {
            multiline: true,
            numberOfLines: 4,
            minLines: 4,
            placeholder: t.registrationBusinessDescriptionHint,
            accessibilityHint: t.registrationBusinessDescriptionHint,
          })}
        </Card>

        {generalTexts.length > 0 && (
          <View testID="seller-registration-general-error" accessibilityLiveRegion="polite">
            {generalTexts.map((text, index) => (
              <Text
                key={index}
                style={[
                  withFontWeight(textTheme.bodySmall, 600),
                  styles.start,
                  { color: tokens.danger },
                ]}
              >
                {text}
              </Text>
            ))}
          </View>
        )}

        {submitting ? (
          <View testID="seller-registration-submitting" accessibilityLiveRegion="polite">
            <Card style={styles.submittingCard}>
              <Spinner size={22} />
              <Text style={[textTheme.bodyMedium, styles.flex]}>{t.registrationSubmitting}</Text>
            </Card>
          </View>
        ) : (
          <FilledButton
            testID="seller-registration-submit"
            label={t.registrationCreateAccount}
            onPress={() => {
              void submit();
            }}
            fullWidth
          />
        )}

        <TextButton
          testID="seller-registration-back-to-login"
          label={t.registrationBackToLogin}
          onPress={onBackToLogin}
          tone="strongAccent"
          style={styles.centre}
        />
      </ScrollView>
    </View>
  );
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { padding: 24, gap: 16, maxWidth: 560, width: '100%', alignSelf: 'center' },
  start: { textAlign: 'auto' },
  card: { padding: 16, gap: 16 },
  submittingCard: { padding: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1, textAlign: 'auto' },
  centre: { alignSelf: 'center' },
});
