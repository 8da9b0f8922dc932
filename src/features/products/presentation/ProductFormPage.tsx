/*
 * Draws the screen on which a seller creates or edits a product, from loading through to saving or
 * withdrawing it. The cubit handed in holds the product state: the page subscribes to it, shows a
 * placeholder until the state is ready, then the form. Edits and button presses go back as cubit
 * calls, and their outcome returns as new state: feedback for the snack bar, field errors, or
 * done, which closes the screen. Input text, the delete dialog's visibility and the record of
 * having closed are kept locally and last only as long as their component stays mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { currencySymbol } from '@/core/format/money';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppText } from '@/shared/widgets/AppText';
import { Card } from '@/shared/widgets/Card';
import { ConfirmDialog } from '@/shared/widgets/ConfirmDialog';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { IconButton } from '@/shared/widgets/IconButton';
import { OptionSelector } from '@/shared/widgets/OptionSelector';
import { OutlinedButton } from '@/shared/widgets/OutlinedButton';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';
import { StatusNotice } from '@/shared/widgets/StatusNotice';
import { Switch } from '@/shared/widgets/Switch';
import { TextField } from '@/shared/widgets/TextField';
import { useFeedbackSnackBar } from '@/shared/widgets/useFeedbackSnackBar';

import type { ProductEditorCubit } from '../application/ProductEditorCubit';
import {
  ProductEditorState,
  type EditorFeedback,
  type ProductFieldError,
} from '../application/ProductEditorState';
import { SellerCategory } from '../data/sellerProduct';
import { digitsOnly } from './digitsOnly';
import { ProductPhotoGallery } from './ProductPhotoGallery';
import { useInputText } from './useInputText';

/**
 * Maps to functions rather than strings because the localized texts are only known at render time.
 * The mapped type requires an entry for each EditorFeedback member, so a new feedback value does
 * not compile until it gets a text here.
 */
const feedbackText: { readonly [F in EditorFeedback]: (t: AppLocalizations) => string } = {
  saved: (t) => t.productFormFeedbackSaved,
  savedAsDraft: (t) => t.productFormFeedbackSavedAsDraft,
  archived: (t) => t.productFormFeedbackArchived,
  archivedPartially: (t) => t.productFormFeedbackArchivedPartially,
  versionConflict: (t) => t.productsFeedbackVersionConflict,
  saveFailed: (t) => t.productFormFeedbackSaveFailed,
  saveForbidden: (t) => t.productFormFeedbackSaveForbidden,
  saveRetryable: (t) => t.productFormFeedbackSaveRetryable,
  imageRequired: (t) => t.productsFeedbackImageRequired,
  hasOpenOrders: (t) => t.productsFeedbackHasOpenOrders,
  transitionInvalid: (t) => t.productFormFeedbackTransitionInvalid,
  notReadyToPublish: (t) => t.productsFeedbackNotReadyToPublish,
  imageFailed: (t) => t.productFormFeedbackImageFailed,
  imagesPartialFailure: (t) => t.productFormFeedbackImagesPartialFailure,
};

/**
 * Exhaustive over ProductFieldError in the same way. Only errorOf in ProductForm reads this map;
 * the price, stock and image messages are taken straight from t where they are shown, so a
 * different text for those has to be chosen there.
 */
const errorText: { readonly [E in ProductFieldError]: (t: AppLocalizations) => string } = {
  titleRequired: (t) => t.productFormTitleRequired,
  titleEnTooLong: (t) => t.productFormTitleEnTooLong,
  priceRequired: (t) => t.productFormPriceRequired,
  priceInvalid: (t) => t.productFormPriceInvalid,
  stockInvalid: (t) => t.productFormStockInvalid,
  categoryRequiredToPublish: (t) => t.productFormCategoryRequired,
  imageRequiredToPublish: (t) => t.productFormImageRequired,
  descriptionRequiredToPublish: (t) => t.productFormDescriptionRequired,
};

/**
 * The owner supplies the cubit; the page neither creates nor disposes of it, and calls load()
 * itself only from the retry button. onBack can fire at any time, while onDone follows the done
 * flag of the state.
 */
export type ProductFormPageProps = {
  readonly cubit: ProductEditorCubit;
  /** Leaves the screen (the back arrow); the route reports whether something was saved. */
  readonly onBack: () => void;
  /** The save or withdrawal is complete: close with the result true. */
  readonly onDone: () => void;
};

