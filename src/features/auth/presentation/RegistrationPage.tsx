/*
 * Draws the seller application form from one state object and sends each edit, choice, retry and
 * submission back to the cubit. RegistrationPage subscribes once and passes the same state to the
 * fields and to the general errors, so both show the same moment. An error appears beside its
 * input when the form has one for that field, otherwise in the block above the submit button.
 * While the application is being sent, a progress card replaces that button.
 */
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { LocaleToggleButton } from '@/core/locale/LocaleToggleButton';
import { useCubitState } from '@/shared/state/cubitHooks';
import { fieldErrorOf, unplacedFieldErrors } from '@/shared/state/fieldErrors';
import { OptionListLoad } from '@/shared/state/OptionListLoad';
import { AppText } from '@/shared/widgets/AppText';
import { Card } from '@/shared/widgets/Card';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';
import { Spinner } from '@/shared/widgets/Spinner';
import { TextButton } from '@/shared/widgets/TextButton';
import { TextField, type TextFieldProps } from '@/shared/widgets/TextField';

import {
  registrationFormFields,
  type RegistrationFormCubit,
  type RegistrationFormState,
  type RegistrationTextField,
} from '../application/RegistrationFormCubit';
import { registrationErrorText } from './registration/registrationErrorText';
import { OptionSelector } from '@/shared/widgets/OptionSelector';

/**
 * The caller owns the cubit and decides where going back leads; the page only reports the press.
 */
type Props = {
  readonly cubit: RegistrationFormCubit;
  /** Closes this screen, back to sign-in. */
  readonly onBackToLogin: () => void;
};

/**
 * Leaves out the props that textInput fills in itself. The extras are spread last, so without this
 * a set of extras could silently replace the value, the change handler or the error.
 */
type InputExtras = Omit<TextFieldProps, 'label' | 'value' | 'onChangeText' | 'error' | 'testID'>;

/**
 * Shared by the password and its confirmation, so a password manager treats both as the new
 * password. The field is kept to a single line because React Native does not mask multiline input.
 */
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

/**
 * `satisfies` checks each entry against InputExtras but keeps the exact keys, so a misspelt
 * nameProps.given fails to compile instead of yielding undefined.
 */
const nameProps = {
  given: { autoComplete: 'given-name', textContentType: 'givenName' },
  family: { autoComplete: 'family-name', textContentType: 'familyName' },
  business: { autoComplete: 'organization', textContentType: 'organizationName' },
} as const satisfies Record<string, InputExtras>;

/**
 * Capitalisation and correction are off because the keyboard would otherwise alter an address
 * while it is being typed.
 */
const emailProps: InputExtras = {
  keyboardType: 'email-address',
  inputMode: 'email',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
};

/**
 * Turns a field name into the form used in test IDs: 'confirmPassword' becomes 'confirm-password',
 * and 'email' stays as it is. A leading capital would produce a leading hyphen, so names must
 * start in lower case.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The seller application form; its values, lists, errors and submission live in the holder. */
