/*
 * Shows the form that adds a payout method, or a notice in its place when the seller isn't
 * approved or is suspended. The editor cubit holds what is typed and chosen: the inputs call its
 * setters, and the new state flows back down through the shared part props. Saving returns nothing
 * to the button; its outcome arrives as a state change, which an effect turns into a snack-bar
 * and, on success, into onSaved. The governorate catalogue is a second cubit, read by the city
 * picker alone, and its first load must be started by the owner of the page.
 */
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { normalizeDigits } from '@/core/format/digits';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import { fieldErrorOf } from '@/shared/state/fieldErrors';
import { withAlpha } from '@/shared/theme/colors';
import { useTheme } from '@/shared/theme/ThemeProvider';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppText } from '@/shared/widgets/AppText';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { NoticeBox } from '@/shared/widgets/NoticeBox';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';
import { SelectField, type SelectEntry } from '@/shared/widgets/SelectField';
import { useSnackBar } from '@/shared/widgets/SnackBarHost';
import { Switch } from '@/shared/widgets/Switch';
import { TextButton } from '@/shared/widgets/TextButton';
import { TextField } from '@/shared/widgets/TextField';
import { TileRow } from '@/shared/widgets/TileRow';
import { fieldErrorTexts, type TextTable } from '@/shared/widgets/textTable';

import type {
  GovernorateCatalogCubit,
  GovernorateCatalogState,
} from '../application/GovernorateCatalogCubit';
import type { PayoutEditorCubit } from '../application/PayoutEditorCubit';
import { PayoutEditorState } from '../application/PayoutEditorState';
import {
  type PayoutDraftField,
  type PayoutFieldError,
  PayoutMethodType,
  payoutTypeLabel,
} from '../data/sellerPayoutMethod';
import { payoutTypeIcon } from './payoutTypeIcon';

/**
 * Both cubits are created and owned outside the page, which subscribes to them and calls their
 * methods but doesn't dispose of them.
 */
export type PayoutCreatePageProps = {
  readonly editor: PayoutEditorCubit;
  readonly catalogue: GovernorateCatalogCubit;
  readonly onBack: () => void;
  /** Closes the screen with the result true: a method was added. */
  readonly onSaved: () => void;
};

/** Only digits (ASCII, Arabic-Indic, Extended Arabic-Indic) get into the wallet field. */
const notWalletDigit = /[^0-9\u0660-\u0669\u06f0-\u06f9]/g;

/**
 * Caps the width of the content on wide screens; narrower ones aren't affected.
 */
const FORM_WIDTH = 560;

/** The form for a new payout method. */
export function PayoutCreatePage({ editor, catalogue, onBack, onSaved }: PayoutCreatePageProps) {
  const t = useL10n();
  const state = useCubitState(editor);
  // Called before the notice is chosen, so outcomes are still reported when a save ends in a
  // status that replaces the form.
  useEditorOutcome(editor, state, t, onSaved);

  // Undefined for the remaining statuses, in which case the form is rendered. Since the typed
  // values live in the editor and not in the form, swapping the form for a notice doesn't by
  // itself lose them.
  const notice =
    state.status === 'notApproved' ? (
      <NoticeBox
        testID="payout-create-notice"
        tone="info"
        icon="hourglass-empty"
        message={t.payoutsNotApproved}
      />
    ) : state.status === 'suspended' ? (
      <NoticeBox
        testID="payout-create-notice"
        tone="danger"
        icon="pause"
        message={t.suspendedText}
      />
    ) : undefined;

  return (
    <ScreenFrame
      testID="payout-create-page"
      appBar={{
        title: t.payoutCreateTitle,
        onBack,
        backLabel: t.payoutsBack,
        backTestID: 'payout-create-back',
      }}
      maxWidth={FORM_WIDTH}
      keyboardShouldPersistTaps="handled"
    >
      {notice ?? <PayoutForm editor={editor} catalogue={catalogue} state={state} />}
    </ScreenFrame>
  );
}

