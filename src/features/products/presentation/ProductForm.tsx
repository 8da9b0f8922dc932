/*
 * Draws the editing form of one product from a state snapshot and passes the user's actions to the
 * cubit that holds that state. ProductForm derives the saving flag and an error lookup once and
 * hands them, with state and cubit, to the smaller parts. Text travels through a local input
 * buffer: useEntry seeds the buffer from the loaded values and reports changes with setValue, so
 * the form has to be mounted when the state is already loaded. Stock is the exception, since its
 * step buttons change the cubit first and the field then has to catch up. Validity, saving and
 * withdrawal are decided in the cubit and ProductEditorState; the parts show the outcome and lock
 * their controls while a save runs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currencySymbol } from '@/core/format/money';
import { localDigits } from '@/core/format/numbers';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppText } from '@/shared/widgets/AppText';
import { Card } from '@/shared/widgets/Card';
import { ConfirmDialog } from '@/shared/widgets/ConfirmDialog';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { IconButton } from '@/shared/widgets/IconButton';
import { OptionSelector } from '@/shared/widgets/OptionSelector';
import { OutlinedButton } from '@/shared/widgets/OutlinedButton';
import { Switch } from '@/shared/widgets/Switch';
import { TextField } from '@/shared/widgets/TextField';
import { fieldErrorTexts, type TextTable } from '@/shared/widgets/textTable';

import type { ProductEditorCubit } from '../application/ProductEditorCubit';
import {
  ProductEditorState,
  type ProductErrorField,
  type ProductFieldError,
  type ProductTextField,
} from '../application/ProductEditorState';
import { SellerCategory } from '../data/sellerProduct';
import { digitsOnly } from './digitsOnly';
import { ProductPhotoGallery } from './ProductPhotoGallery';
import { useInputText } from './useInputText';

/**
 * Maps an error code to a function of the string table, not to a finished text, so the message is
 * looked up at render time in the language then in use. The three codes ending in ToPublish
 * concern a product meant to be on sale; turning the sale switch off removes them.
 */
const errorText: TextTable<ProductFieldError> = {
  titleRequired: (t) => t.productFormTitleRequired,
  titleEnTooLong: (t) => t.productFormTitleEnTooLong,
  priceRequired: (t) => t.productFormPriceRequired,
  priceInvalid: (t) => t.productFormPriceInvalid,
  stockInvalid: (t) => t.productFormStockInvalid,
  categoryRequiredToPublish: (t) => t.productFormCategoryRequired,
  imageRequiredToPublish: (t) => t.productFormImageRequired,
  descriptionRequiredToPublish: (t) => t.productFormDescriptionRequired,
};

/** What every part of the form is given: the state, its holder, and the error shown at a field. */
type PartProps = {
  readonly state: ProductEditorState;
  readonly cubit: ProductEditorCubit;
  /**
   * Locks inputs and buttons during a save, so what is on screen can't drift from what is being
   * sent.
   */
  readonly saving: boolean;
  /** The text of the field's error once errors are shown (after a first save). */
  readonly errorOf: (field: ProductErrorField) => string | undefined;
};

/** The form of one product: photos, names, description, category, price, stock, sale, actions. */
export function ProductForm({
  state,
  cubit,
}: {
  readonly state: ProductEditorState;
  readonly cubit: ProductEditorCubit;
}) {
  const t = useL10n();
  const saving = state.status === 'saving';
  // Rebuilt on each render from the current state, so a message disappears as soon as the state no
  // longer has that error. The result is undefined for a field with nothing to show, which is what
  // the parts test before drawing an ErrorLine.
  const errorOf: (field: ProductErrorField) => string | undefined = fieldErrorTexts(
    state,
    errorText,
    t,
  );
  // The photo error is drawn here, below the sale switch, and not through the gallery, which
  // receives just state and cubit.
  const image = errorOf('images');
  const part: PartProps = { state, cubit, saving, errorOf };
  return (
    <View style={styles.form} testID="product-form">
      <ProductPhotoGallery state={state} cubit={cubit} />
      <NamesAndDescriptions {...part} />
      <CategoryField {...part} />
      <PriceField {...part} />
      <StockStepper {...part} />
      <SaleSwitch {...part} />
      {image !== undefined && <ErrorLine text={image} testID="product-image-error" />}
      <FormActions {...part} />
      <View style={styles.bottomRoom} />
    </View>
  );
}

