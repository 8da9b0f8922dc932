import { type FieldErrors, noFieldErrors } from '@/shared/state/fieldErrors';

import type {
  PickedImage,
  SellerCategory,
  SellerProduct,
  SellerProductImage,
} from '../data/sellerProduct';

export type EditorStatus =
  'loading' | 'ready' | 'saving' | 'loadFailure' | 'notApproved' | 'suspended';

export type ProductFieldError =
  | 'titleRequired'
  | 'titleEnTooLong'
  | 'priceRequired'
  | 'priceInvalid'
  | 'stockInvalid'
  | 'categoryRequiredToPublish'
  | 'imageRequiredToPublish'
  | 'descriptionRequiredToPublish';

export type EditorFeedback =
  | 'saved'
  | 'savedAsDraft'
  | 'archived'
  | 'archivedPartially'
  | 'versionConflict'
  | 'saveFailed'
  | 'saveForbidden'
  | 'saveRetryable'
  | 'imageRequired'
  | 'hasOpenOrders'
  | 'transitionInvalid'
  | 'notReadyToPublish'
  | 'imageFailed'
  | 'imagesPartialFailure';

/** Where one picked photo stands: not sent yet, on its way (0–1), or refused by the server. */
export type PhotoUpload =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'uploading'; readonly progress: number }
  | { readonly kind: 'done' }
  | { readonly kind: 'failed' };

export const MAX_PRODUCT_IMAGES = 10;

/** The entries kept exactly as typed. */
export const productTextFields = [
  'title',
  'titleEn',
  'description',
  'descriptionEn',
  'price',
  'stock',
] as const;
export type ProductTextField = (typeof productTextFields)[number];

/**
 * Where each error is shown: under its text field, the category (`categoryId`) or the photos
 * (`images`). A field has one error at a time.
 */
export type ProductErrorField = ProductTextField | 'categoryId' | 'images';

export type ProductEditorState = {
  readonly status: EditorStatus;
  readonly product: SellerProduct | undefined;
  readonly categories: readonly SellerCategory[];
  readonly existingImages: readonly SellerProductImage[];
  /** The names, descriptions, price and stock as typed (the price in whole major units). */
  readonly values: Readonly<Record<ProductTextField, string>>;
  readonly categoryId: string | undefined;
  readonly active: boolean;
  readonly pickedImages: readonly PickedImage[];
  /** One entry per picked photo, at the same index. */
  readonly uploads: readonly PhotoUpload[];
  readonly removedImageIds: readonly string[];
  /** The current validation errors, keyed by the field they are shown at (`ProductErrorField`). */
  readonly fieldErrors: FieldErrors<ProductFieldError>;
  readonly showErrors: boolean;
  readonly feedback: EditorFeedback | undefined;
  readonly feedbackNonce: number;
  /** The save or withdrawal is complete: the screen closes. */
  readonly done: boolean;
};

export const ProductEditorState = {
  initial(): ProductEditorState {
    return {
      status: 'loading',
      product: undefined,
      categories: [],
      existingImages: [],
      values: { title: '', titleEn: '', description: '', descriptionEn: '', price: '', stock: '0' },
      categoryId: undefined,
      active: true,
      pickedImages: [],
      uploads: [],
      removedImageIds: [],
      fieldErrors: noFieldErrors,
      showErrors: false,
      feedback: undefined,
      feedbackNonce: 0,
      done: false,
    };
  },

  remainingImages(state: ProductEditorState): SellerProductImage[] {
    return state.existingImages.filter((image) => !state.removedImageIds.includes(image.id));
  },

  imageCount(state: ProductEditorState): number {
    return ProductEditorState.remainingImages(state).length + state.pickedImages.length;
  },

  hasAnyImage(state: ProductEditorState): boolean {
    return ProductEditorState.imageCount(state) >= 1;
  },

  // Example: 12 existing photos, 3 removed and 1 picked give 9 + 1 = 10, which is already the
  // limit, so the answer is false.
  canAddImages(state: ProductEditorState): boolean {
    return ProductEditorState.imageCount(state) < MAX_PRODUCT_IMAGES;
  },

  isValid(state: ProductEditorState): boolean {
    return Object.keys(state.fieldErrors).length === 0;
  },

  // Either transition counts because an active product offers the deactivate step first, and the
  // move to draft follows from there. Without a product the list is empty and the answer is false.
  canArchive(state: ProductEditorState): boolean {
    const allowed = state.product?.allowedTransitions ?? [];
    return allowed.includes('deactivate') || allowed.includes('moveToDraft');
  },

  failedUploads(state: ProductEditorState): number {
    return state.uploads.filter((upload) => upload.kind === 'failed').length;
  },
};