/** One snack-bar per outcome: saved (then the screen closes), failed, or refused as outdated. */
function useEditorOutcome(
  editor: PayoutEditorCubit,
  state: PayoutEditorState,
  t: AppLocalizations,
  onSaved: () => void,
) {
  const snackBar = useSnackBar();
  // Reacts to a change of status or of the refusal only, not to a new catalogue or callback.
  const seen = useRef<{ status?: string; outdated?: boolean }>({});
  const { status } = state;
  // A refusal isn't a status of its own: it shows up as a fieldNotAllowed error on the type field,
  // so it is tracked beside the status.
  const outdated = fieldErrorOf(state.fieldErrors, 'type') === 'fieldNotAllowed';
  // The callbacks and texts are dependencies so that the effect uses the current ones. A re-run
  // caused by them alone stops at the comparison below, so a parent passing a new onSaved on each
  // render doesn't repeat a message.
  useEffect(() => {
    const previous = seen.current;
    // On the first run the ref is empty, so the initial status counts as a change and is recorded.
    // A page opened on an editor that is already saved would therefore announce it and close.
    if (previous.status === status && previous.outdated === outdated) return;
    // Recorded before acting, because onSaved and dismissFailure can trigger another render; that
    // run must already compare against this outcome.
    seen.current = { status, outdated };
    const show = (text: string) =>
      snackBar.show(text, { replace: true, testID: 'payout-create-feedback' });
    // The order of the branches matters: saved and failure win over a refusal still present in the
    // field errors, so one change gives one message.
    if (status === 'saved') {
      show(t.payoutCreateSaved);
      onSaved();
    } else if (status === 'failure') {
      show(t.payoutCreateFailed);
      // Takes the editor out of failure so that the next failed save is a fresh change of status.
      // The effect then runs again with 'failure' as the previous status. If an earlier refusal is
      // still in the field errors, the 'saving' check below keeps it from being shown a second
      // time.
      editor.dismissFailure();
    } else if (outdated && previous.status === 'saving') {
      // Only as the answer to a save: returning from a failure is not a new refusal.
      show(t.payoutCreateUpdateApp);
    }
  }, [status, outdated, snackBar, editor, t, onSaved]);
}

/**
 * Maps error codes to localized texts through functions, so the language is picked at render time.
 * fieldNotAllowed uses the same text as the refusal snack-bar.
 */
const errorText: TextTable<PayoutFieldError> = {
  holderNameRequired: (t) => t.payoutHolderNameError,
  walletNumberInvalid: (t) => t.payoutWalletError,
  ibanInvalid: (t) => t.payoutIbanError,
  bankNameRequired: (t) => t.payoutBankNameError,
  pickupCityRequired: (t) => t.payoutPickupCityError,
  fieldNotAllowed: (t) => t.payoutCreateUpdateApp,
};

/** What every part of the form is given. */
type PartProps = {
  readonly editor: PayoutEditorCubit;
  readonly state: PayoutEditorState;
  readonly saving: boolean;
  /** The text of the field's error once errors are shown (after a first Save). */
  readonly errorOf: (field: PayoutDraftField) => string | undefined;
};

/**
 * Lays out the parts from top to bottom and locks the inputs while a save runs, so the values
 * can't change under the pending request. The city picker is mounted for cash pickup only, so
 * other types don't subscribe to the catalogue.
 */
function PayoutForm({
  editor,
  catalogue,
  state,
}: {
  editor: PayoutEditorCubit;
  catalogue: GovernorateCatalogCubit;
  state: PayoutEditorState;
}) {
  const t = useL10n();
  const saving = state.status === 'saving';
  // Receives the whole state rather than just the errors, because whether errors are shown yet is
  // part of that state.
  const errorOf: (field: PayoutDraftField) => string | undefined = fieldErrorTexts(
    state,
    errorText,
    t,
  );
  // Spread into each part, so a value added here reaches them all without changing the calls.
  const part: PartProps = { editor, state, saving, errorOf };
  // Save starts out enabled even on an empty form: showErrors is false, so validity isn't looked
  // at and the first press can reveal what is missing. After that the button follows isValid,
  // which is why filling in the last field enables it at once. During a save it is disabled
  // regardless, which prevents a second create from the same form.
  return (
    <View style={styles.form} testID="payout-form">
      <TypeChoice {...part} />
      <MethodFields {...part} />
      {state.type === 'cashPickup' && (
        <CityPicker
          catalogue={catalogue}
          selected={state.pickupCity}
          onSelect={(code) => editor.setPickupCity(code)}
          disabled={saving}
          error={errorOf('pickupCity')}
        />
      )}
      <DefaultSwitch {...part} />
      <View style={styles.infoLine}>
        <AppIcon name="info-outline" size={16} />
        <AppText variant="caption" style={styles.flex}>
          {t.payoutFirstIsDefault}
        </AppText>
      </View>
      <FilledButton
        testID="payout-save"
        label={saving ? t.loading : t.payoutSave}
        onPress={() => void editor.save()}
        disabled={saving || (state.showErrors && !PayoutEditorState.isValid(state))}
        fullWidth
      />
    </View>
  );
}