export function RegistrationPage({ cubit, onBackToLogin }: Props) {
  const t = useL10n();
  const state = useCubitState(cubit);
  const { submitting } = state;

  // Runs again when submitting or the text changes: a language switch during the submission
  // announces the new wording, and the change back to false announces nothing.
  useEffect(() => {
    // iOS has no live regions; announce the submitting card the way Android and the web do.
    if (submitting && Platform.OS === 'ios')
      AccessibilityInfo.announceForAccessibility(t.registrationSubmitting);
  }, [submitting, t.registrationSubmitting]);

  // Only the button gives way while submitting; the inputs stay mounted with their values.
  // Persisting handled taps lets a press on a button count while the keyboard is open, instead of
  // merely closing it.
  return (
    <ScreenFrame
      testID="seller-registration"
      appBar={{ title: t.brandName, actions: <LocaleToggleButton /> }}
      maxWidth={560}
      keyboardShouldPersistTaps="handled"
    >
      <AppText variant="display" heading>
        {t.registrationTitle}
      </AppText>
      <AppText tone="secondary">{t.registrationSubtitle}</AppText>
      <RegistrationFields cubit={cubit} state={state} />
      <GeneralErrors state={state} />
      {submitting ? (
        <View testID="seller-registration-submitting" accessibilityLiveRegion="polite">
          <Card style={styles.submittingCard}>
            <Spinner size={22} />
            <AppText style={styles.flex}>{t.registrationSubmitting}</AppText>
          </Card>
        </View>
      ) : (
        <FilledButton
          testID="seller-registration-submit"
          label={t.registrationCreateAccount}
          onPress={() => void cubit.submit()}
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
    </ScreenFrame>
  );
}

/**
 * Both values come from the page's single subscription; a part that subscribed again could be
 * drawn from a different state than its neighbour.
 */
type PartProps = { readonly cubit: RegistrationFormCubit; readonly state: RegistrationFormState };

/** The card of inputs and lists, in the order the application reads. */
function RegistrationFields({ cubit, state }: PartProps) {
  const t = useL10n();
  const language = useLocaleLanguage();
  // Undefined means there is nothing to show. The wording is looked up on each render, so an error
  // already on screen follows a language switch, unlike the login page's banner.
  const fieldError = (field: string): string | undefined => {
    const entry = fieldErrorOf(state.fieldErrors, field);
    return entry === undefined ? undefined : registrationErrorText(t, entry);
  };
  // A plain function that returns elements, not a component. A component declared inside this one
  // would be a new type on each render, so React would remount the input and the keyboard focus
  // would be lost with each typed letter.
  const textInput = (name: RegistrationTextField, label: string, extra: InputExtras = {}) => (
    <View testID={`seller-registration-${kebab(name)}-field`}>
      <TextField
        testID={`seller-registration-${kebab(name)}`}
        label={label}
        accessibilityLabel={label}
        value={state.values[name]}
        onChangeText={(text) => cubit.setValue(name, text)}
        error={fieldError(name)}
        {...extra}
      />
    </View>
  );
  // The choice is stored as cityCode and only the label depends on the language, so switching
  // languages renames the chosen city without losing it. The prefix test also accepts a regional
  // tag such as 'ar-EG'.
  const cityEntries = OptionListLoad.options(state.cities).map((city) => ({
    value: city.cityCode,
    label: language.startsWith('ar') ? city.cityNameAr : city.cityNameEn,
  }));
  // A category has one name, shown whatever the language is.
  const categoryEntries = OptionListLoad.options(state.categories).map((category) => ({
    value: category.categoryId,
    label: category.name,
  }));
  // The names given to textInput and fieldError are the keys under which errors are looked up.
  // GeneralErrors uses registrationFormFields to find errors without an input, so a field in that
  // list needs an input here, or its error may go unseen.
  return (
    <Card style={styles.card}>
      {textInput('firstName', t.registrationFirstName, nameProps.given)}
      {textInput('lastName', t.registrationLastName, nameProps.family)}
      {textInput('email', t.registrationEmail, emailProps)}
      <OptionSelector
        testID="seller-registration-city"
        label={t.registrationCity}
        hint={t.registrationCityHint}
        status={state.cities.kind}
        entries={cityEntries}
        selected={state.cityCode}
        onSelect={(code) => cubit.selectCity(code)}
        loadingText={t.registrationLoading}
        failedText={t.registrationCitiesFailed}
        retryLabel={t.registrationRetry}
        onRetry={() => void cubit.retryCities()}
        error={fieldError('cityCode')}
      />
      {textInput('password', t.registrationPassword, passwordProps)}
      {textInput('confirmPassword', t.registrationConfirmPassword, passwordProps)}
      {textInput('businessName', t.registrationBusinessName, nameProps.business)}
      <OptionSelector
        testID="seller-registration-category"
        label={t.registrationCategory}
        hint={t.registrationCategoryHint}
        status={state.categories.kind}
        entries={categoryEntries}
        selected={state.categoryId}
        onSelect={(id) => cubit.selectCategory(id)}
        loadingText={t.registrationLoading}
        failedText={t.registrationCategoriesFailed}
        retryLabel={t.registrationRetry}
        onRetry={() => void cubit.retryCategories()}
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
  );
}

/** The general error, with the field errors no input shows (e.g. "general" for an unreadable 400). */
function GeneralErrors({ state }: { readonly state: RegistrationFormState }) {
  const t = useL10n();
  // The general error comes first, then the field errors without an input. The filter runs after
  // the wording, so an entry that has no text is dropped: three entries of which one has no text
  // give two lines.
  const texts = [
    ...(state.generalError !== undefined ? [state.generalError] : []),
    ...unplacedFieldErrors(state.fieldErrors, registrationFormFields),
  ]
    .map((entry) => registrationErrorText(t, entry))
    .filter((text): text is string => text !== undefined && text !== '');
  // Without any text the view is left out altogether, so no empty block stands between the card
  // and the button.
  if (texts.length === 0) return null;
  // The index serves as the key because two errors can share one wording, which would make the
  // text a duplicate key; the lines hold no state that a shifted index could mix up.
  return (
    <View testID="seller-registration-general-error" accessibilityLiveRegion="polite">
      {texts.map((text, index) => (
        <AppText key={index} size="small" weight={600} tone="danger">
          {text}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 16 },
  submittingCard: { padding: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  centre: { alignSelf: 'center' },
});