/** The product form of both routes: a new product, or the product the route names. */
export function ProductFormPage({ cubit, onBack, onDone }: ProductFormPageProps) {
  const t = useL10n();
  const state = useCubitState(cubit);

  // Memoized so that its identity changes only with the localizations, not on each state change
  // that renders the page again.
  const textOf = useCallback((feedback: EditorFeedback) => feedbackText[feedback](t), [t]);
  useFeedbackSnackBar(state.feedback, state.feedbackNonce, textOf, 'product-form-feedback');
  const { feedback, done } = state;
  // Clears the feedback once it has been rendered, so the same message is not still in the state
  // later. React runs the effects of a component in the order they are declared, so this must stay
  // below the snack bar hook: an effect registered there then sees the feedback before it is
  // cleared.
  useEffect(() => {
    if (feedback !== undefined) cubit.clearFeedback();
  }, [cubit, feedback]);
  // A ref rather than state, because setting it must not cause a render. It limits onDone to one
  // call per mount: if the parent passes a new onDone function while done is still true, the
  // effect runs again but finds the flag set.
  const closed = useRef(false);
  useEffect(() => {
    if (done && !closed.current) {
      closed.current = true;
      onDone();
    }
  }, [done, onDone]);

  // Saving counts as ready so that the form stays mounted during a save. Switching to the
  // placeholder would unmount it and lose its local input state, which matters when the save fails
  // and the seller has to correct something.
  const formReady = state.status === 'ready' || state.status === 'saving';
  // The key ties the form's local state to one product: when the product id changes, or goes from
  // 'new' to a real id, React mounts a fresh form whose inputs start from the current state. A
  // render with the same id keeps the text and caret.
  return (
    <ScreenFrame
      testID="product-form-page"
      appBar={{
        testID: 'product-form-app-bar',
        title: cubit.isNew ? t.productFormNewTitle : t.productFormEditTitle,
        onBack,
        backLabel: t.productFormBack,
        backTestID: 'product-form-back',
      }}
      maxWidth={560}
      keyboardShouldPersistTaps="handled"
      centred={!formReady}
    >
      {formReady ? (
        <ProductForm key={state.product?.id ?? 'new'} state={state} cubit={cubit} />
      ) : (
        <FormPlaceholder state={state} onRetry={() => void cubit.load()} />
      )}
    </ScreenFrame>
  );
}

/**
 * Covers each status other than ready and saving. The three statuses that block the form share one
 * notice with a retry button; the rest show a spinner, for which onRetry is ignored.
 */
function FormPlaceholder({
  state,
  onRetry,
}: {
  readonly state: ProductEditorState;
  readonly onRetry: () => void;
}) {
  const t = useL10n();
  const tokens = useTokens();
  switch (state.status) {
    case 'loadFailure':
    case 'notApproved':
    case 'suspended':
      // Only loadFailure needs translating, to the kind 'failure'; the other two statuses are
      // passed on under their own names, so they must remain valid kinds of StatusNotice.
      return (
        <StatusNotice
          kind={state.status === 'loadFailure' ? 'failure' : state.status}
          message={
            state.status === 'loadFailure'
              ? t.productFormLoadFailure
              : state.status === 'notApproved'
                ? t.productsNotApproved
                : t.productsSuspended
          }
          testID="product-form-notice"
          onRetry={onRetry}
          retryLabel={t.retry}
          retryTestID="product-form-retry"
        />
      );
    // Any status not listed above ends up here, so a newly added failure status would appear as
    // endless loading until it gets a case of its own.
    default:
      return (
        <View style={styles.loading} testID="product-form-loading">
          <ActivityIndicator color={tokens.accent} accessibilityLabel={t.loading} />
        </View>
      );
  }
}