/**
 * Offers the choosable types, which may be fewer than the types a stored method can have. Changing
 * the type goes through the editor, which also clears the fields of the type left behind, so no
 * cleanup happens here.
 */
function TypeChoice({ editor, state, saving }: PartProps) {
  const t = useL10n();
  return (
    <>
      <AppText variant="label" weight={600}>
        {t.payoutMethodType}
      </AppText>
      <TileRow gap={10} role="radiogroup" accessibilityLabel={t.payoutMethodType}>
        {PayoutMethodType.choosable.map((type) => (
          <TypeTile
            key={type}
            type={type}
            label={payoutTypeLabel(t, type)}
            selected={state.type === type}
            disabled={saving}
            onPress={() => editor.selectType(type)}
          />
        ))}
      </TileRow>
    </>
  );
}

/** The holder, then the fields of the chosen type that are typed. */
function MethodFields({ editor, state, saving, errorOf }: PartProps) {
  // All the inputs are controlled, so what the editor stores is what the field shows. The wallet
  // text is filtered first and normalised second, which is why the filter has to accept all three
  // digit sets: ٠٩٩abc becomes ٠٩٩ and then 099. Normalising alone would leave the letters in. The
  // IBAN is passed on as typed; autoCapitalize merely sets the keyboard and doesn't alter pasted
  // text.
  const t = useL10n();
  const { values } = state;
  return (
    <>
      <TextField
        testID="payout-holder"
        label={t.payoutHolderName}
        value={values.holderName}
        onChangeText={(text) => editor.setValue('holderName', text)}
        editable={!saving}
        error={errorOf('holderName')}
        autoComplete="name"
      />
      {state.type === 'shamCash' && (
        <TextField
          testID="payout-wallet"
          label={t.payoutWalletNumber}
          placeholder={t.payoutWalletHint}
          value={values.walletNumber}
          keyboardType="number-pad"
          inputMode="numeric"
          onChangeText={(text) =>
            editor.setValue('walletNumber', normalizeDigits(text.replace(notWalletDigit, '')))
          }
          editable={!saving}
          error={errorOf('walletNumber')}
          {...leftToRightInput}
        />
      )}
      {state.type === 'bankAccount' && (
        <>
          <TextField
            testID="payout-iban"
            label={t.payoutIban}
            placeholder={t.payoutIbanHint}
            value={values.iban}
            autoCapitalize="characters"
            autoCorrect={false}
            onChangeText={(text) => editor.setValue('iban', text)}
            editable={!saving}
            error={errorOf('iban')}
            {...leftToRightInput}
          />
          <TextField
            testID="payout-bank-name"
            label={t.payoutBankName}
            value={values.bankName}
            onChangeText={(text) => editor.setValue('bankName', text)}
            editable={!saving}
            error={errorOf('bankName')}
          />
        </>
      )}
    </>
  );
}

/**
 * The switch records a wish in the editor, and nothing is sent until Save. The note below it in
 * the form covers the first method, which becomes the default anyway.
 */
function DefaultSwitch({ editor, state, saving }: PartProps) {
  const t = useL10n();
  const { tokens } = useTheme();
  return (
    <View
      style={[
        styles.defaultCard,
        {
          backgroundColor: tokens.surface,
          borderColor: tokens.border,
          borderRadius: tokens.radius.medium,
        },
      ]}
    >
      <View style={styles.flex}>
        <AppText weight={700}>{t.payoutMakeDefault}</AppText>
        <AppText variant="caption">{t.payoutMakeDefaultText}</AppText>
      </View>
      <Switch
        testID="payout-make-default"
        value={state.makeDefault}
        onValueChange={(value) => editor.setMakeDefault(value)}
        accessibilityLabel={t.payoutMakeDefault}
        disabled={saving}
      />
    </View>
  );
}

// Wallet numbers and IBANs are read left to right, whatever the page's direction.
const leftToRightInput = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {};

/**
 * One radio option, whose checked state comes from the parent, so exclusivity follows from the
 * single type in state. Selection is signalled by border, tint, icon tone and text weight
 * together, and also exposed to assistive technology, so it doesn't rest on colour alone.
 */
