/*
 * Shows the product editor held by a cubit, either as the form or as a placeholder, depending on
 * the state's status. State comes down from the cubit through a subscription. Edits go back
 * through the cubit given to the form, and a retry calls its load again. Feedback values become
 * snack bar texts, and a state marked done closes the screen through the route's callback.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { useCubitState } from '@/shared/state/cubitHooks';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';
import { StatusNotice } from '@/shared/widgets/StatusNotice';
import type { TextTable } from '@/shared/widgets/textTable';
import { useHeldFeedbackSnackBar } from '@/shared/widgets/useFeedbackSnackBar';

import type { ProductEditorCubit } from '../application/ProductEditorCubit';
import type { EditorFeedback, ProductEditorState } from '../application/ProductEditorState';
import { ProductForm } from './ProductForm';

/**
 * Each entry takes the localisation table instead of holding a string, so the text follows the
 * language in use. The productsFeedback texts also serve the products list, so rewording one
 * changes both screens.
 */
const feedbackText: TextTable<EditorFeedback> = {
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

  useHeldFeedbackSnackBar(cubit, state, {
    texts: feedbackText,
    t,
    testID: 'product-form-feedback',
  });
  const { done } = state;
  // onDone is an effect dependency, so a new callback from the route runs the effect again while
  // done is still true. This flag keeps the screen from being closed twice, and as a ref it causes
  // no render.
  const closed = useRef(false);
  useEffect(() => {
    if (done && !closed.current) {
      closed.current = true;
      onDone();
    }
  }, [done, onDone]);

  // Saving counts as ready so the form stays mounted during a save. Falling back to the
  // placeholder would unmount it along with any state it holds.
  const formReady = state.status === 'ready' || state.status === 'saving';
  // The form is keyed by product id. If the product goes from undefined to one with id p-1, the
  // key changes from new to p-1 and React mounts a fresh form.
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

function FormPlaceholder({
  state,
  onRetry,
}: {
  readonly state: ProductEditorState;
  readonly onRetry: () => void;
}) {
  const t = useL10n();
  const tokens = useTokens();
  // The account statuses double as the notice's kind, while loadFailure has to be mapped to
  // failure.
  switch (state.status) {
    case 'loadFailure':
    case 'notApproved':
    case 'suspended':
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
    // The page handles ready and saving itself, so what lands here is a status still waiting for
    // its product.
    default:
      return (
        <View style={styles.loading} testID="product-form-loading">
          <ActivityIndicator color={tokens.accent} accessibilityLabel={t.loading} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