/**
 * One entry of the holder's, its text kept as typed (and filtered) by the input itself. A number
 * entry starts from the loaded value in the page's digits.
 */
function useEntry(
  { state, cubit }: PartProps,
  field: ProductTextField,
  number?: { readonly language: string },
) {
  // Keeps the same function between renders while cubit and field stay the same, so useInputText
  // isn't handed a new callback at each keystroke.
  const setValue = useCallback((text: string) => cubit.setValue(field, text), [cubit, field]);
  // This is read on every render but serves as the starting text. A part whose value can also
  // change in the cubit by another route must push the new text in with replace, as StockStepper
  // does. For a number entry the seed is converted first: "24" starts as "٢٤" on an Arabic page,
  // while digits typed later stay as typed.
  const loaded = state.values[field];
  return useInputText(
    number === undefined ? loaded : localDigits(loaded, number.language),
    setValue,
    number === undefined ? undefined : digitsOnly,
  );
}

/** What a TextField takes from one entry. */
function inputProps(input: ReturnType<typeof useInputText>) {
  // The selection is passed just while the input asks for a cursor position. A selection prop
  // makes the cursor controlled, so leaving it in place would pin the cursor; releaseSelection
  // gives control back after the field reports a selection change.
  return {
    value: input.text,
    onChangeText: input.change,
    ...(input.selection !== undefined
      ? { selection: input.selection, onSelectionChange: input.releaseSelection }
      : {}),
  };
}

// Names and descriptions in English are read left to right whatever the page's direction.
const leftToRight = { dir: 'ltr' } as object;

/**
 * Calls useEntry once per field in a fixed order, as React requires of hooks, so an entry must not
 * be made conditional. The title, English title and description ask for an error; the English
 * description has none to show.
 */
function NamesAndDescriptions(part: PartProps) {
  const t = useL10n();
  const { saving, errorOf } = part;
  const title = useEntry(part, 'title');
  const titleEn = useEntry(part, 'titleEn');
  const description = useEntry(part, 'description');
  const descriptionEn = useEntry(part, 'descriptionEn');
  return (
    <>
      <TextField
        testID="product-title"
        label={t.productFormTitleLabel}
        placeholder={t.productFormTitleHint}
        {...inputProps(title)}
        error={errorOf('title')}
        editable={!saving}
      />
      <TextField
        testID="product-title-en"
        label={t.productFormTitleEnLabel}
        placeholder={t.productFormTitleEnHint}
        {...inputProps(titleEn)}
        error={errorOf('titleEn')}
        editable={!saving}
        {...leftToRight}
      />
      <TextField
        testID="product-description"
        label={t.productFormDescriptionLabel}
        placeholder={t.productFormDescriptionHint}
        {...inputProps(description)}
        error={errorOf('description')}
        multiline
        minLines={4}
        editable={!saving}
      />
      <TextField
        testID="product-description-en"
        label={t.productFormDescriptionEnLabel}
        placeholder={t.productFormDescriptionEnHint}
        {...inputProps(descriptionEn)}
        multiline
        minLines={4}
        editable={!saving}
        {...leftToRight}
      />
    </>
  );
}

/**
 * Offers the categories held in state, or a plain sentence when there are none. The error is drawn
 * in both cases, because a product meant for sale still needs a category and the user must see why
 * saving is refused.
 */