/**
 * Used where no field shows the error itself: the empty category list, the stock stepper and the
 * missing image. The polite live region lets Android's screen reader announce the line without
 * interrupting current speech.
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

function ProductForm({
  state,
  cubit,
}: {
  readonly state: ProductEditorState;
  readonly cubit: ProductEditorCubit;
}) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const tokens = useTokens();
  const saving = state.status === 'saving';
  // An error is visible only when showErrors is set and the state really has it, so an untouched
  // new form does not open full of messages.
  const shown = (error: ProductFieldError) =>
    state.showErrors && ProductEditorState.hasError(state, error);
  const errorOf = (error: ProductFieldError) => (shown(error) ? errorText[error](t) : undefined);

  // The arrow keeps the call bound to the cubit, and useCallback keeps the setter's identity
  // stable while the cubit is the same. The other inputs follow this pattern; price and stock also
  // pass digitsOnly.
  const title = useInputText(
    state.title,
    useCallback((s) => cubit.setTitle(s), [cubit]),
  );
  const titleEn = useInputText(
    state.titleEn,
    useCallback((s) => cubit.setTitleEn(s), [cubit]),
  );
  const description = useInputText(
    state.description,
    useCallback((s) => cubit.setDescription(s), [cubit]),
  );
  const descriptionEn = useInputText(
    state.descriptionEn,
    useCallback((s) => cubit.setDescriptionEn(s), [cubit]),
  );
  const price = useInputText(
    state.price,
    useCallback((s) => cubit.setPrice(s), [cubit]),
    digitsOnly,
  );
  const stock = useInputText(
    state.stock,
    useCallback((s) => cubit.setStock(s), [cubit]),
    digitsOnly,
  );
  // Only the stock follows the holder after the form is built: the step buttons change it.
  const lastStock = useRef(state.stock);
  // Taken out of the stock object so that the effect below can depend on these two values instead
  // of on the object as a whole.
  const { text: stockText, replace: replaceStock } = stock;
  // Acts only when the state's stock has itself changed. If it moves from '4' to '5' while the
  // field still shows '4', the field is replaced with '5'; if the seller typed '5', both already
  // agree and the text is left alone. Without the lastStock comparison, a render where the typed
  // text is ahead of the state would put the older value back.
  useEffect(() => {
    if (state.stock !== lastStock.current) {
      lastStock.current = state.stock;
      if (state.stock !== stockText) replaceStock(state.stock);
    }
  }, [state.stock, stockText, replaceStock]);

  const [confirming, setConfirming] = useState(false);
  // False for a new product, which has no product in the state. When true, the availability switch
  // is shown off and locked whatever state.active holds.
  const suspended = state.product?.status === 'suspended';
  // At most one price message is shown, and a missing price takes precedence over an invalid one.
  const priceError = shown('priceRequired')
    ? t.productFormPriceRequired
    : shown('priceInvalid')
      ? t.productFormPriceInvalid
      : undefined;
  const categoryEntries = state.categories.map((category) => ({
    value: category.id,
    label: SellerCategory.label(category),
  }));
  // An id that is not among the loaded categories selects nothing in the selector. The state keeps
  // its categoryId; only the display is affected.
  const selectedCategory = state.categories.some((c) => c.id === state.categoryId)
    ? state.categoryId
    : undefined;
  // Before showErrors is set, Save stays enabled even for an invalid form, so the seller can press
  // it. Once errors are showing, it is disabled until the state is valid again, and it is disabled
  // throughout a save, which prevents a second one from starting here.
  const canSave = !saving && !(state.showErrors && !ProductEditorState.isValid(state));
  const saveLabel = saving
    ? state.pickedImages.length > 0
      ? t.productFormUploading
      : t.loading
    : t.productFormSave;

  // Inputs are locked while saving so the form cannot drift from what is being sent. The English
  // fields get dir 'ltr' through a cast to object, which keeps the type checker from examining
  // that prop. The stock buttons apply no limits of their own; bounds are left to stepStock.
  // Without a product, the price suffix falls back to SYP.
  return (
    <View style={styles.form} testID="product-form">
      <ProductPhotoGallery state={state} cubit={cubit} />

      <TextField
        testID="product-title"
        label={t.productFormTitleLabel}
        placeholder={t.productFormTitleHint}
        {...inputProps(title)}
        error={errorOf('titleRequired')}
        editable={!saving}
      />
      <TextField
        testID="product-title-en"
        label={t.productFormTitleEnLabel}
        placeholder={t.productFormTitleEnHint}
        {...inputProps(titleEn)}
        error={errorOf('titleEnTooLong')}
        editable={!saving}
        {...({ dir: 'ltr' } as object)}
      />
      <TextField
        testID="product-description"
        label={t.productFormDescriptionLabel}
        placeholder={t.productFormDescriptionHint}
        {...inputProps(description)}
        error={errorOf('descriptionRequiredToPublish')}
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
        {...({ dir: 'ltr' } as object)}
      />

      {state.categories.length === 0 ? (
        <View style={styles.fieldGap}>
          <AppText weight={700} tone="secondary">
            {t.productFormCategoryLabel}
          </AppText>
          <AppText tone="secondary" testID="product-category-none">
            {t.productFormCategoryNone}
          </AppText>
          {shown('categoryRequiredToPublish') && (
            <ErrorLine text={t.productFormCategoryRequired} testID="product-category-error" />
          )}
        </View>
      ) : (
        <OptionSelector
          testID="product-category"
          label={t.productFormCategoryLabel}
          hint={t.productFormCategoryHint}
          status="loaded"
          entries={categoryEntries}
          selected={selectedCategory}
          onSelect={(id) => cubit.setCategory(id)}
          loadingText={t.loading}
          failedText={t.productFormCategoryNone}
          retryLabel={t.retry}
          onRetry={noop}
          error={errorOf('categoryRequiredToPublish')}
          disabled={saving}
        />
      )}

      <TextField
        testID="product-price"
        label={t.productFormPriceLabel}
        {...inputProps(price)}
        error={priceError}
        keyboardType="number-pad"
        inputMode="numeric"
        suffix={currencySymbol(state.product?.currency ?? 'SYP', language)}
        editable={!saving}
      />

      <View style={styles.fieldGap}>
        <AppText weight={700} tone="secondary">
          {t.productFormStockLabel}
        </AppText>
        <View style={styles.stepper}>
          <IconButton
            testID="product-stock-minus"
            icon="remove"
            accessibilityLabel={t.productFormStockDecrease}
            color={tokens.strongAccent}
            onPress={() => cubit.stepStock(-1)}
            disabled={saving}
            style={{ backgroundColor: tokens.softAccent }}
          />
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
          <IconButton
            testID="product-stock-plus"
            icon="add"
            accessibilityLabel={t.productFormStockIncrease}
            color={tokens.strongAccent}
            onPress={() => cubit.stepStock(1)}
            disabled={saving}
            style={{ backgroundColor: tokens.softAccent }}
          />
        </View>
        {shown('stockInvalid') && (
          <ErrorLine text={t.productFormStockInvalid} testID="product-stock-error" />
        )}
      </View>

      <Card style={styles.availability}>
        <AppText
          weight={600}
          tone={suspended ? 'danger' : 'primary'}
          style={styles.grow}
          testID="product-active-label"
        >
          {suspended ? t.productFormSuspended : t.productFormAvailable}
        </AppText>
        <Switch
          testID="product-active"
          value={suspended ? false : state.active}
          onValueChange={(value) => cubit.setActive(value)}
          accessibilityLabel={suspended ? t.productFormSuspended : t.productFormAvailable}
          disabled={suspended || saving}
        />
      </Card>

      {shown('imageRequiredToPublish') && (
        <ErrorLine text={t.productFormImageRequired} testID="product-image-error" />
      )}

      <FilledButton
        testID="product-save"
        label={saveLabel}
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
          // Closes the dialog before the archive starts. The promise is not awaited, as the
          // outcome arrives through the cubit's state.
          setConfirming(false);
          void cubit.archive();
        }}
      />
      <View style={styles.bottomRoom} />
    </View>
  );
}

/**
 * OptionSelector is given the fixed status 'loaded', so there is nothing for its retry to do.
 * Being declared below the component is fine, since it is read only on rendering, after the module
 * has been evaluated.
 */
const noop = () => {};

/** What a TextField takes from one input's text. */
function inputProps(input: ReturnType<typeof useInputText>) {
  // The selection keys are added only while the input holds a selection to impose. A selection
  // prop that stayed set would make the caret controlled and hold it in place, so releaseSelection
  // is passed along with it to hand control back to the field.
  return {
    value: input.text,
    onChangeText: input.change,
    ...(input.selection !== undefined
      ? { selection: input.selection, onSelectionChange: input.releaseSelection }
      : {}),
  };
}

/**
 * The grow style lets the stock field, the availability label and error texts take the width left
 * beside their fixed-size neighbours.
 */
const styles = StyleSheet.create({
  form: { gap: 16 },
  grow: { flex: 1 },
  fieldGap: { gap: 6 },
  loading: { alignItems: 'center', justifyContent: 'center', padding: 24 },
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