function TypeTile({
  type,
  label,
  selected,
  disabled,
  onPress,
}: {
  type: PayoutMethodType;
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const { tokens } = useTheme();
  return (
    <Pressable
      testID={`payout-type-${PayoutMethodType.wireValue(type)}`}
      role="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.tile,
        { borderRadius: tokens.radius.medium },
        selected
          ? {
              borderWidth: 1.4,
              borderColor: tokens.accent,
              backgroundColor: withAlpha(tokens.accent, 0.08),
            }
          : { borderWidth: 1, borderColor: tokens.border, backgroundColor: tokens.surface },
      ]}
    >
      <AppIcon
        name={payoutTypeIcon[type]}
        size={24}
        tone={selected ? 'strongAccent' : 'secondary'}
      />
      <AppText
        variant="label"
        size="medium"
        align="center"
        weight={selected ? 700 : undefined}
        tone={selected ? 'strongAccent' : 'primary'}
        numberOfLines={2}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Subscribes to the catalogue itself, so a change in the list re-renders the picker and not the
 * whole form. A stale cached list remains usable and just gets a note, while a failed load
 * disables the field and offers a retry.
 */
function CityPicker({
  catalogue,
  selected,
  onSelect,
  disabled,
  error,
}: {
  catalogue: GovernorateCatalogCubit;
  selected: string | undefined;
  onSelect: (code: string) => void;
  disabled: boolean;
  error: string | undefined;
}) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const state = useCubitState(catalogue);
  // The two statuses without a usable list; loaded and staleCached both count as available.
  const unavailable = state.status === 'loading' || state.status === 'error';
  // While unavailable even a chosen code isn't listed, because cityEntries, which would add it,
  // isn't called. The prefix test accepts ar with or without a region suffix.
  const entries = unavailable ? [] : cityEntries(state, language.startsWith('ar'), selected);
  // The required-city error is suppressed after a failed load, since the person can't correct it;
  // the failure line with Retry takes its place. During loading the error isn't suppressed. Retry
  // calls load() again and ignores its promise, as the result comes back through the subscribed
  // state.
  return (
    <SelectField
      testID="payout-pickup-city"
      label={t.payoutPickupCity}
      hint={state.status === 'loading' ? t.payoutGovernoratesLoading : t.payoutChooseGovernorate}
      entries={entries}
      selected={selected}
      onSelect={onSelect}
      disabled={disabled || unavailable}
      error={state.status === 'error' ? undefined : error}
      below={
        state.status === 'staleCached' ? (
          <View style={styles.infoLine} testID="payout-pickup-city-stale">
            <AppIcon name="info-outline" size={16} />
            <AppText variant="caption" style={styles.flex}>
              {t.payoutGovernoratesStale}
            </AppText>
          </View>
        ) : state.status === 'error' ? (
          <View style={styles.infoLine} testID="payout-pickup-city-failed">
            <AppText tone="danger" style={styles.flex}>
              {t.payoutGovernoratesFailed}
            </AppText>
            <TextButton
              testID="payout-pickup-city-retry"
              label={t.retry}
              tone="strongAccent"
              onPress={() => void catalogue.load()}
            />
          </View>
        ) : undefined
      }
    />
  );
}

/** The catalogue in its order, named in the page's language; a chosen code it lacks comes last. */
export function cityEntries(
  state: GovernorateCatalogState,
  arabic: boolean,
  selected: string | undefined,
): SelectEntry[] {
  // An empty name would leave a blank row, so the code stands in: code B with empty names becomes
  // value B, label B.
  const entries = state.entries.map((entry) => {
    const name = arabic ? entry.nameAr : entry.nameEn;
    return { value: entry.code, label: name === '' ? entry.code : name };
  });
  // Keeps a choice visible when the list no longer contains it: with A and B listed and ZZ chosen,
  // the result is A, B, ZZ. No choice adds nothing. The push is harmless to the cubit's state
  // because map has already built a new array.
  if (selected !== undefined && !entries.some((entry) => entry.value === selected))
    entries.push({ value: selected, label: selected });
  return entries;
}

/**
 * infoLine is shared by the default note and the stale and failed lines of the picker; flex lets
 * their text take the remaining width and wrap beside the icon or button.
 */
const styles = StyleSheet.create({
  form: { gap: 14 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 84,
    padding: 8,
  },
  defaultCard: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, padding: 14 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
});