function CategoryField({ state, cubit, saving, errorOf }: PartProps) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const error = errorOf('categoryId');
  if (state.categories.length === 0) {
    return (
      <View style={styles.fieldGap}>
        <AppText weight={700} tone="secondary">
          {t.productFormCategoryLabel}
        </AppText>
        <AppText tone="secondary" testID="product-category-none">
          {t.productFormCategoryNone}
        </AppText>
        {error !== undefined && <ErrorLine text={error} testID="product-category-error" />}
      </View>
    );
  }
  const entries = state.categories.map((category) => ({
    value: category.id,
    label: SellerCategory.label(category, language),
  }));
  // An id that is missing from the list, such as that of a category no longer offered, is shown as
  // no selection. The state keeps its categoryId; nothing is changed until the user picks an
  // entry.
  const selected = state.categories.some((c) => c.id === state.categoryId)
    ? state.categoryId
    : undefined;
  return (
    <OptionSelector
      testID="product-category"
      label={t.productFormCategoryLabel}
      hint={t.productFormCategoryHint}
      status="loaded"
      entries={entries}
      selected={selected}
      onSelect={(id) => cubit.setCategory(id)}
      loadingText={t.loading}
      failedText={t.productFormCategoryNone}
      retryLabel={t.retry}
      onRetry={noop}
      error={error}
      disabled={saving}
    />
  );
}

/**
 * Fills the selector's retry handler. CategoryField passes a fixed "loaded" status, so there is no
 * load to repeat from here. Being declared below its user is fine, since it is read at render
 * time, after the module has run.
 */
const noop = () => {};

/**
 * Takes the price in whole currency units: the digit filter leaves no way to type a decimal point,
 * and "123" becomes 12300 minor units in the draft. The suffix is the loaded product's currency; a
 * new product has none yet, so SYP stands in.
 */
function PriceField(part: PartProps) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const price = useEntry(part, 'price', { language });
  return (
    <TextField
      testID="product-price"
      label={t.productFormPriceLabel}
      {...inputProps(price)}
      error={part.errorOf('price')}
      keyboardType="number-pad"
      inputMode="numeric"
      suffix={currencySymbol(part.state.product?.currency ?? 'SYP', language)}
      editable={!part.saving}
    />
  );
}

/**
 * Combines a typed field with two step buttons. Typing goes from the field to the cubit, stepping
 * goes from the cubit back to the field, and the effect below joins the two directions without
 * overwriting what was typed.
 */
function StockStepper(part: PartProps) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const tokens = useTokens();
  const { state, cubit, saving } = part;
  const stock = useEntry(part, 'stock', { language });
  // Only the stock follows the holder after the form is built: the step buttons change it.
  const lastStock = useRef(state.values.stock);
  const { text, replace } = stock;
  // Runs replace just when the cubit's stock has changed and differs from the text. After typing
  // "9" both are "9", so the field is left alone; a step to "10" then rewrites it, as "١٠" in
  // Arabic. The ref also keeps the first run quiet, when "0" is shown as "٠" and a bare comparison
  // would see a difference.
  useEffect(() => {
    if (state.values.stock !== lastStock.current) {
      // Recorded even when no replace follows. Otherwise, starting from "0", typing "1" and
      // pressing minus would bring the stock back to the remembered "0", and the field would go on
      // showing "1".
      lastStock.current = state.values.stock;
      if (state.values.stock !== text) replace(localDigits(state.values.stock, language));
    }
  }, [state.values.stock, text, replace, language]);
  const error = part.errorOf('stock');
  // Both buttons send a signed delta and leave the arithmetic to stepStock; this part sets no
  // bounds of its own and disables the buttons just during a save.
  const step = (delta: number, testID: string, icon: 'add' | 'remove', label: string) => (
    <IconButton
      testID={testID}
      icon={icon}
      accessibilityLabel={label}
      color={tokens.strongAccent}
      onPress={() => cubit.stepStock(delta)}
      disabled={saving}
      style={{ backgroundColor: tokens.softAccent }}
    />
  );
  return (
    <View style={styles.fieldGap}>
      <AppText weight={700} tone="secondary">
        {t.productFormStockLabel}
      </AppText>
      <View style={styles.stepper}>
        {step(-1, 'product-stock-minus', 'remove', t.productFormStockDecrease)}
        <View style={styles.grow}>
          <TextField
            testID="product-stock"
            label={t.productFormStockLabel}
            labelHidden
            {...inputProps(stock)}
            keyboardType="number-pad"
            inputMode="numeric"
            textAlign="center"
            editable={!saving}
          />
        </View>
        {step(1, 'product-stock-plus', 'add', t.productFormStockIncrease)}
      </View>
      {error !== undefined && <ErrorLine text={error} testID="product-stock-error" />}
    </View>
  );
}

/** Whether the product is to be on sale; a product suspended by the admin cannot be. */
function SaleSwitch({ state, cubit, saving }: PartProps) {
  const t = useL10n();
  // Suspension overrides the stored choice on screen: the switch shows off even if state.active is
  // true, and state.active itself is left as it is.
  const suspended = state.product?.status === 'suspended';
  const label = suspended ? t.productFormSuspended : t.productFormAvailable;
  return (
    <Card style={styles.availability}>
      <AppText
        weight={600}
        tone={suspended ? 'danger' : 'primary'}
        style={styles.grow}
        testID="product-active-label"
      >
        {label}
      </AppText>
      <Switch
        testID="product-active"
        value={suspended ? false : state.active}
        onValueChange={(value) => cubit.setActive(value)}
        accessibilityLabel={label}
        disabled={suspended || saving}
      />
    </Card>
  );
}

/** Save, and for a stored product its withdrawal after a confirmation. */
function FormActions({ state, cubit, saving }: PartProps) {
  const t = useL10n();
  const [confirming, setConfirming] = useState(false);
  // An invalid form can still be saved once: until errors are shown the button stays enabled, and
  // that first press is what reveals them. From then on it is disabled until the entries are valid
  // again.
  const canSave = !saving && !(state.showErrors && !ProductEditorState.isValid(state));
  // Picked photos make a save include uploads, so the button's label says so while saving.
  const uploading = state.pickedImages.length > 0;
  return (
    <>
      <FilledButton
        testID="product-save"
        label={saving ? (uploading ? t.productFormUploading : t.loading) : t.productFormSave}
        onPress={() => void cubit.save()}
        disabled={!canSave}
        fullWidth
      />
      {ProductEditorState.canArchive(state) && (
        <OutlinedButton
          testID="product-delete"
          icon="delete-outline"
          label={t.productFormDelete}
          tone="danger"
          disabled={saving}
          onPress={() => setConfirming(true)}
          fullWidth
        />
      )}
      <ConfirmDialog
        visible={confirming}
        onDismiss={() => setConfirming(false)}
        title={t.productFormDeleteTitle}
        message={t.productFormDeleteText}
        testID="product-delete-dialog"
        cancelLabel={t.productFormDeleteCancel}
        cancelTestID="product-delete-cancel"
        confirmLabel={t.productFormDeleteConfirm}
        confirmTestID="product-delete-confirm"
        onConfirm={() => {
          // Closes the dialog before the withdrawal starts, so it can't be confirmed a second
          // time. The call isn't awaited here; its progress comes back through state.
          setConfirming(false);
          void cubit.archive();
        }}
      />
    </>
  );
}

/**
 * Shows an error for controls that don't draw their own: photos, stock and the empty category
 * list. The polite live region lets Android's screen reader announce the text without interrupting
 * current speech.
 */
function ErrorLine({ text, testID }: { readonly text: string; readonly testID: string }) {
  return (
    <View style={styles.errorLine} testID={testID} accessibilityLiveRegion="polite">
      <AppIcon name="error-outline" size={16} tone="danger" />
      <AppText size="small" tone="danger" style={styles.grow}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The form's gap also separates the fields and buttons that parts return in a fragment, since
 * those become direct children of the form. Wrapping such a part in a View would lose that
 * spacing; fieldGap is the tighter spacing within one field.
 */
const styles = StyleSheet.create({
  form: { gap: 16 },
  grow: { flex: 1 },
  fieldGap: { gap: 6 },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  availability: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 18,
  },
  bottomRoom: { height: 8 },
});
